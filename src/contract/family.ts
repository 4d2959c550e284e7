/*
 * Checks the family reply and the sharing switch's request and reply. `visible` picks the schema
 * for each dependant, so name, card number and birth date can be read only after testing it.
 * `object` drops unknown members, but nothing here is lenient: one dependant that fits neither
 * schema fails the whole reply.
 */
import {
  array,
  boolean,
  literal,
  nullable,
  number,
  object,
  pipe,
  regex,
  string,
  trim,
  minLength,
  variant,
  integer,
  minValue,
  type InferOutput,
} from 'valibot';

const id = pipe(number(), integer(), minValue(1));
/**
 * Trimmed before it is measured, so a name of blanks fails and ' Ana ' is read as 'Ana'.
 */
const filled = pipe(string(), trim(), minLength(1));

export const visibleDependantSchema = object({
  id,
  relationship: string(),
  visible: literal(true),
  name: filled,
  cardNumber: pipe(string(), regex(/^\d{16}$/)),
  birthDate: pipe(string(), regex(/^\d{4}-\d{2}-\d{2}$/)),
});

// One the holder may not see comes with nothing of the person.
export const hiddenDependantSchema = object({ id, relationship: string(), visible: literal(false) });

export const familyReplySchema = object({
  dependants: array(variant('visible', [visibleDependantSchema, hiddenDependantSchema])),
  sharing: nullable(object({ holderName: string(), shared: boolean() })),
});

export const sharingRequestSchema = object({ shared: boolean() });
export const sharingReplySchema = object({ shared: boolean() });

export type VisibleDependant = InferOutput<typeof visibleDependantSchema>;
export type FamilyReply = InferOutput<typeof familyReplySchema>;
export type Sharing = NonNullable<FamilyReply['sharing']>;
