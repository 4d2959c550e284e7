import type { AuthorizationLists, AuthorizationsState } from './authorizations';
import type { AuthorizationsStatusState } from './authorizationsStatus';

type AuthorizationsRoot = { authorizations: AuthorizationsState; authorizationsStatus: AuthorizationsStatusState };

const root = (state: unknown) => state as Partial<AuthorizationsRoot> | undefined;

/** The five lists the store holds now, for an outcome that keeps them. */
export function listsNow(state: unknown): AuthorizationLists {
  const slice = root(state)?.authorizations;
  return {
    requested: slice?.requested ?? [],
    authorized: slice?.authorized ?? [],
    coparticipation: slice?.coparticipation ?? [],
    rejected: slice?.rejected ?? [],
    done: slice?.done ?? [],
  };
}

/** The key kept for a co-payment's unanswered charge request, if any. */
export function keptChargeKey(state: unknown, authorizationId: number): string | undefined {
  const keys = root(state)?.authorizationsStatus?.chargeKeys;
  return keys !== undefined && Object.hasOwn(keys, String(authorizationId)) ? keys[String(authorizationId)] : undefined;
}

/** A charge request or payment check is on its way. */
export const paymentInFlight = (state: unknown) => root(state)?.authorizations?.loadingCoparticipationPayment === true;

/** An authorization request is on its way. */
export const requestInFlight = (state: unknown) => root(state)?.authorizations?.loadingRequest === true;

/** A re-analysis request is on its way. */
export const reanalysisInFlight = (state: unknown) => root(state)?.authorizationsStatus?.reanalysis?.sending === true;

/** A cancellation is on its way. */
export const cancellationInFlight = (state: unknown) =>
  typeof root(state)?.authorizationsStatus?.cancelling === 'number';
