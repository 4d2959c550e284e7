import { debugMessage, debugTitle } from '@/api';
import type { AppThunk } from '@/api';

// ITU-T G.114 keeps a conversation at ease up to 150 ms each way: a round trip of
// at most 300 ms leaves a video call room to breathe.
export const GOOD_ROUND_TRIP_MS = 300;
// The first trip may pay for opening the connection, and one trip says nothing
// about jitter: the middle of three does both.
export const PING_ROUND_TRIPS = 3;
// A check that waited out the request's own 30 s limit would be no check at all.
export const PING_WAIT_MS = 3000;

export type ConnectionQuality = {
  quality: 'good' | 'unstable';
  /** The middle round trip in ms; null when the platform did not answer every time. */
  roundTripMs: number | null;
};

const NO_ANSWER = Symbol('no answer');

function withinWait<T>(work: Promise<T>): Promise<T | typeof NO_ANSWER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<typeof NO_ANSWER>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), PING_WAIT_MS);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

const middle = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Times round trips to the platform's ping through the app's own request
 * layer. Any answer counts as a trip, whatever its status: the question is the
 * connection, not the reply. Never rejects.
 */
export function checkPlatformConnection(
  registration?: string,
  userToken?: string,
  clock: () => number = () => performance.now(),
): AppThunk<unknown, Promise<ConnectionQuality>> {
  return async (_dispatch, _getState, { api }) => {
    debugTitle('START CONNECTION CHECK');
    const times: number[] = [];
    for (let trip = 0; trip < PING_ROUND_TRIPS; trip += 1) {
      const started = clock();
      const answer = await withinWait(api.ping({ registration, userToken })).catch(() => NO_ANSWER);
      if (answer === NO_ANSWER) break;
      times.push(Math.round(clock() - started));
    }
    const answeredAll = times.length === PING_ROUND_TRIPS;
    const roundTripMs = answeredAll ? (middle(times) ?? null) : null;
    const result: ConnectionQuality = {
      quality: roundTripMs !== null && roundTripMs <= GOOD_ROUND_TRIP_MS ? 'good' : 'unstable',
      roundTripMs,
    };
    debugMessage('**** connection check', { times, ...result });
    debugTitle('END CONNECTION CHECK');
    return result;
  };
}
