import type { AppThunk, CallFailure, SessionHeaders } from '@/api';
import { fetchAppointmentHistory } from '@/features/appointments';
import { isCurrentSession } from '@/features/auth';
import { loadAuthorizations } from '@/features/authorizations';
import { isRecord, ownMember } from '@/lib';

import { homeBlockLoaded, type HomeBlockSource } from './homeBlocks';

// Apart from the slice, which the store loads before sign-in: this comes with the home's blocks.

function authorizationsLoadFailure(state: unknown): CallFailure | null {
  const status = isRecord(state) ? ownMember(state, 'authorizationsStatus') : undefined;
  const failure = isRecord(status) ? ownMember(status, 'loadFailure') : undefined;
  return failure === 'offline' || failure === 'platform' || failure === 'session' ? failure : null;
}

/**
 * Loads one source of the home's blocks through its feature's own operation, so that its screen
 * shows the same lists. Resolves to what failed, or null when fresh lists arrived.
 */
export function refreshHomeBlock(
  source: HomeBlockSource,
  session: SessionHeaders,
  now: () => number = Date.now,
): AppThunk<unknown, Promise<CallFailure | null>> {
  return async (dispatch, getState) => {
    let failure: CallFailure | null;
    if (source === 'appointments') failure = await dispatch(fetchAppointmentHistory(session));
    else {
      await dispatch(loadAuthorizations(session));
      failure = authorizationsLoadFailure(getState());
    }
    if (!isCurrentSession(getState(), session)) return 'session';
    if (failure === null) dispatch(homeBlockLoaded({ source, at: now() }));
    return failure;
  };
}
