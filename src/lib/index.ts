export { appOrigin } from './appOrigin';
export { filledText, isRecord, jsonEqual, ownMember, type JsonRecord } from './json';
export {
  formatDate,
  formatDateTime,
  formatDay,
  formatMomentInPlatformZone,
  formatTime,
  instantMs,
  PLATFORM_TIME_ZONE,
} from './zonedTime';
