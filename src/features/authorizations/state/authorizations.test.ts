import type { UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT_USER } from '@/features/auth';

import {
  authorizationsLoadFailed,
  authorizationsReducer,
  cancelAuthorization,
  coparticipationChargeReceived,
  coparticipationPaymentResult,
  dismissCoparticipationDialogs,
  INITIAL_AUTHORIZATIONS_STATE,
  loadBeneficiaryAuthorizations,
  requestAuthorization,
  requestExamAuthorizationConfirmed,
  requestExamAuthorizationFailed,
  showCancelAuthorizationDialog,
  startCoparticipationPayment,
  startLoadBeneficiaryAuthorizations,
} from '..';
import { authorizationEntry } from '../../../../test/fixtures';

type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;
const run = <S>(reducer: Reducer<S>, ...actions: UnknownAction[]) =>
  actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, { type: '@@init' }));

describe('authorizations slice', () => {
  const [one, two, three, four] = [1, 2, 3, 4].map((id) => authorizationEntry({ id })) as [
    ReturnType<typeof authorizationEntry>,
    ReturnType<typeof authorizationEntry>,
    ReturnType<typeof authorizationEntry>,
    ReturnType<typeof authorizationEntry>,
  ];
  const lists = { requested: [one], authorized: [two], coparticipation: [three], rejected: [], done: [four] };

  it('follows a request, a load, a cancellation and a co-payment', () => {
    const reducer = authorizationsReducer;
    const requested = run(reducer, requestAuthorization());
    expect(requested.loadingRequest).toBe(true);
    const state = run(
      reducer,
      requestAuthorization(),
      requestExamAuthorizationConfirmed(),
      loadBeneficiaryAuthorizations(lists),
      showCancelAuthorizationDialog(true),
      cancelAuthorization({ authorizations: { ...lists, requested: [] }, cancelled: true }),
      coparticipationPaymentResult({ finalized: true, hasError: false }),
    );
    expect(state).toMatchObject({
      loadingRequest: false,
      requestedConfirmed: true,
      loadingAuthorizations: false,
      requested: [],
      done: [four],
      showCancelAuthorizationDialog: true,
      showAuthorizationCancellationToast: true,
      authorizationCancelled: true,
      isPaid: true,
      hasPaymentError: false,
      observation: null,
    });
    expect(reducer(state, dismissCoparticipationDialogs())).toMatchObject({ isPaid: false, hasPaymentError: false });
  });

  it('forgets everything of the member on logout', () => {
    const state = run(
      authorizationsReducer,
      loadBeneficiaryAuthorizations(lists),
      showCancelAuthorizationDialog(true),
      cancelAuthorization({ authorizations: lists, cancelled: true }),
      startCoparticipationPayment(),
      coparticipationPaymentResult({ finalized: true, hasError: false }),
    );
    expect(authorizationsReducer(state, { type: LOGOUT_USER })).toEqual(INITIAL_AUTHORIZATIONS_STATE);
  });

  it('ends each loading flag with the outcome of a request that failed, keeping the lists', () => {
    const loaded = run(authorizationsReducer, loadBeneficiaryAuthorizations(lists));
    const state = run(
      authorizationsReducer,
      loadBeneficiaryAuthorizations(lists),
      startLoadBeneficiaryAuthorizations(),
      requestAuthorization(),
      startCoparticipationPayment(),
    );
    expect(state).toMatchObject({
      loadingAuthorizations: true,
      loadingRequest: true,
      loadingCoparticipationPayment: true,
    });

    expect(authorizationsReducer(state, authorizationsLoadFailed('platform'))).toMatchObject({
      ...lists,
      loadingAuthorizations: false,
    });
    expect(authorizationsReducer(state, requestExamAuthorizationFailed('Anexe o pedido médico.'))).toMatchObject({
      loadingRequest: false,
      requestedConfirmed: false,
    });
    const charge = {
      chargeId: 'c-1',
      authorizationId: 3,
      amountCents: 3590,
      expiresAt: '',
      pixCode: 'p',
      status: 'pending',
      finalized: false,
      paidAt: null,
    } as const;
    expect(authorizationsReducer(state, coparticipationChargeReceived({ authorizationId: 3, charge }))).toMatchObject({
      loadingCoparticipationPayment: false,
      isPaid: false,
      hasPaymentError: false,
    });
    // What the screens' status slice reads rides along unread here.
    expect(
      authorizationsReducer(loaded, cancelAuthorization({ authorizations: lists, cancelled: false, message: 'x' })),
    ).toMatchObject({
      authorizationCancelled: false,
      showAuthorizationCancellationToast: true,
    });
  });
});
