/*
 * Runs actions through the status reducer, which keeps what goes beyond the lists: why a load or a
 * request failed, which entry is being cancelled, the keys and the charge of a co-payment, and the
 * last re-analysis. It hears the same actions as the authorizations slice. A value lives from one
 * action until a later one clears it, so the cases are sequences, and several branch from one
 * saved state to compare outcomes.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { logout } from '@/features/auth';

import {
  authorizationsLoadFailed,
  authorizationsStatusReducer,
  cancelAuthorization,
  coparticipationChargePolled,
  coparticipationChargeReceived,
  coparticipationChargeRequested,
  coparticipationPaymentResult,
  dismissCoparticipationDialogs,
  loadBeneficiaryAuthorizations,
  reanalysisConfirmed,
  requestAuthorization,
  requestExamAuthorizationConfirmed,
  requestExamAuthorizationFailed,
  showCancelAuthorizationDialog,
  startCancelAuthorization,
  startLoadBeneficiaryAuthorizations,
  type PixCharge,
} from '..';

/**
 * Without actions it returns the initial state, which the logout case uses as its reference.
 */
const run = (...actions: UnknownAction[]) =>
  actions.reduce(
    (state, action) => authorizationsStatusReducer(state, action),
    authorizationsStatusReducer(undefined, { type: '@@init' }),
  );

const lists = { requested: [], authorized: [], coparticipation: [], rejected: [], done: [] };
/**
 * Entry 26 and this chargeId tie the co-payment cases together: keys are held by entry, while
 * updates are matched by charge.
 */
const charge: PixCharge = {
  chargeId: '3c8553a3-c37f-4720-8c16-23e1151396ff',
  authorizationId: 26,
  amountCents: 12750,
  expiresAt: '2027-03-05T16:40:00-03:00',
  pixCode: '000201…6304A2E2',
  status: 'pending',
  finalized: false,
  paidAt: null,
};

