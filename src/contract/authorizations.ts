import {
  boolean,
  fallback,
  integer,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  string,
  transform,
  unknown,
  type InferOutput,
} from 'valibot';

import {
  cursor,
  looseRecord,
  entriesOf,
  finiteNumber,
  lenient,
  nonEmptyText,
  positiveId,
  protocol,
  protocolValue,
  text,
  textOrNull,
} from './fields';
import { ReanalysisSchema } from './reanalysis';

/**
 * One entry of the five lists. Every member is there, null where it does not
 * apply; one of another kind reads as null. An entry without a usable id (nothing
 * could be cancelled or paid for it) is left out of its list.
 */
export const authorization = looseRecord({
  id: positiveId,
  protocol: pipe(
    protocol,
    transform((value) => value ?? null),
  ),
  procedure: fallback(string(), ''),
  status: text,
  requestedAt: textOrNull,
  note: textOrNull,
  reason: textOrNull,
  validUntil: textOrNull,
  amountCents: fallback(nullable(pipe(number(), integer(), minValue(0))), null),
  dueDate: textOrNull,
  paidAt: textOrNull,
  doneAt: textOrNull,
  /** Whom it is for, the member or a dependant, as the platform names them. */
  beneficiaryName: textOrNull,
  /** What was sent: type and size only. */
  attachment: lenient(nullable(looseRecord({ type: text, size: finiteNumber }))),
  /** The "senha" the provider asks for at the exam. */
  authorizationNumber: pipe(
    protocol,
    transform((value) => value ?? null),
  ),
  cancelledAt: textOrNull,
  /** The member asked the plan to look at a denial again. */
  reanalysis: fallback(nullable(ReanalysisSchema), null),
});

export type Authorization = InferOutput<typeof authorization>;

const authorizationList = entriesOf(authorization);

export const AUTHORIZATION_LISTS = ['requested', 'authorized', 'coparticipation', 'rejected', 'done'] as const;

/** `GET /v1/authorizations`: all five lists or none; `rejected` and `done` carry their next page's cursor. */
export const authorizationLists = looseRecord({
  requested: authorizationList,
  authorized: authorizationList,
  coparticipation: authorizationList,
  rejected: authorizationList,
  done: authorizationList,
  next: lenient(looseRecord({ rejected: cursor, done: cursor })),
});

export type AuthorizationListsReply = InferOutput<typeof authorizationLists>;

/** The lists whose pages follow the first: `GET /v1/authorizations/{list}?cursor=`. */
export const pagedAuthorizationList = picklist(['rejected', 'done']);

export const authorizationPage = looseRecord({ entries: authorizationList, next: cursor });

/** A request's 201: the protocol is the proof it was taken; without it the schema fails. */
export const authorizationReceipt = looseRecord({
  protocol: protocolValue,
  authorization: optional(unknown()),
});

/** Every answer to a cancellation carries the lists as they now are (`authorizations`), when it can. */
export const authorizationCancellation = looseRecord({
  authorizations: lenient(authorizationLists),
  protocol,
  cancelled: lenient(boolean()),
  message: lenient(nonEmptyText),
});

export const CHARGE_STATUSES = ['pending', 'finalized', 'expired'] as const;

/** A Pix charge for a co-payment; a QR code of anything less would take money to nowhere. */
export const pixCharge = object({
  chargeId: nonEmptyText,
  authorizationId: pipe(number(), integer()),
  amountCents: pipe(number(), integer(), minValue(1)),
  /** An instant with its offset, e.g. "2027-03-05T16:40:00-03:00". */
  expiresAt: string(),
  /** The Pix "copia e cola" payload, which the QR code also carries. */
  pixCode: nonEmptyText,
  status: picklist(CHARGE_STATUSES),
  finalized: pipe(
    optional(unknown()),
    transform((value) => value === true),
  ),
  paidAt: textOrNull,
});

export type PixCharge = InferOutput<typeof pixCharge>;

/** The charge request's key: 8 to 128 letters, digits, `-`, `_`, `.` or `:`. */
export const IDEMPOTENCY_KEY = /^[A-Za-z0-9._:-]{8,128}$/;
