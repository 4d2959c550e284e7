import { isRecord, ownMember } from '@/lib';

/** The five lists the store holds now, for an outcome that keeps them. */
export function listsNow(state: unknown) {
  const slice = isRecord(state) ? ownMember(state, 'authorizations') : undefined;
  const read = (key: string): unknown[] => {
    const list = isRecord(slice) ? ownMember(slice, key) : undefined;
    return Array.isArray(list) ? list : [];
  };
  return {
    requested: read('requested'),
    authorized: read('authorized'),
    coparticipation: read('coparticipation'),
    rejected: read('rejected'),
    done: read('done'),
  };
}

/** The key kept for a co-payment's unanswered charge request, if any. */
export function keptChargeKey(state: unknown, authorizationId: number): string | undefined {
  const status = isRecord(state) ? ownMember(state, 'authorizationsStatus') : undefined;
  const keys = isRecord(status) ? ownMember(status, 'chargeKeys') : undefined;
  const key = isRecord(keys) ? ownMember(keys, String(authorizationId)) : undefined;
  return typeof key === 'string' ? key : undefined;
}

function member(state: unknown, slice: string, field: string): unknown {
  const record = isRecord(state) ? ownMember(state, slice) : undefined;
  return isRecord(record) ? ownMember(record, field) : undefined;
}

/** A charge request or payment check is on its way. */
export const paymentInFlight = (state: unknown) =>
  member(state, 'authorizations', 'loadingCoparticipationPayment') === true;

/** An authorization request is on its way. */
export const requestInFlight = (state: unknown) => member(state, 'authorizations', 'loadingRequest') === true;

/** A re-analysis request is on its way. */
export const reanalysisInFlight = (state: unknown) => {
  const reanalysis = member(state, 'authorizationsStatus', 'reanalysis');
  return isRecord(reanalysis) && reanalysis.sending === true;
};

/** A cancellation is on its way. */
export const cancellationInFlight = (state: unknown) =>
  typeof member(state, 'authorizationsStatus', 'cancelling') === 'number';