describe('authorizations status', () => {
  it('keeps what failed in a load until the next load starts or lands', () => {
    expect(run(authorizationsLoadFailed('offline')).loadFailure).toBe('offline');
    expect(run(authorizationsLoadFailed('platform')).loadFailure).toBe('platform');
    // A start clears the old failure before any answer is known, and a load that lands clears it
    // even with no start before it.
    expect(run(authorizationsLoadFailed('platform'), startLoadBeneficiaryAuthorizations()).loadFailure).toBeNull();
    expect(run(authorizationsLoadFailed('platform'), loadBeneficiaryAuthorizations(lists)).loadFailure).toBeNull();
  });

  it('keeps the protocol of a request taken and the reason of one refused, each new request starting clean', () => {
    expect(
      run(requestAuthorization(), requestExamAuthorizationConfirmed({ protocol: '20270305000066' })),
    ).toMatchObject({
      requestProtocol: '20270305000066',
      requestError: null,
    });
    const refused = run(
      requestAuthorization(),
      requestExamAuthorizationFailed('Envie uma foto ou um PDF de até 10 MB.'),
    );
    expect(refused.requestError).toBe('Envie uma foto ou um PDF de até 10 MB.');
    // Branches from the refused state: a new try must not show the reason the last one was turned
    // down for.
    expect(authorizationsStatusReducer(refused, requestAuthorization()).requestError).toBeNull();
  });

  it('follows one entry from its cancel dialog to the outcome', () => {
    // The id comes with the opening of the dialog. startCancelAuthorization carries none, so the
    // slice must already hold it by then.
    const asked = run(showCancelAuthorizationDialog(true, 23));
    expect(asked.cancelTarget).toBe(23);
    // Closing the dialog without sending forgets the target. The asked state itself is unchanged
    // and serves the next step too.
    expect(authorizationsStatusReducer(asked, showCancelAuthorizationDialog(false)).cancelTarget).toBeNull();
    // Sending moves 23 from cancelTarget to cancelling: the dialog is closed, but the entry stays
    // marked until the outcome arrives.
    const sent = authorizationsStatusReducer(asked, startCancelAuthorization());
    expect(sent).toMatchObject({ cancelTarget: null, cancelling: 23 });
    expect(
      authorizationsStatusReducer(
        sent,
        cancelAuthorization({ authorizations: lists, cancelled: true, message: 'Solicitação cancelada.' }),
      ),
    ).toMatchObject({
      cancelling: null,
      cancellationMessage: 'Solicitação cancelada.',
    });
  });

  describe('the charge key of a co-payment', () => {
    // Each row below starts with this action, which stores the key under entry 26 before any
    // outcome is known.
    const requested = coparticipationChargeRequested({ authorizationId: 26, idempotencyKey: 'key-1-abcdef' });

    // A time-out does not tell whether the platform made the charge, so the key stays and a retry
    // can send the same one, which is what an idempotency key is for. A charge or a refusal
    // settles the question, and the key goes. Both failures arrive with finalized false and
    // hasError true; chargeRefusedFor is what sets the refusal apart.
    it.each([
      [
        'kept while no answer came (a time-out)',
        [coparticipationPaymentResult({ finalized: false, hasError: true, message: 'x' })],
        { '26': 'key-1-abcdef' },
      ],
      ['dropped once a charge came back', [coparticipationChargeReceived({ authorizationId: 26, charge })], {}],
      [
        'dropped once the platform refused the request',
        [
          coparticipationPaymentResult({
            finalized: false,
            hasError: true,
            message: 'Esta coparticipação já foi paga.',
            chargeRefusedFor: 26,
          }),
        ],
        {},
      ],
    ] satisfies [string, UnknownAction[], Record<string, string>][])('is %s', (_case, outcome, keys) => {
      // The ids are numbers in the actions but strings here, as object keys are.
      expect(run(requested, ...outcome).chargeKeys).toEqual(keys);
    });

    it('belongs to its own co-payment only', () => {
      // Two keys are open and only the charge for 30 arrives, so 30 loses its key and 26 keeps its
      // own.
      const state = run(
        requested,
        coparticipationChargeRequested({ authorizationId: 30, idempotencyKey: 'key-2-abcdef' }),
        coparticipationChargeReceived({ authorizationId: 30, charge: { ...charge, authorizationId: 30 } }),
      );
      expect(state.chargeKeys).toEqual({ '26': 'key-1-abcdef' });
    });
  });

  it('holds the charge being paid, updates it from a check of the same charge, and says what the check found until dismissed', () => {
    const shown = run(
      coparticipationChargeRequested({ authorizationId: 26, idempotencyKey: 'key-1-abcdef' }),
      coparticipationChargeReceived({ authorizationId: 26, charge }),
    );
    expect(shown.payment).toEqual({ authorizationId: 26, charge });
    const expired = { ...charge, status: 'expired' as const };
    // The result names the same chargeId, so its newer description replaces the charge held.
    const checked = authorizationsStatusReducer(
      shown,
      coparticipationPaymentResult({ finalized: false, hasError: true, message: 'expirou', charge: expired }),
    );
    expect(checked).toMatchObject({ payment: { charge: expired }, paymentMessage: 'expirou' });
    // Another chargeId must leave the held charge alone, even in a result that says finalized;
    // otherwise the state would describe a charge other than the one being paid.
    const other = authorizationsStatusReducer(
      shown,
      coparticipationPaymentResult({ finalized: true, hasError: false, charge: { ...charge, chargeId: 'outra' } }),
    );
    expect(other.payment?.charge).toEqual(charge);
    expect(authorizationsStatusReducer(checked, dismissCoparticipationDialogs()).paymentMessage).toBeNull();
  });

  it('forgets everything of the member at logout', () => {
    // Fills fields from several flows before the logout. Entry 27 also asks for a key because the
    // charge received for 26 has already dropped that entry's key, and chargeKeys would otherwise
    // be empty.
    const state = run(
      authorizationsLoadFailed('platform'),
      requestExamAuthorizationConfirmed({ protocol: '20270305000066' }),
      showCancelAuthorizationDialog(true, 23),
      coparticipationChargeRequested({ authorizationId: 26, idempotencyKey: 'key-1-abcdef' }),
      coparticipationChargeReceived({ authorizationId: 26, charge }),
      coparticipationChargeRequested({ authorizationId: 27, idempotencyKey: 'key-3-abcdef' }),
      coparticipationChargePolled({ ...charge, status: 'expired' }),
      reanalysisConfirmed({
        authorizationId: 27,
        protocol: '20270305000071',
        reanalysis: {
          protocol: '20270305000071',
          requestedAt: '2027-03-05T16:10:00-03:00',
          status: 'pending',
          answeredAt: null,
        },
      }),
    );
    // Shows that the state differs from the initial one; without that, the comparison after logout
    // would prove nothing.
    expect(state.reanalysis?.protocol).toBe('20270305000071');
    expect(authorizationsStatusReducer(state, logout())).toEqual(run());
  });
});
