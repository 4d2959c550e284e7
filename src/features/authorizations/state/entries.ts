import {
  AUTHORIZATION_LISTS,
  authorization,
  decodeValue,
  entriesOf,
  type Authorization,
  type AuthorizationListsReply,
} from '@/contract';
import { isRecord, settledPages } from '@/lib';

import { PAGED_AUTHORIZATION_LISTS, type AuthorizationLists, type LoadedAuthorizationLists } from './authorizations';

export type AuthorizationListKey = keyof AuthorizationLists;

export const AUTHORIZATION_LIST_KEYS: readonly AuthorizationListKey[] = AUTHORIZATION_LISTS;

/** One entry of the lists, as its schema reads it: members that do not apply, or are of another kind, are null. */
export type AuthorizationEntry = Authorization;

/** The five lists of a decoded reply, with the cursors of their next pages (none when it sends none). */
export function listsOf(reply: AuthorizationListsReply): LoadedAuthorizationLists {
  const { requested, authorized, coparticipation, rejected, done, next } = reply;
  return {
    requested,
    authorized,
    coparticipation,
    rejected,
    done,
    next: { rejected: next?.rejected ?? null, done: next?.done ?? null },
  };
}

const storedEntries = entriesOf(authorization);

/**
 * The lists an earlier build stored, read through the same schema as a reply; a list that is none is dropped.
 */
export function storedLists(slice: unknown): unknown {
  if (!isRecord(slice)) return slice;
  const read: Record<string, unknown> = { ...slice, pages: settledPages(slice.pages, PAGED_AUTHORIZATION_LISTS) };
  for (const key of AUTHORIZATION_LIST_KEYS) {
    if (key in slice) read[key] = decodeValue(storedEntries, slice[key]) ?? [];
  }
  return read;
}
