// Exam authorizations: the five lists, requests with the doctor's order, cancellation and the Pix co-payment.
export * from './actionTypes';
export * from './state/authorizations';
export type { PixCharge } from '@/contract';
export {
  AUTHORIZATION_LIST_KEYS,
  storedLists,
  type AuthorizationEntry,
  type AuthorizationListKey,
} from './state/entries';
export {
  cancelRequestedAuthorization,
  checkCoparticipationPayment,
  loadAuthorizations,
  loadAuthorizationPageOf,
  PAYMENT_NOT_RECEIVED_MESSAGE,
  payCoparticipation,
  PIX_EXPIRED_MESSAGE,
  pollCoparticipationCharge,
  requestExamAuthorization,
  requestReanalysisOf,
} from './state/operations';
export {
  authorizationsStatusReducer,
  INITIAL_AUTHORIZATIONS_STATUS,
  type AuthorizationsStatusState,
} from './state/authorizationsStatus';
