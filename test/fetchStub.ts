import type { FetchLike } from '@/api';

/** What the stub answers: a reply, a network failure, or no answer at all. */
export type StubReply =
  | { status: number; body?: string }
  | { networkError: true }
  // 'ignore-abort' never settles; 'reject-on-abort' rejects like expo/fetch does when aborted,
  // 'abort-error' with the AbortError of the standard fetch.
  | { hang: 'ignore-abort' | 'reject-on-abort' | 'abort-error' };

export type FetchCall = { url: string; method: string; headers: Record<string, string>; body?: string | FormData };

type Route = { matches(method: string, url: string): boolean; reply: StubReply };

/**
 * A fetch that answers only the addresses it was told about and rejects every
 * other one, so that no test can reach a live service. It records every call.
 */
export function createFetchStub() {
  const routes: Route[] = [];
  const calls: FetchCall[] = [];

  const fetch: FetchLike = (url, init) => {
    calls.push({
      url,
      method: init.method,
      headers: { ...init.headers },
      ...(init.body !== undefined ? { body: init.body } : {}),
    });
    const route = [...routes].reverse().find((candidate) => candidate.matches(init.method, url));
    if (!route) return Promise.reject(new TypeError(`fetch stub: nothing to answer ${init.method} ${url}`));
    return answer(route.reply, init.signal);
  };

  const stub = {
    fetch,
    calls,
    /** Answers one method and exact address. */
    on(method: string, url: string, reply: StubReply) {
      routes.push({ matches: (m, u) => m === method && u === url, reply });
      return stub;
    },
    /** Answers every method and every address that starts with `prefix`. */
    onPrefix(prefix: string, reply: StubReply) {
      routes.push({ matches: (_m, u) => u.startsWith(prefix), reply });
      return stub;
    },
  };
  return stub;
}

function answer(reply: StubReply, signal: AbortSignal | undefined): ReturnType<FetchLike> {
  if ('networkError' in reply) return Promise.reject(new TypeError('Network request failed'));
  if ('hang' in reply) {
    return new Promise((_resolve, reject) => {
      if (reply.hang === 'reject-on-abort') {
        signal?.addEventListener('abort', () => reject(new Error('The fetch request was canceled (aborted).')));
      }
      if (reply.hang === 'abort-error') {
        signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
        );
      }
    });
  }
  const body = reply.body ?? '';
  return Promise.resolve({ status: reply.status, text: async () => body });
}
