import {
  debugMessage,
  debugTitle,
  failureMessage,
  PLATFORM_UNAVAILABLE_MESSAGE,
  refusalMessage,
  settleCall,
} from '@/api';
import type { AppThunk } from '@/api';
import { brand, consultationAddress } from '@/config';
import { consultationResult, type ConsultationResult } from '@/contract/consultation';
import { decodeReply } from '@/contract/decode';
import { appOrigin } from '@/lib';

import { APPOINTMENT_REQUEST_RESET, LOADING_TEMA, REQUEST_TEMA_APPOINTMENT_RESPONSE } from '../actionTypes';
import type { LoadingTemaAction, RequestResetAction, TemaResponseAction, TemaResponsePayload } from './types';

/** What a request that got no usable answer ends with. */
export const TEMA_FAILURE_PAYLOAD: TemaResponsePayload = Object.freeze({ success: false, url: null });

export const loadingTema = (): LoadingTemaAction => ({ type: LOADING_TEMA });

export const requestReset = (): RequestResetAction => ({ type: APPOINTMENT_REQUEST_RESET });

export const requestTemaAppointmentResponse = (payload: TemaResponsePayload, message?: string): TemaResponseAction => ({
  type: REQUEST_TEMA_APPOINTMENT_RESPONSE,
  payload,
  ...(message ? { message } : {}),
});

/**
 * The response action of a reply the platform gave: a grant opens only a page
 * on the brand's consultation hosts; a refusal, or a grant of any other
 * address, ends with the platform's failure message.
 */
function answered(data: ConsultationResult): TemaResponseAction {
  if (data.success !== true) return requestTemaAppointmentResponse(data, PLATFORM_UNAVAILABLE_MESSAGE);
  const url = consultationAddress(data.url, brand, appOrigin());
  if (url === null) return requestTemaAppointmentResponse(TEMA_FAILURE_PAYLOAD, PLATFORM_UNAVAILABLE_MESSAGE);
  return requestTemaAppointmentResponse({ ...data, url });
}

/**
 * Asks the platform for a consultation. Every outcome ends in one response
 * action, so the loading the screen started always ends, and every failure
 * carries what the member is told.
 */
export function requestTemaAppointment(
  registration?: string,
  userToken?: string,
  beneficiaryId?: number,
): AppThunk<unknown, Promise<void>> {
  return async (dispatch, _getState, extra) => {
    debugTitle('START REQUEST TAAS APPOINTMENT');
    // The session token stays out of the log.
    debugMessage('**** taas appointment data', { registration });
    dispatch(requestReset());
    const headers = { userToken, registration };
    const { envelope, failure } = await settleCall(() =>
      beneficiaryId === undefined
        ? extra.api.requestTaasAppointment(headers)
        : extra.api.requestTaasAppointment(headers, beneficiaryId),
    );
    if (envelope !== null) debugMessage('**** taas appointment response', envelope);
    // No body, or a body that is not a record (an HTML error page, a bare list), carries no result.
    // A dependant the platform refuses (403, 404) comes with the platform's own sentence.
    const refused = failure === null && envelope.status >= 400 && envelope.status < 500;
    const reply = failure === null && !refused ? decodeReply(consultationResult, envelope) : null;
    if (refused) dispatch(requestTemaAppointmentResponse(TEMA_FAILURE_PAYLOAD, refusalMessage(envelope)));
    else if (reply?.ok) dispatch(answered(reply.value));
    else dispatch(requestTemaAppointmentResponse(TEMA_FAILURE_PAYLOAD, failureMessage(failure ?? 'platform')));
    debugTitle('END REQUEST TAAS APPOINTMENT');
  };
}
