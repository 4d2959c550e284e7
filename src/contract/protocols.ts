import {
  integer,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  regex,
  string,
  type InferOutput,
} from 'valibot';

import { entriesOf, protocolValue } from './fields';

/** How soon the plan must answer: at once, 5, 10 or 7 business days. */
export const deadlineClass = picklist(['urgent', 'care', 'highComplexity', 'administrative']);
export type DeadlineClass = InferOutput<typeof deadlineClass>;

/** The kinds of request this build knows; the platform may add others. */
export const requestKind = picklist([
  'booking',
  'bookingCancellation',
  'authorization',
  'reanalysis',
  'reimbursement',
  'passwordChange',
]);
export type RequestKind = InferOutput<typeof requestKind>;

/** One request of the member's, as `GET /v1/protocols` lists it and `GET /v1/protocols/{protocol}` gives it. */
export const memberRequest = object({
  protocol: protocolValue,
  // A kind this build does not know still shows: its subject says what it is.
  kind: string(),
  subject: string(),
  requestedAt: string(),
  status: picklist(['open', 'answered']),
  // For whom; a platform that does not say is read as the member's own.
  beneficiaryId: optional(nullable(pipe(number(), integer(), minValue(1))), null),
  beneficiaryName: optional(nullable(string()), null),
  deadline: object({
    class: deadlineClass,
    businessDays: pipe(number(), integer(), minValue(0)),
    dueDate: pipe(string(), regex(/^\d{4}-\d{2}-\d{2}$/)),
  }),
  answer: nullable(object({ text: string(), answeredAt: string() })),
});
export type MemberRequest = InferOutput<typeof memberRequest>;

/** `GET /v1/protocols`: the newest requests first; an entry that does not fit is left out. */
export const protocolList = object({ protocols: entriesOf(memberRequest) });
