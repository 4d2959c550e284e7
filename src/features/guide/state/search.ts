import { foldForSearch, isRecord, jsonEqual, ownMember, type JsonRecord } from '@/lib';

import { EMPTY_LIST as EMPTY } from './initialState';
import type { GuideEntry, GuideList, GuideSearchKind } from './types';

/** A text member of an entry, or undefined when it is absent or not a text. */
export function guideText(entry: GuideEntry, member: string): string | undefined {
  const value = ownMember(entry, member);
  return typeof value === 'string' ? value : undefined;
}

/** The doctor's specialty text: the record's `name`, or `specialtyStr` when there is no specialty. */
export function doctorSpecialtyText(entry: GuideEntry): unknown {
  const specialty = ownMember(entry, 'specialty');
  if (specialty === null || specialty === undefined) return ownMember(entry, 'specialtyStr');
  // Only a record names a doctor's specialty; a bare text here is not one of the reply's forms.
  return isRecord(specialty) ? ownMember(specialty, 'name') : undefined;
}

function searchedMembers(entry: JsonRecord, kind: GuideSearchKind): unknown[] {
  switch (kind) {
    case 'generics': {
      const specialty = ownMember(entry, 'specialty');
      return [entry.name, specialty === '' ? undefined : specialty, entry.address, entry.type];
    }
    case 'doctor':
      return [entry.name, doctorSpecialtyText(entry), entry.address];
    case 'therapist':
    case 'dentist':
    case 'provider':
      return [entry.name, entry.specialty, entry.address];
    case 'clinic':
    case 'firstAidPosts':
    case 'headquarter':
    case 'hospital':
    case 'laboratory':
    case 'partner':
      return [entry.name, entry.address];
  }
}

/** The kind's members of one entry that are texts, in table order. */
function searchedTexts(entry: JsonRecord, kind: GuideSearchKind): string[] {
  return searchedMembers(entry, kind).filter((member): member is string => typeof member === 'string');
}

// Members are joined by MEMBER_SEPARATOR and entries by ENTRY_SEPARATOR: a
// needle without either character can only match inside one member.
const MEMBER_SEPARATOR = '\u0000';
const ENTRY_SEPARATOR = '\u0001';

/**
 * One list searched for one kind: the folded members of its entries in
 * one string, and where each entry's part of it starts and ends. Built once per
 * list; lists and entries in the store are frozen, so the index never goes stale.
 */
type ListIndex = {
  kind: GuideSearchKind;
  /** The records of the list that have at least one text member, in list order. */
  entries: GuideEntry[];
  upper: string;
  starts: Int32Array;
  ends: Int32Array;
  recent: { needle: string; result: GuideList; picks: Int32Array }[];
};

const indexes = new WeakMap<object, ListIndex>();
const MEMO_DEPTH = 8;

const joined = (segment: string | undefined, member: unknown): string | undefined =>
  typeof member !== 'string' ? segment : segment === undefined ? member : segment + MEMBER_SEPARATOR + member;

/** The kind's text members of one entry joined by MEMBER_SEPARATOR, or undefined when it has none. */
function segmentOf(entry: JsonRecord, kind: GuideSearchKind): string | undefined {
  // Written out member by member: this runs once per entry of a whole network.
  let segment = joined(undefined, entry.name);
  switch (kind) {
    case 'generics': {
      const specialty = ownMember(entry, 'specialty');
      segment = joined(joined(segment, specialty === '' ? undefined : specialty), entry.address);
      return joined(segment, entry.type);
    }
    case 'doctor':
      segment = joined(segment, doctorSpecialtyText(entry));
      break;
    case 'therapist':
    case 'dentist':
    case 'provider':
      segment = joined(segment, entry.specialty);
      break;
    case 'clinic':
    case 'firstAidPosts':
    case 'headquarter':
    case 'hospital':
    case 'laboratory':
    case 'partner':
      break;
  }
  return joined(segment, entry.address);
}

function buildIndex(list: readonly unknown[], kind: GuideSearchKind): ListIndex {
  const entries: GuideEntry[] = [];
  const segments: string[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const segment = segmentOf(entry, kind);
    if (segment === undefined) continue;
    entries.push(entry);
    segments.push(segment);
  }
  // Folding maps code points one by one and keeps the separators, so the whole
  // string folded at once equals its parts folded one by one: each provider is
  // folded once, when its list is first searched, never per keystroke.
  let upper = foldForSearch(segments.join(ENTRY_SEPARATOR));
  const starts = new Int32Array(entries.length);
  const ends = new Int32Array(entries.length);
  let position = 0;
  for (let k = 0; k < entries.length; k++) {
    const end = k === entries.length - 1 ? upper.length : upper.indexOf(ENTRY_SEPARATOR, position);
    starts[k] = position;
    ends[k] = end;
    position = end + 1;
  }
  // A member that itself holds the entry separator leaves one separator too many
  // in the last part: then the boundaries are off, and the entries are folded one by one.
  if (entries.length > 0 && upper.indexOf(ENTRY_SEPARATOR, starts[entries.length - 1]) !== -1) {
    const cased = segments.map(foldForSearch);
    upper = cased.join(ENTRY_SEPARATOR);
    position = 0;
    cased.forEach((segment, k) => {
      starts[k] = position;
      ends[k] = position + segment.length;
      position += segment.length + 1;
    });
  }
  return { kind, entries, upper, starts, ends, recent: [] };
}

