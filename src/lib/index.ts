export { appOrigin } from './appOrigin';
export { filledText, isRecord, jsonEqual, ownMember, type JsonRecord } from './json';
export { formatDateTime, formatDay, formatTime, instantMs, PLATFORM_TIME_ZONE } from './zonedTime';
