export { appOrigin } from './appOrigin';
export { formatCalendarDate, platformToday } from './calendarDate';
export { formatSize } from './fileSize';
export { foldForSearch } from './foldForSearch';
export { formatMoney } from './money';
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
export { appendPage, firstPage, settledPages, type ListPage } from './pages';
export { PAYMENT_NOT_RECEIVED_MESSAGE, PIX_EXPIRED_MESSAGE } from './pixMessages';
