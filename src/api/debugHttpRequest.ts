import { debugMessage, debugTitle } from './debug';
import { RequestTimeoutError } from './transport';
import type { RequestFunction } from './types';

/** Wraps a request function with log lines around it; the envelope or failure passes through unchanged. */
export function debugHttpRequest(request: RequestFunction): RequestFunction {
  return async (params) => {
    debugTitle('START HTTP REQUEST');
    debugMessage('**** request params', params);
    try {
      const envelope = await request(params);
      debugTitle('END HTTP REQUEST');
      return envelope;
    } catch (error) {
      debugMessage('**** http request error', error, error instanceof RequestTimeoutError ? 'timeout' : 'no reply');
      debugTitle('END HTTP REQUEST');
      throw error;
    }
  };
}
