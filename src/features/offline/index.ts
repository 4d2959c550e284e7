// Working offline: when the member record on the phone arrived, for the card to say how fresh it is.
export * from './actionTypes';
export {
  INITIAL_MEMBER_RECORD_STATE,
  memberRecordReceived,
  memberRecordReducer,
  stampMemberRecord,
  type MemberRecordState,
} from './state/memberRecord';
