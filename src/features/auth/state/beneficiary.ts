import { beneficiary as beneficiarySchema } from '@/contract/auth';
import { decodeValue } from '@/contract/decode';

import type { Beneficiary } from './types';

/** True when the value is a record that opens a session: its `userToken` is a non-empty text. */
export function carriesSession(value: unknown): value is Beneficiary {
  return decodeValue(beneficiarySchema, value) !== undefined;
}

/**
 * The beneficiary record as the app keeps it, from a sign-in reply or from
 * storage: the empty record (logged out) unless it carries a session; the
 * members the screens show as text are dropped when they are not texts. Other
 * members stay as they came, unread.
 */
export function checkedBeneficiary(value: unknown): Beneficiary {
  return decodeValue(beneficiarySchema, value) ?? {};
}
