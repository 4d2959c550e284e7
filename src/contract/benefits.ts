import { array, type InferOutput } from 'valibot';

import { anyId, lenient, looseRecord, text } from './fields';

/** One partner benefit; `url` and `phone` are optional (absent, never null). */
export const benefit = looseRecord({
  id: lenient(anyId),
  partner: text,
  title: text,
  description: text,
  discount: text,
  url: text,
  phone: text,
});

export type BenefitEntry = InferOutput<typeof benefit>;

/** `GET /v1/benefits`: a list; an entry that is no record stays in its place as undefined. */
export const benefitList = array(lenient(benefit));
