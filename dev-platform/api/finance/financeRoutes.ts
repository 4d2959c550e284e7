/*
 * Exposes a member's invoices, Pix charges, reimbursements, usage and tax statements over HTTP.
 * Handlers resolve the member from the session, check the input by shape, then call the finance
 * store or the statement builders with the injected clock. The store reports expected failures as
 * values, and the handlers turn them into refusals with a status, a code and a Portuguese
 * sentence. Requests that create or change a member's data first pass the write limiter. Two
 * further endpoints, which play the bank and the plan, are registered by a separate function.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HOLDER_PERSON, type CareKind, type PixKeyType, type ReimbursementStatus } from '../../../src/contract/finance';
import {
  careDateError,
  isCareKind,
  reimbursementErrors,
  REIMBURSEMENT_MESSAGES,
  type ReimbursementField,
  type ReimbursementInput,
} from '../../../src/contract/financeRules';
import type { PlatformStore } from '../db';
import { refuse } from '../errors';
import type { FamilyStore } from '../family';
import { header, sessionMember } from '../guards';
import type { WriteLimiter } from '../writeLimit';
import { dateInZone } from '../zonedTime';
import type { FinanceStore } from './financeStore';
import { boletoPdf, receiptPdf, taxStatementPdf, usagePdf } from './documents';
import { taxStatements, usageOf } from './statements';
import { readReceipts } from './upload';

/**
 * The list sent to the app, the estimate and the submission all read this one value, so the
 * deadline shown and the deadline enforced stay the same.
 */
export const REIMBURSEMENT_DEADLINE_DAYS = 365;

/**
 * At most nine digits with no leading zero, so Number() converts it exactly. Values such as "0",
 * "007" or "12a" fail here and are answered as not found, without a query.
 */
const ID = /^[1-9]\d{0,8}$/;
const CHARGE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The refusal sentence in idempotencyKeyOf spells this rule out for the caller; change both
 * together.
 */
const IDEMPOTENCY_KEY = /^[\w.:-]{8,128}$/;
/**
 * The month part is bounded too: 2025-12 passes, 2025-13 and 2025-00 do not.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * Status, code and sentence, in the order refuse takes them, so a handler can spread the tuple
 * into the call.
 */
const INVOICE_NOT_FOUND: [number, string, string] = [404, 'mensalidade_nao_encontrada', 'Mensalidade não encontrada.'];
const INVOICE_PAID: [number, string, string] = [409, 'mensalidade_paga', 'Esta mensalidade já foi paga.'];
const REIMBURSEMENT_NOT_FOUND: [number, string, string] = [
  404,
  'reembolso_nao_encontrado',
  'Reembolso não encontrado.',
];

// The error code of each field's refusal, beside the sentence the form shows.
const FIELD_CODES: Record<ReimbursementField, string> = {
  person: 'pessoa_invalida',
  kind: 'tipo_invalido',
  careDate: 'data_invalida',
  providerName: 'prestador_invalido',
  providerDocument: 'documento_invalido',
  amountPaidCents: 'valor_invalido',
  pixKeyType: 'chave_pix_invalida',
  pixKey: 'chave_pix_invalida',
  note: 'observacao_invalida',
};

/** The plan's table for the estimate: a ceiling per kind of care. */
const CEILINGS: Record<CareKind, number> = {
  consulta: 31_500,
  exame: 28_000,
  terapia: 14_000,
  internacao: 450_000,
  outro: 12_000,
};
/**
 * Wording for the estimate's sentence, accents included; the keys are the values stored and sent.
 */
const KIND_NAMES: Record<CareKind, string> = {
  consulta: 'consulta',
  exame: 'exame',
  terapia: 'terapia',
  internacao: 'internação',
  outro: 'outro atendimento',
};
const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

export type FinanceRouteOptions = {
  store: PlatformStore;
  finance: FinanceStore;
  family: FamilyStore;
  writes: WriteLimiter;
  clock: () => number;
};

/**
 * A missing key and a malformed one get the same refusal. The key is what lets a retried request
 * find its first result instead of making a second one.
 */
const idempotencyKeyOf = (request: FastifyRequest) => {
  const key = header(request, 'Idempotency-Key');
  if (key === undefined || !IDEMPOTENCY_KEY.test(key)) {
    throw refuse(
      400,
      'chave_de_idempotencia_ausente',
      'Envie o cabeçalho Idempotency-Key com 8 a 128 letras, números ou os sinais - _ . :',
    );
  }
  return key;
};

