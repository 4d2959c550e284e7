import { array, nullable, optional, string, union, unknown, type InferOutput } from 'valibot';

import { anyId, lenient, looseRecord, text } from './fields';

/**
 * One provider of the network. Only these members are read; the brand's filter
 * fields (`city`, `specialtyStr` in the shipped brands) are texts as well.
 */
export const provider = looseRecord({
  name: text,
  address: text,
  /** A text, or for doctors a record or null when `specialtyStr` stands in. */
  specialty: lenient(nullable(union([string(), looseRecord({ id: optional(anyId), name: text })]))),
  specialtyStr: text,
  type: text,
  phone: text,
  benefit: text,
  city: text,
});

export type Provider = InferOutput<typeof provider>;

const list = optional(array(provider));

/** The categorised form: one list per category, any of which may be missing, and the filter values. */
export const categorisedGuide = looseRecord({
  headquarters: list,
  firstAidPosts: list,
  doctors: list,
  therapists: list,
  dentists: list,
  clinics: list,
  laboratories: list,
  hospitals: list,
  providers: list,
  partners: list,
  filters: optional(looseRecord({})),
});

/** The generic form: every entry in one list, bare or under `generics`. */
export const genericGuide = union([array(provider), looseRecord({ generics: array(provider) })]);

/** What the app takes as the guide's body: a record or a list, read member by member by the guide itself. */
export const guideBody = union([array(unknown()), looseRecord({})]);
