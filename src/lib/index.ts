export { isRecord, jsonEqual, ownMember, type JsonRecord } from './json';
