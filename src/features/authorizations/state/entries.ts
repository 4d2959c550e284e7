import { isRecord } from '@/lib';

import type { AuthorizationLists } from './authorizations';

export type AuthorizationListKey = keyof AuthorizationLists;

export const AUTHORIZATION_LIST_KEYS: readonly AuthorizationListKey[] = [
  'requested',
  'authorized',
  'coparticipation',
  'rejected',
  'done',
];

/**
 * One entry of the lists, read for the screens. The slice keeps the entries
 * as delivered; what is not of the expected kind reads as absent here.
 */
export type AuthorizationEntry = {
  id: number;
  protocol: string | null;
  procedure: string;
  requestedAt: string | null;
  note: string | null;
  reason: string | null;
  validUntil: string | null;
  amountCents: number | null;
  dueDate: string | null;
  paidAt: string | null;
  doneAt: string | null;
  /** Whom it is for, the member or a dependant, as the platform names them. */
  beneficiaryName: string | null;
};

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const cents = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** Null for an entry without a usable id: nothing could be cancelled or paid for it. */
export function readEntry(raw: unknown): AuthorizationEntry | null {
  if (!isRecord(raw)) return null;
  const { id } = raw;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return null;
  return {
    id,
    protocol: typeof raw.protocol === 'number' ? String(raw.protocol) : text(raw.protocol),
    procedure: text(raw.procedure) ?? '',
    requestedAt: text(raw.requestedAt),
    note: text(raw.note),
    reason: text(raw.reason),
    validUntil: text(raw.validUntil),
    amountCents: cents(raw.amountCents),
    dueDate: text(raw.dueDate),
    paidAt: text(raw.paidAt),
    doneAt: text(raw.doneAt),
    beneficiaryName: text(raw.beneficiaryName),
  };
}

/** The five lists of a reply body, or null unless it carries all five: a body of another shape must not empty what is shown. */
export function listsFrom(body: unknown): AuthorizationLists | null {
  if (!isRecord(body)) return null;
  const lists = {} as AuthorizationLists;
  for (const key of AUTHORIZATION_LIST_KEYS) {
    const list = body[key];
    if (!Array.isArray(list)) return null;
    lists[key] = list;
  }
  return lists;
}
