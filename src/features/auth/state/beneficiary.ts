import { isRecord } from '@/lib';

import type { Beneficiary } from './types';

// The members the screens draw as text; a record there would draw as "[object Object]" or crash the card.
const TEXT_MEMBERS = ['name', 'birth', 'cpf', 'registration'] as const;

/** True when the value is a record that opens a session: its `userToken` is a non-empty text. */
export function carriesSession(value: unknown): value is Beneficiary {
  return isRecord(value) && typeof value.userToken === 'string' && value.userToken !== '';
}

/**
 * The beneficiary record as the app keeps it, from a sign-in reply or from
 * storage: the empty record (logged out) unless it carries a session; the
 * members the screens show as text are dropped when they are not texts. Other
 * members stay as they came, unread.
 */
export function checkedBeneficiary(value: unknown): Beneficiary {
  if (!carriesSession(value)) return {};
  const checked: Record<string, unknown> = { ...value };
  for (const member of TEXT_MEMBERS) {
    if (member in checked && typeof checked[member] !== 'string') delete checked[member];
  }
  return checked as Beneficiary;
}
