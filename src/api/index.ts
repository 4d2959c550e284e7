import { brand } from '@/config';
import type { BrandConfig } from '@/config';

import { isLegacyMode as isLegacyBrand } from './platformRequest';

export { debugLine, debugMessage, debugTitle, DEBUG_MASK, setDebugSink, type DebugSink } from './debug';
export { registerBeneficiaryDevice } from './deviceRegistration';
export { createPlatformApi, type PlatformApiOptions } from './endpoints';
export {
  failureMessage,
  failureOfError,
  failureOfReply,
  isSessionRefusal,
  NO_CONNECTION_MESSAGE,
  PLATFORM_UNAVAILABLE_MESSAGE,
  refusalMessage,
  settleCall,
  type CallFailure,
  type CallOutcome,
} from './failures';
export { CLIENT_ID_MISSING_MESSAGE, createQuorvelHttpRequest, DEFAULT_BASE_URL } from './platformRequest';
export {
  createHttpRequest,
  getSafeJson,
  isAbortFailure,
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
  type FetchLike,
} from './transport';
export type * from './types';

/** True exactly when the brand's `api.legacy` is the boolean true. */
export function isLegacyMode(record: BrandConfig = brand): boolean {
  return isLegacyBrand(record);
}