/** A whole number of centavos written as digits, or null. */
const centsOf = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : null;

/** The first field's refusal, in the order the form shows them. */
function refuseFields(input: ReimbursementInput, today: string): void {
  // One refusal is sent even when several fields are wrong. The first key of the errors object
  // decides which, so the order in which reimbursementErrors adds its entries matters.
  const errors = reimbursementErrors(input, today, REIMBURSEMENT_DEADLINE_DAYS);
  const first = (Object.keys(errors) as ReimbursementField[])[0];
  if (first === undefined) return;
  const message = errors[first]!;
  // The note is the one field with two codes: too long has its own, and its other errors use the
  // general one.
  const code =
    first === 'note' && message === REIMBURSEMENT_MESSAGES.noteLong ? 'observacao_longa' : FIELD_CODES[first];
  throw refuse(400, code, message, { field: first });
}

/**
 * Registers the member endpoints on the given app. The clock is passed in and read per request, so
 * due dates, expiries and deadlines follow whatever time it gives.
 */
export function financeRoutes(
  app: FastifyInstance,
  { store, finance, family, writes, clock }: FinanceRouteOptions,
): void {
  const memberOf = (request: FastifyRequest) => sessionMember(store, request);
  // A malformed id, an id that does not exist and another member's invoice end in the same 404, so
  // the answer does not tell them apart.
  const ownInvoice = (memberId: number, id: string) => {
    const invoice = ID.test(id) ? finance.invoice(memberId, Number(id), clock()) : undefined;
    if (!invoice) throw refuse(...INVOICE_NOT_FOUND);
    return invoice;
  };

  app.get('/v1/finance/invoices', async (request) => ({ invoices: finance.invoices(memberOf(request).id, clock()) }));

  app.post<{ Params: { id: string } }>('/v1/finance/invoices/:id/pix', async (request) => {
    const member = memberOf(request);
    // Taken before the key and the id are checked, so malformed attempts go through the limiter as
    // well.
    writes.take(member.id);
    const key = idempotencyKeyOf(request);
    if (!ID.test(request.params.id)) throw refuse(...INVOICE_NOT_FOUND);
    const result = finance.createCharge(member.id, Number(request.params.id), key, clock());
    if (result.ok) return result.charge;
    if (result.reason === 'not_found') throw refuse(...INVOICE_NOT_FOUND);
    if (result.reason === 'already_paid') throw refuse(...INVOICE_PAID);
    // The two other reasons are handled above, so what remains is key_reused: this key already
    // belongs to a charge of a different invoice.
    throw refuse(422, 'chave_reutilizada', 'Esta chave de idempotência já foi usada em outra cobrança.');
  });

  app.get<{ Params: { chargeId: string } }>('/v1/finance/charges/:chargeId', async (request) => {
    const member = memberOf(request);
    // The store also returns undefined when the charge belongs to another member, so that case
    // shares the 404 below with an unknown id.
    const charge = CHARGE_ID.test(request.params.chargeId)
      ? finance.charge(member.id, request.params.chargeId, clock())
      : undefined;
    if (!charge) throw refuse(404, 'cobranca_nao_encontrada', 'Cobrança não encontrada.');
    return charge;
  });

  app.get<{ Params: { id: string } }>('/v1/finance/invoices/:id/boleto', async (request) => {
    const member = memberOf(request);
    const invoice = ownInvoice(member.id, request.params.id);
    // A paid invoice has a null digitable line, so there is nothing left to print on a boleto.
    if (invoice.status === 'paid') throw refuse(...INVOICE_PAID);
    return boletoPdf(invoice, member.name);
  });

  app.get<{ Params: { id: string } }>('/v1/finance/invoices/:id/receipt', async (request) => {
    const member = memberOf(request);
    const invoice = ownInvoice(member.id, request.params.id);
    // Both open and overdue invoices stop here; a receipt needs the payment to be recorded.
    if (invoice.status !== 'paid') {
      throw refuse(409, 'mensalidade_em_aberto', 'Esta mensalidade ainda não foi paga.');
    }
    return receiptPdf(invoice, member.name);
  });

  app.get('/v1/finance/reimbursements', async (request) => ({
    deadlineDays: REIMBURSEMENT_DEADLINE_DAYS,
    reimbursements: finance.reimbursements(memberOf(request).id),
  }));

  // Works out a figure and stores nothing, hence no idempotency key and no write limiter.
  app.post<{ Body: unknown }>('/v1/finance/reimbursements/estimate', async (request) => {
    memberOf(request);
    // A missing or non-object body becomes an empty object, so it is refused below for its kind
    // instead of failing on a property read.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const kind = typeof body.kind === 'string' ? body.kind : '';
    if (!isCareKind(kind)) throw refuse(400, 'tipo_invalido', REIMBURSEMENT_MESSAGES.kind);
    const careDate = typeof body.careDate === 'string' ? body.careDate : '';
    // Today is the calendar date in the platform's zone, not the UTC date, which can differ from
    // it near midnight.
    const dateError = careDateError(careDate, dateInZone(clock()), REIMBURSEMENT_DEADLINE_DAYS);
    if (dateError) throw refuse(400, 'data_invalida', dateError);
    const paid = body.amountPaidCents;
    // The amount must be a JSON number of whole centavos, from 1 up to R$ 1.000.000,00. A string
    // such as "45000" is refused here, unlike in the multipart form, where amounts arrive as
    // digits in text.
    if (typeof paid !== 'number' || !Number.isInteger(paid) || paid <= 0 || paid > 100_000_000) {
      throw refuse(400, 'valor_invalido', REIMBURSEMENT_MESSAGES.amount);
    }
    // The lower of what was paid and the ceiling: a consulta of 45_000 gives 31_500, one of 20_000
    // gives 20_000.
    const estimateCents = Math.min(paid, CEILINGS[kind]);
    // Ceilings are in centavos, so 31_500 is formatted as 315 reais. Non-breaking spaces keep the
    // currency sign and the number on one line.
    const ceiling = money.format(CEILINGS[kind] / 100).replace(/\s/g, '\u00a0');
    return {
      estimateCents,
      message: `Estimativa pela tabela do seu plano: até ${ceiling} para ${KIND_NAMES[kind]}.`,
    };
  });

  // A nested plugin scope: the multipart parser registered inside applies to the two upload routes
  // and leaves the body parsing of the other routes as it was.
  app.register(async (uploads) => {
    await uploads.register(multipart);

    uploads.post('/v1/finance/reimbursements', async (request, reply) => {
      const member = memberOf(request);
      writes.take(member.id);
      // Member, limiter and key are settled before the upload is read, so a request without a
      // usable key is refused without parsing its files.
      const key = idempotencyKeyOf(request);
      const { fields, files } = await readReceipts(request, 10);
      // An absent field reads as an empty string, so the validation below reports it like one left
      // blank.
      const field = (name: string) => fields.get(name) ?? '';
      const input: ReimbursementInput = {
        person: field('person'),
        kind: field('kind'),
        careDate: field('careDate'),
        providerName: field('providerName'),
        providerDocument: field('providerDocument'),
        amountPaidCents: centsOf(fields.get('amountPaidCents')),
        pixKeyType: field('pixKeyType'),
        pixKey: field('pixKey'),
        note: field('note'),
      };
      // Read once, so the deadline check, the beneficiary lookup and the stored request time agree
      // even if midnight passes meanwhile.
      const now = clock();
      // Must come before the form is built: the casts of kind and Pix key type and the non-null
      // amount below rely on these checks having passed.
      refuseFields(input, dateInZone(now));
      // The holder is represented by null. Anyone else is looked up through the member's family,
      // and a result without an id also leaves forDependant null.
      const beneficiary = input.person === HOLDER_PERSON ? null : family.beneficiary(member, input.person, now);
      const form = {
        kind: input.kind as CareKind,
        careDate: input.careDate,
        providerName: input.providerName.trim(),
        providerDocument: input.providerDocument,
        amountPaidCents: input.amountPaidCents!,
        pixKeyType: input.pixKeyType as PixKeyType,
        pixKey: input.pixKey,
        note: input.note.trim() === '' ? null : input.note.trim(),
        files,
        forDependant: beneficiary && beneficiary.id !== null ? { id: beneficiary.id, name: beneficiary.name } : null,
      };
      // A repeat is the same submission only with the same fields and files, whom it is for among them.
      const fingerprint = JSON.stringify({ ...form, forDependant: form.forDependant?.id ?? null });
      // The fingerprint is stored with the key. A retry with equal fields returns the first
      // request; the same key with a different amount, for example, comes back as not ok.
      const result = finance.submit(member.id, key, fingerprint, form, now);
      if (!result.ok) {
        throw refuse(422, 'chave_reutilizada', 'Esta chave de idempotência já foi usada em outro pedido.');
      }
      const { reimbursement } = result;
      // 201 for a new request, 200 for a repeat that found the earlier one. The body has the same
      // form in both cases.
      return reply.code(result.created ? 201 : 200).send({ protocol: reimbursement.protocol, reimbursement });
    });

    uploads.post<{ Params: { id: string } }>('/v1/finance/reimbursements/:id/documents', async (request) => {
      const member = memberOf(request);
      writes.take(member.id);
      // Older apps send no key: their documents are taken as before, a repeat being a new send.
      const key = header(request, 'Idempotency-Key') === undefined ? null : idempotencyKeyOf(request);
      // Checked before the files are read, so a malformed id costs no upload parsing.
      if (!ID.test(request.params.id)) throw refuse(...REIMBURSEMENT_NOT_FOUND);
      const { files } = await readReceipts(request, 0);
      const outcome = finance.addDocuments(member.id, Number(request.params.id), files, key);
      if (outcome === 'not_found') throw refuse(...REIMBURSEMENT_NOT_FOUND);
      if (outcome === 'not_pending') {
        throw refuse(409, 'reembolso_sem_pendencia', 'Este reembolso não está aguardando documentos.');
      }
      if (outcome === 'key_reused') {
        throw refuse(422, 'chave_reutilizada', 'Esta chave de idempotência já foi usada em outro pedido.');
      }
      // The three string outcomes were refused above, so what is left is the updated
      // reimbursement.
      return { reimbursement: outcome };
    });
  });

  app.get('/v1/finance/usage', async (request) => usageOf(memberOf(request), clock()));

  app.get<{ Querystring: { month?: unknown; person?: unknown } }>('/v1/finance/usage/pdf', async (request) => {
    const member = memberOf(request);
    const { month, person } = request.query;
    // A parameter repeated in the query arrives as an array and is refused by the type test. An
    // absent month is accepted and passed on as undefined.
    if (month !== undefined && (typeof month !== 'string' || !MONTH.test(month))) {
      throw refuse(400, 'periodo_invalido', 'Escolha um mês no formato AAAA-MM.');
    }
    return usagePdf(usageOf(member, clock()), {
      month: month as string | undefined,
      person: typeof person === 'string' ? person : undefined,
    });
  });

  app.get('/v1/finance/tax-statements', async (request) => ({
    statements: taxStatements(memberOf(request), clock()),
  }));

  app.get<{ Params: { year: string } }>('/v1/finance/tax-statements/:year/pdf', async (request) => {
    const member = memberOf(request);
    // The year in the path is compared as text with the member's own statements, so a malformed
    // year simply matches none and gets the 404.
    const statement = taxStatements(member, clock()).find((entry) => String(entry.year) === request.params.year);
    if (!statement) throw refuse(404, 'informe_nao_encontrado', 'Informe não encontrado.');
    return taxStatementPdf(statement);
  });
}

