import type { PushHandlers, PushLayer } from './types';

export type { PushHandlers } from './types';

// Browsers get no push service: nothing registers, nothing arrives.
export function initPush(_appId: string, _handlers: PushHandlers): () => void {
  return () => undefined;
}

({ initPush }) satisfies PushLayer;
