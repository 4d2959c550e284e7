import {
  array,
  boolean,
  integer,
  literal,
  maxValue,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  regex,
  string,
  union,
  type InferOutput,
} from 'valibot';

// The member's money as the platform sends it and is sent it. Money is integer centavos only: a fraction is
// refused here, before any of it reaches the state.

const cents = pipe(number(), integer(), minValue(0));
const positiveCents = pipe(number(), integer(), minValue(1));
const id = pipe(number(), integer(), minValue(1));
const day = pipe(string(), regex(/^\d{4}-\d{2}-\d{2}$/));
const month = pipe(string(), regex(/^\d{4}-(0[1-9]|1[0-2])$/));
const instant = pipe(string(), regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/));
const filled = pipe(string(), regex(/\S/));

/** The most a reimbursement may ask for: R$ 1.000.000,00. */
export const MAX_REIMBURSEMENT_CENTS = 100_000_000;
export const MAX_REIMBURSEMENT_FILES = 5;

export const INVOICE_STATUSES = ['open', 'overdue', 'paid'] as const;
export type InvoiceStatus = (typeof INVOICE_STATUSES)[number];

export const InvoiceSchema = object({
  id,
  competence: month,
  amountCents: positiveCents,
  dueDate: day,
  status: picklist(INVOICE_STATUSES),
  digitableLine: nullable(pipe(string(), regex(/^\d{47}$/))),
  fineCents: cents,
  interestCents: cents,
  totalCents: positiveCents,
  paidAt: nullable(instant),
});
export type Invoice = InferOutput<typeof InvoiceSchema>;

export const InvoicesReplySchema = object({ invoices: array(InvoiceSchema) });
export type InvoicesReply = InferOutput<typeof InvoicesReplySchema>;

export const InvoiceChargeSchema = object({
  chargeId: filled,
  invoiceId: id,
  amountCents: positiveCents,
  expiresAt: instant,
  pixCode: filled,
  status: picklist(['pending', 'finalized', 'expired']),
  finalized: boolean(),
  paidAt: nullable(instant),
});
export type InvoiceCharge = InferOutput<typeof InvoiceChargeSchema>;

/** A PDF in a JSON reply: the name is the platform's own, never a member's. */
export const DocumentReplySchema = object({
  fileName: pipe(string(), regex(/^[\w.-]{1,80}\.pdf$/)),
  contentType: picklist(['application/pdf']),
  // "%PDF-" in base64; anything else is no PDF to hand the member.
  contentBase64: pipe(string(), regex(/^JVBERi0[A-Za-z0-9+/]*={0,2}$/)),
});
export type DocumentReply = InferOutput<typeof DocumentReplySchema>;

export const CARE_KINDS = ['consulta', 'exame', 'terapia', 'internacao', 'outro'] as const;
export type CareKind = (typeof CARE_KINDS)[number];

export const REIMBURSEMENT_STATUSES = ['analysis', 'pending', 'approved', 'denied', 'paid'] as const;
export type ReimbursementStatus = (typeof REIMBURSEMENT_STATUSES)[number];

export const PIX_KEY_TYPES = ['cpf', 'email', 'phone', 'random'] as const;
export type PixKeyType = (typeof PIX_KEY_TYPES)[number];

export const FileRecordSchema = object({ type: string(), size: cents });

export const ReimbursementSchema = object({
  id,
  protocol: filled,
  status: picklist(REIMBURSEMENT_STATUSES),
  kind: picklist(CARE_KINDS),
  careDate: day,
  providerName: string(),
  providerDocument: pipe(string(), regex(/^(\d{11}|\d{14})$/)),
  amountPaidCents: positiveCents,
  requestedAt: instant,
  files: array(FileRecordSchema),
  pixKeyType: picklist(PIX_KEY_TYPES),
  note: nullable(string()),
  pendingDocuments: nullable(string()),
  approvedCents: nullable(cents),
  creditDate: nullable(day),
  denialReason: nullable(string()),
  paidAt: nullable(instant),
  // A request from before the family existed names no one: it is the member's own.
  beneficiaryId: optional(nullable(id), null),
  beneficiaryName: optional(nullable(string()), null),
});
export type Reimbursement = InferOutput<typeof ReimbursementSchema>;

export const ReimbursementsReplySchema = object({
  deadlineDays: pipe(number(), integer(), minValue(1), maxValue(3650)),
  reimbursements: array(ReimbursementSchema),
});
export type ReimbursementsReply = InferOutput<typeof ReimbursementsReplySchema>;

export const EstimateRequestSchema = object({
  kind: picklist(CARE_KINDS),
  careDate: day,
  amountPaidCents: pipe(positiveCents, maxValue(MAX_REIMBURSEMENT_CENTS)),
});
export type EstimateRequest = InferOutput<typeof EstimateRequestSchema>;

export const EstimateReplySchema = object({ estimateCents: cents, message: string() });
export type EstimateReply = InferOutput<typeof EstimateReplySchema>;

/** The reply to a reimbursement taken (201) or repeated under its key (200). */
export const ReimbursementCreatedSchema = object({ protocol: filled, reimbursement: ReimbursementSchema });
export type ReimbursementCreated = InferOutput<typeof ReimbursementCreatedSchema>;

export const ReimbursementReplySchema = object({ reimbursement: ReimbursementSchema });

export const UsagePersonSchema = object({ id: filled, name: string(), relation: string() });
export type UsagePerson = InferOutput<typeof UsagePersonSchema>;

export const UsageEntrySchema = object({
  id,
  date: day,
  provider: string(),
  kind: picklist(CARE_KINDS),
  description: string(),
  personId: filled,
  coparticipationCents: cents,
});
export type UsageEntry = InferOutput<typeof UsageEntrySchema>;

export const UsageReplySchema = object({ people: array(UsagePersonSchema), entries: array(UsageEntrySchema) });
export type UsageReply = InferOutput<typeof UsageReplySchema>;

export const TaxStatementSchema = object({
  year: pipe(number(), integer(), minValue(2000), maxValue(2100)),
  totalCents: cents,
  people: array(
    object({ name: string(), relation: string(), cpf: pipe(string(), regex(/^\d{11}$/)), paidCents: cents }),
  ),
});
export type TaxStatement = InferOutput<typeof TaxStatementSchema>;

export const TaxStatementsReplySchema = object({ statements: array(TaxStatementSchema) });
export type TaxStatementsReply = InferOutput<typeof TaxStatementsReplySchema>;

/** Whom a reimbursement is for, as its form field: the member, or a dependant's id in digits. */
export const HOLDER_PERSON = 'holder';
const DEPENDANT_PERSON = /^[1-9]\d{0,8}$/;
export const isReimbursementPerson = (text: string): boolean => text === HOLDER_PERSON || DEPENDANT_PERSON.test(text);

/** The text fields of a reimbursement request, as the form sends them beside its files. */
export const ReimbursementFieldsSchema = object({
  person: union([literal(HOLDER_PERSON), pipe(string(), regex(DEPENDANT_PERSON))]),
  kind: picklist(CARE_KINDS),
  careDate: day,
  providerName: string(),
  providerDocument: string(),
  amountPaidCents: pipe(positiveCents, maxValue(MAX_REIMBURSEMENT_CENTS)),
  pixKeyType: picklist(PIX_KEY_TYPES),
  pixKey: string(),
  note: optional(string()),
});
export type ReimbursementFields = InferOutput<typeof ReimbursementFieldsSchema>;