/**
 * A runtime copy of the status type, needed because types do not exist when a request is checked.
 * A new status has to be added here before the endpoint below accepts it.
 */
const STATUSES: readonly ReimbursementStatus[] = ['analysis', 'pending', 'approved', 'denied', 'paid'];

/** Development only: the bank telling that an invoice's Pix arrived, and the plan moving a reimbursement on. */
export function financeDevRoutes(
  app: FastifyInstance,
  { finance, clock }: { finance: FinanceStore; clock: () => number },
) {
  app.post<{ Params: { chargeId: string } }>('/dev/finance/charges/:chargeId/pay', async (request) => {
    // A charge that was already paid also comes back as paid, so telling of the same payment twice
    // gives the same answer.
    const outcome = finance.pay(request.params.chargeId, clock());
    if (outcome === 'not_found') throw refuse(404, 'cobranca_nao_encontrada', 'Cobrança não encontrada.');
    if (outcome === 'expired') throw refuse(409, 'cobranca_expirada', 'Esta cobrança expirou: gere outra.');
    return { chargeId: request.params.chargeId, status: 'finalized', finalized: true };
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/dev/finance/reimbursements/:id/status', async (request) => {
    const status = (request.body as { status?: unknown } | undefined)?.status;
    if (typeof status !== 'string' || !(STATUSES as readonly string[]).includes(status)) {
      throw refuse(400, 'status_invalido', `Use um destes: ${STATUSES.join(', ')}.`);
    }
    // A malformed id skips the store and falls into the same 404 as an unknown one.
    const moved = ID.test(request.params.id)
      ? finance.moveReimbursement(Number(request.params.id), status as ReimbursementStatus, clock())
      : undefined;
    if (!moved) throw refuse(...REIMBURSEMENT_NOT_FOUND);
    return { reimbursement: moved };
  });
}
