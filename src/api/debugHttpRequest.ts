import { debugMessage, debugTitle } from './debug';
import type { ApiRequest, RequestFunction } from './types';

// A file part is logged by its type and size: its bytes, its name and where it lies stay out of the log.
function loggable(params: ApiRequest): unknown {
  if (!params.form) return params;
  const form = params.form.map((field) =>
    'file' in field ? { name: field.name, file: { type: field.file.type, size: field.file.size } } : field,
  );
  return { ...params, form };
}

/** Wraps a request function with log lines around it; the envelope or failure passes through unchanged. */
export function debugHttpRequest(request: RequestFunction): RequestFunction {
  return async (params) => {
    debugTitle('START HTTP REQUEST');
    debugMessage('**** request params', loggable(params));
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
