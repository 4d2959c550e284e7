import { configureStore } from '@reduxjs/toolkit';

import type { ApiEnvelope, PlatformApi } from '@/api';

import { captureDebugLines } from '../../../../test/debugLines';
import { faultApi, REPLY_FAULTS, type ReplyFault } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { checkPlatformConnection, GOOD_ROUND_TRIP_MS, PING_WAIT_MS, type ConnectionQuality } from './connectionCheck';

const TOKEN = 'tok-9d2x';
const REGISTRATION = '52998224725';

function storeOver(api: PlatformApi) {
  return configureStore({
    reducer: { none: (state: null = null) => state },
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: { api } } }),
  });
}

/** A clock that the pings move on: each answer arrives `ms` after its request. */
function pingsTaking(times: number[]) {
  let now = 0;
  let trip = 0;
  const ping = jest.fn(async (): Promise<ApiEnvelope> => {
    now += times[trip] ?? 0;
    trip += 1;
    return { status: 204, data: null };
  });
  return { api: stubApi({ ping }), ping, clock: () => now };
}

const lines = captureDebugLines();

describe('checkPlatformConnection', () => {
  it.each([
    ['three quick trips', [40, 35, 50], { quality: 'good', roundTripMs: 40 }],
    ['a slow first trip that opened the connection', [900, 60, 70], { quality: 'good', roundTripMs: 70 }],
    [
      'trips just at the limit',
      [GOOD_ROUND_TRIP_MS, GOOD_ROUND_TRIP_MS, GOOD_ROUND_TRIP_MS],
      { quality: 'good', roundTripMs: GOOD_ROUND_TRIP_MS },
    ],
    ['trips just past it', [301, 302, 303], { quality: 'unstable', roundTripMs: 302 }],
    ['jitter: one quick trip among slow ones', [80, 800, 900], { quality: 'unstable', roundTripMs: 800 }],
  ] satisfies [string, number[], ConnectionQuality][])('%s: %o', async (_case, times, expected) => {
    const { api, ping, clock } = pingsTaking(times);
    await expect(storeOver(api).dispatch(checkPlatformConnection(REGISTRATION, TOKEN, clock))).resolves.toEqual(
      expected,
    );
    expect(ping).toHaveBeenCalledTimes(3);
    expect(ping).toHaveBeenCalledWith({ registration: REGISTRATION, userToken: TOKEN });
    expect(lines.at(-1)).toBe('==== END CONNECTION CHECK ====');
  });

  it('counts any answer as a trip, whatever its status', async () => {
    const api = stubApi({ ping: jest.fn(async () => ({ status: 401, data: { erro: 'sessao_invalida' } })) });
    await expect(storeOver(api).dispatch(checkPlatformConnection(REGISTRATION, TOKEN, () => 0))).resolves.toEqual({
      quality: 'good',
      roundTripMs: 0,
    });
  });

  it(`stops at the first trip left unanswered for ${PING_WAIT_MS} ms and calls the connection unstable`, async () => {
    jest.useFakeTimers();
    try {
      const ping = jest
        .fn()
        .mockResolvedValueOnce({ status: 204, data: null })
        .mockReturnValueOnce(new Promise(() => undefined));
      const pending = storeOver(stubApi({ ping })).dispatch(checkPlatformConnection(REGISTRATION, TOKEN, () => 0));
      await jest.advanceTimersByTimeAsync(PING_WAIT_MS);
      await expect(pending).resolves.toEqual({ quality: 'unstable', roundTripMs: null });
      expect(ping).toHaveBeenCalledTimes(2);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<ReplyFault>(REPLY_FAULTS)(
    '$fault: resolves, never throws, and keeps the token out of the log',
    async (fault) => {
      const api = faultApi(fault, { timeoutMs: 30 });
      const result = await storeOver(api).dispatch(checkPlatformConnection(REGISTRATION, TOKEN));
      // Only a reply counts: no network, a hang or a request never sent leave no time to tell.
      const answered = fault.brand === undefined && 'status' in fault.reply;
      expect(result.roundTripMs === null).toBe(!answered);
      if (!answered) expect(result.quality).toBe('unstable');
      expect(lines.join('\n')).not.toContain(TOKEN);
    },
  );
});
