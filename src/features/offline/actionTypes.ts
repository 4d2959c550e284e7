// When the member record on the phone was last received, for the member card.
export const MEMBER_RECORD_RECEIVED = 'member_record_received';
