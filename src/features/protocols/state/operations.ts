import { debugTitle, settleCall } from '@/api';
import type { AppThunk, SessionHeaders } from '@/api';
import { decodeReply, memberRequest, protocolList } from '@/contract';
import { isCurrentSession } from '@/features/auth';

import {
  loadProtocolFailed,
  loadProtocolsFailed,
  loadProtocolsSuccess,
  loadProtocolSuccess,
  startLoadProtocol,
  startLoadProtocols,
} from './protocols';

// The requests the screens make, apart from the slice: the store, which loads at start, needs only the reducer.

/** The member's requests, newest first. A list for a member who logged out meanwhile is dropped. */
export function loadProtocols(session: SessionHeaders): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD PROTOCOLS');
    dispatch(startLoadProtocols());
    const outcome = await settleCall(() => api.getProtocols(session));
    if (!isCurrentSession(getState(), session)) {
      dispatch(loadProtocolsSuccess([]));
      return;
    }
    const reply = outcome.envelope && decodeReply(protocolList, outcome.envelope);
    // A reply that is not the list it asked for is the platform's fault.
    if (outcome.failure === null && reply?.ok && reply.status < 300)
      dispatch(loadProtocolsSuccess(reply.value.protocols));
    else dispatch(loadProtocolsFailed(outcome.failure ?? 'platform'));
    debugTitle('END LOAD PROTOCOLS');
  };
}

/** One entry by its protocol; resolves true when the platform gave it. */
export function loadProtocol(session: SessionHeaders, protocol: string): AppThunk<unknown, Promise<boolean>> {
  return async (dispatch, getState, { api }) => {
    dispatch(startLoadProtocol(protocol));
    const outcome = await settleCall(() => api.getProtocol(session, protocol));
    if (!isCurrentSession(getState(), session)) return false;
    const { envelope } = outcome;
    if (envelope?.status === 404) {
      dispatch(loadProtocolFailed({ protocol, failure: 'notFound' }));
      return false;
    }
    const reply = envelope && decodeReply(memberRequest, envelope);
    if (outcome.failure === null && reply?.ok && reply.status < 300 && reply.value.protocol === protocol) {
      dispatch(loadProtocolSuccess(reply.value));
      return true;
    }
    dispatch(loadProtocolFailed({ protocol, failure: outcome.failure ?? 'platform' }));
    return false;
  };
}
