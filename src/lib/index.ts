export { appOrigin } from './appOrigin';
export { isRecord, jsonEqual, ownMember, type JsonRecord } from './json';