function indexOf(list: readonly unknown[], kind: GuideSearchKind): ListIndex {
  let index = indexes.get(list);
  if (!index || index.kind !== kind) {
    index = buildIndex(list, kind);
    indexes.set(list, index);
  }
  return index;
}

/** Readies the search of one list, so that the first keystroke over it does not pay for the preparation. */
export function prepareGuideSearch(list: unknown, kind: GuideSearchKind): void {
  if (Array.isArray(list)) indexOf(list, kind);
}

/** The entries whose part holds the needle, found by walking the whole string once. */
function scanAll({ upper, starts }: ListIndex, needle: string): number[] {
  const picks: number[] = [];
  const count = starts.length;
  let k = 0;
  while (k < count) {
    const found = upper.indexOf(needle, starts[k]);
    if (found === -1) break;
    // The entry whose part holds `found`: the last one starting at or before it.
    let low = k;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? Infinity) <= found) low = middle;
      else high = middle - 1;
    }
    picks.push(low);
    k = low + 1;
  }
  return picks;
}

/** Among earlier picks, the entries whose own part holds the needle. */
function scanPicks({ upper, starts, ends }: ListIndex, needle: string, earlier: Int32Array): number[] {
  const picks: number[] = [];
  for (const k of earlier) if (upper.slice(starts[k], ends[k]).includes(needle)) picks.push(k);
  return picks;
}

/** The rule applied member by member, for needles that hold a separator character. */
function scanMembers({ entries, kind }: ListIndex, needle: string): number[] {
  const picks: number[] = [];
  entries.forEach((entry, k) => {
    if (searchedTexts(entry, kind).some((text) => foldForSearch(text).includes(needle))) picks.push(k);
  });
  return picks;
}

/**
 * The list search: entries in list order for which one of the kind's members
 * contains the text, both folded (case and accents ignored), no trimming. Recent answers per list are remembered: a repeated text returns
 * the same array, and a text whose folded form contains an earlier one
 * only narrows that earlier answer, which holds every possible match.
 */
export function searchGuideList(list: unknown, kind: GuideSearchKind, text: string): GuideList {
  if (!Array.isArray(list)) return EMPTY;
  const needle = foldForSearch(text);
  const index = indexOf(list, kind);
  const { recent } = index;
  const hit = recent.findIndex((memo) => memo.needle === needle);
  if (hit >= 0) {
    const [memo] = recent.splice(hit, 1);
    if (memo) {
      recent.push(memo);
      return memo.result;
    }
  }
  let picks: number[];
  if (needle.includes(MEMBER_SEPARATOR) || needle.includes(ENTRY_SEPARATOR)) {
    picks = scanMembers(index, needle);
  } else if (needle === '') {
    // Every entry with a text member matches; when that is every entry, the answer is the list itself.
    picks = index.entries.map((_entry, k) => k);
    if (picks.length === list.length)
      return remember(recent, { needle, result: list as GuideList, picks: Int32Array.from(picks) });
  } else {
    let narrowest: Int32Array | undefined;
    for (const memo of recent) {
      if (needle.includes(memo.needle) && (!narrowest || memo.picks.length < narrowest.length)) narrowest = memo.picks;
    }
    // Checking a few earlier picks one by one beats one walk over the whole list.
    picks =
      narrowest && narrowest.length * 8 < index.entries.length
        ? scanPicks(index, needle, narrowest)
        : scanAll(index, needle);
  }
  // Frozen here, the store does not walk the entries again to freeze them.
  const picked: GuideEntry[] = [];
  for (const k of picks) {
    const entry = index.entries[k];
    if (entry) picked.push(entry);
  }
  const result: GuideList = Object.freeze(picked);
  return remember(recent, { needle, result, picks: Int32Array.from(picks) });
}

/**
 * Keeps an answer among the recent ones. The answers for the texts on the way
 * to the newest one are the last to go: erasing walks back through them.
 */
function remember(recent: ListIndex['recent'], memo: ListIndex['recent'][number]): GuideList {
  recent.push(memo);
  if (recent.length > MEMO_DEPTH) {
    const stale = recent.findIndex((old) => !memo.needle.startsWith(old.needle));
    if (stale >= 0) recent.splice(stale, 1);
  }
  return memo.result;
}

const noRestriction = (value: unknown) => value === undefined || value === '' || value === 'T';

/**
 * The field filter: "" and "T" restrict nothing (nor does a value that was
 * never given); otherwise the entry's member named by the field must equal the
 * value exactly (same JSON type and value).
 */
export function filterGuideListByField(
  list: unknown,
  value1: unknown,
  field1: unknown,
  value2: unknown,
  field2: unknown,
): GuideList {
  if (!Array.isArray(list)) return EMPTY;
  const records = list.filter(isRecord);
  const checks: [unknown, unknown][] = [];
  if (!noRestriction(value1)) checks.push([field1, value1]);
  if (!noRestriction(value2)) checks.push([field2, value2]);
  if (checks.length === 0) return records.length === list.length ? (list as GuideList) : Object.freeze(records);
  return Object.freeze(
    records.filter((entry) => checks.every(([field, value]) => jsonEqual(ownMember(entry, field), value))),
  );
}
