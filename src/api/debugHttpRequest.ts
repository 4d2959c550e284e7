import { debugMessage, debugTitle } from './debug';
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
      debugMessage('**** http request error', error);
      debugTitle('END HTTP REQUEST');
      throw error;
    }
  };
}
