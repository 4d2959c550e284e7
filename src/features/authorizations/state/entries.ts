import { AUTHORIZATION_LISTS, authorization, decodeValue, entriesOf, type Authorization } from '@/contract';
import { isRecord } from '@/lib';

import type { AuthorizationLists } from './authorizations';

export type AuthorizationListKey = keyof AuthorizationLists;

export const AUTHORIZATION_LIST_KEYS: readonly AuthorizationListKey[] = AUTHORIZATION_LISTS;

/** One entry of the lists, as its schema reads it: members that do not apply, or are of another kind, are null. */
export type AuthorizationEntry = Authorization;

/** The five lists of a decoded reply. */
export function listsOf(reply: AuthorizationLists): AuthorizationLists {
  const { requested, authorized, coparticipation, rejected, done } = reply;
  return { requested, authorized, coparticipation, rejected, done };
}

const storedEntries = entriesOf(authorization);

/** The lists an earlier build stored, read through the same schema as a reply; a list that is none is dropped. */
export function storedLists(slice: unknown): unknown {
  if (!isRecord(slice)) return slice;
  const read: Record<string, unknown> = { ...slice };
  for (const key of AUTHORIZATION_LIST_KEYS) {
    if (key in slice) read[key] = decodeValue(storedEntries, slice[key]) ?? [];
  }
  return read;
}
