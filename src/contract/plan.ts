import {
  array,
  isoDate,
  nonEmpty,
  object,
  optional,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  trim,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

// The plan details the sign-in record may carry: every field optional, each standing alone.

const text = pipe(string(), trim(), nonEmpty());
const calendarDate = pipe(string(), isoDate());

export const waitingPeriodSchema = object({ group: text, endsOn: calendarDate });
export const planContactSchema = object({ label: text, phone: text });

const planFields = {
  name: text,
  ansRegistration: pipe(string(), regex(/^\d{6}$/u)),
  accommodation: picklist(['apartamento', 'enfermaria']),
  coverage: text,
  validUntil: calendarDate,
  waitingPeriods: array(waitingPeriodSchema),
  contacts: array(planContactSchema),
};

export const planSchema = object({
  name: optional(planFields.name),
  ansRegistration: optional(planFields.ansRegistration),
  accommodation: optional(planFields.accommodation),
  coverage: optional(planFields.coverage),
  validUntil: optional(planFields.validUntil),
  waitingPeriods: optional(planFields.waitingPeriods),
  contacts: optional(planFields.contacts),
});

export const cnsSchema = pipe(string(), regex(/^\d{15}$/u));

export type PlanDetails = InferOutput<typeof planSchema>;
export type WaitingPeriod = InferOutput<typeof waitingPeriodSchema>;
export type PlanContact = InferOutput<typeof planContactSchema>;

/** Only the entries of a list that pass, so one bad carência hides itself and not the others. */
function passingEntries<S extends GenericSchema>(schema: S, value: unknown): InferOutput<S>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: InferOutput<S>[] = [];
  for (const entry of value) {
    const parsed = safeParse(schema, entry);
    if (parsed.success) kept.push(parsed.output);
  }
  return kept;
}

function passing<S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> | undefined {
  const parsed = safeParse(schema, value);
  return parsed.success ? parsed.output : undefined;
}

/**
 * The plan record as the app keeps it: each field that passes its schema, the others left out; undefined
 * when nothing passes or the value is no record.
 */
export function decodePlan(value: unknown): PlanDetails | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const raw = value as Record<string, unknown>;
  const decoded: PlanDetails = {
    name: passing(planFields.name, raw.name),
    ansRegistration: passing(planFields.ansRegistration, raw.ansRegistration),
    accommodation: passing(planFields.accommodation, raw.accommodation),
    coverage: passing(planFields.coverage, raw.coverage),
    validUntil: passing(planFields.validUntil, raw.validUntil),
    waitingPeriods: passingEntries(waitingPeriodSchema, raw.waitingPeriods),
    contacts: passingEntries(planContactSchema, raw.contacts),
  };
  const present = Object.entries(decoded).filter(([, field]) => field !== undefined);
  if (present.length === 0) return undefined;
  // The result is checked against the whole schema too, so the type and the record can never drift apart.
  return passing(planSchema, Object.fromEntries(present));
}

/** The CNS when it is its 15 digits. */
export function decodeCns(value: unknown): string | undefined {
  return passing(cnsSchema, value);
}
