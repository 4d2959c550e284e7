/*
 * Drives the finance API through injected HTTP requests, with a clock set so that today is 5 March
 * 2027, which is why dates and deadlines can be written as literals. A typical test signs a demo
 * member in, lists invoices or reimbursements to learn their ids, acts on one and reads the state
 * back. Replies are often parsed with the contract's schemas, so a change of shape fails as well
 * as a wrong value. Development routes play the part of the bank and the plan by paying charges
 * and moving statuses. The check digits and late charges are also called directly, without HTTP.
 */
import { safeParse } from 'valibot';

import {
  DocumentReplySchema,
  InvoiceChargeSchema,
  InvoicesReplySchema,
  ReimbursementCreatedSchema,
  ReimbursementReplySchema,
  ReimbursementsReplySchema,
  TaxStatementsReplySchema,
  UsageReplySchema,
  type Invoice,
  type InvoiceCharge,
  type Reimbursement,
} from '../../../src/contract/finance';
import { familyReplySchema } from '../../../src/contract/family';
import { call, FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../../extensionTestHelpers';
import { DEMO_MEMBERS } from '../../server';
import { FAMILY_REFUSALS } from '../family';
import { pixFields } from '../pix';
import { API, entryAt, platformPerTest } from '../../testHelpers';
import { MAX_UPLOAD_BYTES } from '../upload';
import { isValidCnpj, isValidCpf, isValidDigitableLine, module10, module11 } from './checkDigits';
import { lateCharges } from './financeStore';

const clock = testClock();
const app = platformPerTest({ clock, devRoutes: true });
// The clock is shared by the whole file, so each test ends by moving it by the difference to the
// starting moment. The step is zero if the test left the clock alone and negative if it moved it
// forward.
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

type Headers = Record<string, string>;
const get = (headers: Headers, url: string) => app().inject({ url: `${API}${url}`, headers });
/**
 * The platform is asked for at the moment of each request, never kept in a variable, because it
 * belongs to the running test. Headers in extra are spread last and win over the member's own.
 */
const post = (headers: Headers, url: string, extra: Headers = {}, payload?: object) =>
  app().inject({ method: 'POST', url: `${API}${url}`, headers: { ...headers, ...extra }, payload });

/**
 * Returns the schema's output, or throws with the validation messages so that a failing test shows
 * what was wrong. T is merely a cast: the compiler does not tie it to the schema, so the caller
 * must name a type that fits.
 */
function parsed<T>(schema: Parameters<typeof safeParse>[0], body: unknown): T {
  const result = safeParse(schema, body);
  if (!result.success) throw new Error(JSON.stringify(result.issues.map((issue) => issue.message)));
  return result.output as T;
}

/**
 * Callers rely on the order of this list: the open invoice first, the overdue one second, paid
 * ones from index 2 on.
 */
const invoicesOf = async (headers: Headers) =>
  parsed<{ invoices: Invoice[] }>(InvoicesReplySchema, (await get(headers, '/v1/finance/invoices')).json()).invoices;

describe('check digits', () => {
  // Each bad line breaks one thing. The second row spoils the first field's module-10 digit, 5 to
  // 4, and the third the general digit, 3 to 2. The amount lies outside the three fields, so in
  // the fourth row the general digit alone catches the change: it would have to be 9.
  it.each([
    ['a line printed on a real boleto', '00190500954014481606906809350314337370000000100', true],
    ['a field digit off', '00190500944014481606906809350314337370000000100', false],
    ['the general digit off', '00190500954014481606906809350314237370000000100', false],
    ['an amount changed', '00190500954014481606906809350314337370000000200', false],
    ['46 digits', '0019050095401448160690680935031433737000000010', false],
  ])('the boleto line: %s', (_why, line, valid) => {
    expect(isValidDigitableLine(line)).toBe(valid);
  });

  it('computes module 10 and module 11 as the bank layout does', () => {
    // From the right, the products that count are 9 (18 less 9), 5, 9 and 2; they make 25, and 5
    // more reach the next ten. For module 11 below, the weighted sum is 712, which leaves 8 when
    // divided by 11, and 11 - 8 is 3, the general digit of the printed line above.
    expect(module10('001905009')).toBe(5);
    // 0, 10 and 11 are never a general digit: they become 1.
    expect(module11('0019373700000001000500940144816060680935031')).toBe(3);
  });

  // Eleven equal digits satisfy the CPF arithmetic, so that row needs a rule of its own in the
  // validator; the same goes for the CNPJ of fourteen zeros below.
  it.each([
    ['52998224725', true],
    ['52998224726', false],
    ['11111111111', false],
    ['5299822472', false],
  ])('CPF %s', (cpf, valid) => expect(isValidCpf(cpf)).toBe(valid));

  it.each([
    ['11222333000181', true],
    ['11444777000161', true],
    ['11222333000182', false],
    ['00000000000000', false],
    ['1122233300018', false],
  ])('CNPJ %s', (cnpj, valid) => expect(isValidCnpj(cnpj)).toBe(valid));
});

describe('invoices', () => {
  it('gives a member one open, one overdue and paid ones, every line right and in schema', async () => {
    const invoices = await invoicesOf(await headersOf(app(), MARIA));
    const listed = invoices;
    const open = entryAt(listed, 0);
    const overdue = entryAt(listed, 1);
    // Together with the open and the overdue invoice, the ten paid ones make twelve. Paid invoices
    // carry no line, which is why the line check below runs over the first two alone.
    const paid = listed.slice(2);
    expect(open).toMatchObject({ competence: '2027-03', dueDate: '2027-03-10', status: 'open', fineCents: 0 });
    expect(overdue).toMatchObject({ competence: '2027-02', status: 'overdue' });
    expect(paid.length).toBe(10);
    expect(paid.every((invoice) => invoice.status === 'paid' && invoice.digitableLine === null)).toBe(true);
    for (const invoice of [open, overdue]) expect(isValidDigitableLine(invoice.digitableLine!)).toBe(true);
    // The overdue line is for what is due today, fine and interest included.
    expect(overdue.totalCents).toBe(overdue.amountCents + overdue.fineCents + overdue.interestCents);
    expect(overdue.fineCents).toBe(Math.round(overdue.amountCents * 0.02));
    // The last ten digits of the line are the amount field in cents. They must hold the total with
    // fine and interest, not the monthly fee, or the member would pay too little.
    expect(overdue.digitableLine!.slice(-10)).toBe(String(overdue.totalCents).padStart(10, '0'));
  });

  it('works out fine and interest from the days late', () => {
    // Paying on the due date itself costs nothing extra. From 10 March to 9 April is 30 days: on
    // 50,000 cents the fine is 2%, 1,000, and the interest for those days comes to 1%, 500.
    expect(lateCharges(50_000, '2027-03-10', '2027-03-10')).toEqual({ fineCents: 0, interestCents: 0 });
    expect(lateCharges(50_000, '2027-03-10', '2027-04-09')).toEqual({ fineCents: 1_000, interestCents: 500 });
  });
});

describe("an invoice's Pix", () => {
  // Leaving the key out sends no header at all, which the refusal tests below depend on; an empty
  // header would be a different case.
  const charge = (headers: Headers, id: number, key?: string) =>
    post(headers, `/v1/finance/invoices/${id}/pix`, key === undefined ? {} : { 'idempotency-key': key });

  it('is one charge for the invoice whatever the retries, paid once', async () => {
    const headers = await headersOf(app(), MARIA);
    const open = entryAt(await invoicesOf(headers));
    // Two requests with the same key are in flight together, as in a double tap, and a third
    // follows with another key. All three must name one charge, so uniqueness hangs on the invoice
    // and not on the key alone.
    const replies = await Promise.all([charge(headers, open.id, 'toque-0001'), charge(headers, open.id, 'toque-0001')]);
    const other = await charge(headers, open.id, 'toque-0002');
    const charges = [...replies, other].map((reply) => parsed<InvoiceCharge>(InvoiceChargeSchema, reply.json()));
    expect(new Set(charges.map((c) => c.chargeId)).size).toBe(1);
    expect(entryAt(charges)).toMatchObject({ invoiceId: open.id, amountCents: open.totalCents, status: 'pending' });
    // Field 54 of the Pix code holds the amount in reais with a point and two decimals, so 12345
    // cents would read '123.45'.
    expect(pixFields(entryAt(charges).pixCode).get('54')).toBe((open.totalCents / 100).toFixed(2));

    // Stands in for the bank's confirmation and needs no member headers. One payment must show in
    // two places: the charge becomes finalized, and the invoice becomes paid and loses its line.
    expect((await post({}, `/dev/finance/charges/${entryAt(charges).chargeId}/pay`)).statusCode).toBe(200);
    const state = parsed<InvoiceCharge>(
      InvoiceChargeSchema,
      (await get(headers, `/v1/finance/charges/${entryAt(charges).chargeId}`)).json(),
    );
    expect(state).toMatchObject({ status: 'finalized', finalized: true });
    expect(entryAt(await invoicesOf(headers))).toMatchObject({ id: open.id, status: 'paid', digitableLine: null });

    // A new key asks for a new charge, which a paid invoice refuses with 409. The old key is a
    // retry and still gets its charge back, so a client that lost the first reply can learn that
    // the payment went through.
    const again = await charge(headers, open.id, 'toque-0003');
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('mensalidade_paga');
    // The first key still names its charge, now paid.
    expect((await charge(headers, open.id, 'toque-0001')).json<InvoiceCharge>().finalized).toBe(true);
  });

  it.each([
    { why: 'without a key', key: undefined, status: 400 },
    { why: 'with a key too short', key: 'abc', status: 400 },
  ])('is refused $why', async ({ key, status }) => {
    const headers = await headersOf(app(), MARIA);
    const open = entryAt(await invoicesOf(headers));
    expect((await charge(headers, open.id, key)).statusCode).toBe(status);
  });

  it('refuses a key already used for another invoice', async () => {
    const headers = await headersOf(app(), MARIA);
    const listed = await invoicesOf(headers);
    const open = entryAt(listed, 0);
    const overdue = entryAt(listed, 1);
    await charge(headers, open.id, 'chave-unica-1');
    // A key stays bound to the invoice it was first used for. Answering with the first invoice's
    // charge would let the member pay the wrong one, so the reply is 422.
    const reply = await charge(headers, overdue.id, 'chave-unica-1');
    expect(reply.statusCode).toBe(422);
  });

  it("answers another member's invoice and charge as if they did not exist", async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    const open = entryAt(await invoicesOf(maria));
    const made = (await charge(maria, open.id, 'chave-maria-1')).json<InvoiceCharge>();
    // The answer is 404 and not 403, because a refusal would confirm that the id exists. Creating
    // a charge, reading one and fetching the boleto must all agree on this.
    for (const reply of [
      await charge(rafael, open.id, 'chave-rafael-1'),
      await get(rafael, `/v1/finance/charges/${made.chargeId}`),
      await get(rafael, `/v1/finance/invoices/${open.id}/boleto`),
    ]) {
      expect(reply.statusCode).toBe(404);
    }
  });
});

describe('documents', () => {
  // Checks the reply against the schema and decodes its base64, then keeps the file name and the
  // first five bytes. The '%PDF-' signature shows that a PDF came back; the text inside it is not
  // examined.
  const pdfOf = (body: unknown) => {
    const document = parsed<{ contentBase64: string; fileName: string }>(DocumentReplySchema, body);
    return { name: document.fileName, head: Buffer.from(document.contentBase64, 'base64').subarray(0, 5).toString() };
  };

  it('are PDFs: the boleto of an open invoice, the receipt of a paid one, the statements', async () => {
    const headers = await headersOf(app(), MARIA);
    const listed = await invoicesOf(headers);
    const open = entryAt(listed, 0);
    const paid = entryAt(listed, 2);
    const years = parsed<{ statements: { year: number }[] }>(
      TaxStatementsReplySchema,
      (await get(headers, '/v1/finance/tax-statements')).json(),
    ).statements.map((statement) => statement.year);
    // Newest first and without 2027, the year still running on the test clock.
    expect(years).toEqual([2026, 2025]);
    const replies = await Promise.all(
      [
        `/v1/finance/invoices/${open.id}/boleto`,
        `/v1/finance/invoices/${paid.id}/receipt`,
        '/v1/finance/usage/pdf?month=2027-02',
        '/v1/finance/tax-statements/2026/pdf',
      ].map((url) => get(headers, url)),
    );
    expect(replies.map((reply) => pdfOf(reply.json()))).toEqual([
      { name: 'boleto-2027-03.pdf', head: '%PDF-' },
      { name: `comprovante-${paid.competence}.pdf`, head: '%PDF-' },
      { name: 'extrato-2027-02.pdf', head: '%PDF-' },
      { name: 'informe-ir-2026.pdf', head: '%PDF-' },
    ]);
  });

  // The paths are functions because ids are known only once the test has signed in and listed the
  // invoices. The statuses tell the causes apart: 409 for an invoice in the wrong state, 400 for a
  // malformed month, 404 for a year with no statement.
  it.each([
    ['the boleto of a paid invoice', (ids: number[]) => `/v1/finance/invoices/${ids[2]}/boleto`, 409],
    ['the receipt of an open one', (ids: number[]) => `/v1/finance/invoices/${entryAt(ids)}/receipt`, 409],
    ['a month not of its form', () => '/v1/finance/usage/pdf?month=2027-13', 400],
    ['a year not listed', () => '/v1/finance/tax-statements/2019/pdf', 404],
  ])('refuses %s', async (_why, url, status) => {
    const headers = await headersOf(app(), MARIA);
    const ids = (await invoicesOf(headers)).map((invoice) => invoice.id);
    expect((await get(headers, url(ids))).statusCode).toBe(status);
  });
});

describe('the usage statement', () => {
  it('covers twelve months up to today, in schema, for the holder', async () => {
    const headers = await headersOf(app(), MARIA);
    const usage = parsed<{ entries: { date: string; personId: string }[] }>(
      UsageReplySchema,
      (await get(headers, '/v1/finance/usage')).json(),
    );
    // Twelve distinct year-month keys mean that no month of the period is without an entry. ISO
    // dates sort as text in calendar order, so the plain string comparison below is enough to rule
    // out entries after today.
    const months = new Set(usage.entries.map((entry) => entry.date.slice(0, 7)));
    expect(months.size).toBe(12);
    expect(usage.entries.every((entry) => entry.date <= '2027-03-05' && entry.personId === 'holder')).toBe(true);
  });
});

/**
 * Must not occur inside a part's content, or the parser would cut the part short there. In the
 * body it is written with two leading hyphens, and with two more at the end to close the form.
 */
const BOUNDARY = '----comprovantes-19ab';
type FilePart = { type: string; content: Buffer; name?: string };
/**
 * Builds a multipart body by hand: text fields first, then files, which share the part name
 * 'files' unless one gives its own. File names are numbered from 1. Chunks stay Buffers until the
 * end, since joining them as text would alter bytes such as 0xff.
 */
function form(fields: Record<string, string>, files: FilePart[]) {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  files.forEach(({ type, content, name = 'files' }, index) => {
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="comprovante-${index + 1}.pdf"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
      ),
      content,
      Buffer.from('\r\n'),
    );
  });
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${BOUNDARY}` };
}
/**
 * Makes a file out of a signature and spaces up to the given size: the nine bytes of '%PDF-1.7\n'
 * get 4,087 spaces to reach 4,096. A head longer than the size is kept whole, because the padding
 * never goes below zero.
 */
const padded = (head: string | number[], size = 4096) => {
  const start = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head);
  return Buffer.concat([start, Buffer.alloc(Math.max(0, size - start.length), 0x20)]);
};
/**
 * Neither sample is a readable document; the upload is accepted on its declared type, its leading
 * bytes and its size.
 */
const PDF = { type: 'application/pdf', content: padded('%PDF-1.7\n') };
const JPEG = { type: 'image/jpeg', content: padded([0xff, 0xd8, 0xff, 0xe0]) };

/**
 * A request that passes every check, so a test can change one field and know which rule refused
 * it. Values are strings, amounts included, because form fields travel as text.
 */
const FIELDS = {
  person: 'holder',
  kind: 'consulta',
  careDate: '2027-02-20',
  providerName: 'Dra. Helena Prado Vasconcelos',
  providerDocument: '11222333000181',
  amountPaidCents: '45000',
  pixKeyType: 'email',
  pixKey: 'maria.araujo@example.com.br',
  note: 'Consulta de retorno.',
};

/**
 * Leaving the key out means 'envio-0001', so two such calls in one test count as a retry. Passing
 * null is what sends no key, since a default parameter replaces undefined but not null.
 */
const submit = (headers: Headers, body: { payload: Buffer; type: string }, key: string | null = 'envio-0001') =>
  app().inject({
    method: 'POST',
    url: `${API}/v1/finance/reimbursements`,
    headers: { ...headers, 'content-type': body.type, ...(key ? { 'idempotency-key': key } : {}) },
    payload: body.payload,
  });

const reimbursementsOf = async (headers: Headers) =>
  parsed<{ reimbursements: Reimbursement[]; deadlineDays: number }>(
    ReimbursementsReplySchema,
    (await get(headers, '/v1/finance/reimbursements')).json(),
  );

describe('reimbursements', () => {
  it('has one demo request in each status', async () => {
    const { reimbursements, deadlineDays } = await reimbursementsOf(await headersOf(app(), MARIA));
    expect(deadlineDays).toBe(365);
    // Compared as sets, so order and repeats do not matter: each of the five statuses must appear
    // at least once, and no other may.
    expect(new Set(reimbursements.map((r) => r.status))).toEqual(
      new Set(['analysis', 'pending', 'approved', 'denied', 'paid']),
    );
    expect(reimbursements.find((r) => r.status === 'pending')?.pendingDocuments).toBeTruthy();
    expect(reimbursements.find((r) => r.status === 'denied')?.denialReason).toBeTruthy();
  });

  it('takes a request with two receipts once, whatever the repeats, and keeps only type and size', async () => {
    const headers = await headersOf(app(), MARIA);
    const body = form(FIELDS, [PDF, JPEG]);
    const first = await submit(headers, body);
    expect(first.statusCode).toBe(201);
    const created = parsed<{ protocol: string; reimbursement: Reimbursement }>(
      ReimbursementCreatedSchema,
      first.json(),
    );
    expect(created.reimbursement).toMatchObject({
      status: 'analysis',
      amountPaidCents: 45_000,
      files: [
        { type: 'application/pdf', size: PDF.content.length },
        { type: 'image/jpeg', size: JPEG.content.length },
      ],
    });
    // The member's Pix key is taken in but must not come back in the reply.
    expect(JSON.stringify(created)).not.toContain(FIELDS.pixKey);

    // Repeats sent together answer 200 where the first answered 201, with the same protocol. The
    // list is then read to prove that no second request was stored behind those equal replies.
    const repeats = await Promise.all([submit(headers, body), submit(headers, body)]);
    expect(repeats.map((reply) => [reply.statusCode, reply.json().protocol])).toEqual([
      [200, created.protocol],
      [200, created.protocol],
    ]);
    const mine = (await reimbursementsOf(headers)).reimbursements.filter((r) => r.protocol === created.protocol);
    expect(mine).toHaveLength(1);

    // The same key with a different amount and one receipt fewer is no retry, so it is refused
    // instead of being answered with the first request.
    const changed = await submit(headers, form({ ...FIELDS, amountPaidCents: '46000' }, [PDF]));
    expect(changed.statusCode).toBe(422);
  });

  it('refuses a request without a key', async () => {
    const headers = await headersOf(app(), MARIA);
    expect((await submit(headers, form(FIELDS, [PDF]), null)).statusCode).toBe(400);
  });

  // Each row is laid over the valid fields, and the error code must name the rule that was broken.
  // The dates sit on the edges: with today at 2027-03-05, 03-06 is one day ahead, and 2026-03-04
  // is 366 days back, one more than the 365 allowed. 2027-02-30 has the right form but is no day
  // of the calendar.
  it.each([
    ['a CNPJ with wrong check digits', { providerDocument: '11222333000182' }, 'documento_invalido'],
    ['a CPF with wrong check digits', { providerDocument: '52998224726' }, 'documento_invalido'],
    ['an amount of zero', { amountPaidCents: '0' }, 'valor_invalido'],
    ['an amount with decimals', { amountPaidCents: '450.5' }, 'valor_invalido'],
    ['a negative amount', { amountPaidCents: '-100' }, 'valor_invalido'],
    ['a future date', { careDate: '2027-03-06' }, 'data_invalida'],
    ['care past the deadline', { careDate: '2026-03-04' }, 'data_invalida'],
    ['a date that does not exist', { careDate: '2027-02-30' }, 'data_invalida'],
    ['an e-mail key that is no e-mail', { pixKey: 'maria.araujo' }, 'chave_pix_invalida'],
    ['a CPF key with wrong digits', { pixKeyType: 'cpf', pixKey: '31724568036' }, 'chave_pix_invalida'],
    ['a phone key without +55', { pixKeyType: 'phone', pixKey: '11987654321' }, 'chave_pix_invalida'],
    ['a random key that is no UUID', { pixKeyType: 'random', pixKey: 'abc-123' }, 'chave_pix_invalida'],
    ['an unknown kind', { kind: 'cirurgia' }, 'tipo_invalido'],
    ['someone not on the plan', { person: 'vizinho' }, 'pessoa_invalida'],
    ['a provider name with a direction override', { providerName: 'Dra. \u202eHelena' }, 'prestador_invalido'],
    ['a note too long', { note: 'a'.repeat(501) }, 'observacao_longa'],
  ])('refuses %s', async (_why, change, error) => {
    const headers = await headersOf(app(), MARIA);
    const reply = await submit(headers, form({ ...FIELDS, ...change }, [PDF]));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toBe(error);
  });

  // The fields are valid here, so the files alone cause the refusal. Too few or too many give 400,
  // a wrong type gives 415 and too large a file 413. The PNG row declares itself a PDF, so the
  // leading bytes must be read and not just the declared type; the large file is one byte over the
  // limit.
  it.each([
    ['no file', [], 400, 'comprovante_ausente'],
    ['a sixth file', [PDF, PDF, PDF, PDF, PDF, PDF], 400, 'arquivos_demais'],
    [
      'a PDF that is a PNG inside',
      [{ type: 'application/pdf', content: padded([0x89, 0x50, 0x4e, 0x47]) }],
      415,
      'arquivo_invalido',
    ],
    ['a text file', [{ type: 'text/plain', content: padded('recibo') }], 415, 'arquivo_invalido'],
    [
      'a file over 10 MB',
      [{ type: 'application/pdf', content: padded('%PDF-1.7', MAX_UPLOAD_BYTES + 1) }],
      413,
      'arquivo_invalido',
    ],
  ])('refuses %s', async (_why, files, status, error) => {
    const headers = await headersOf(app(), MARIA);
    const reply = await submit(headers, form(FIELDS, files));
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toBe(error);
  });

  it('adds documents sent without a key to a pending request, which goes back to analysis; only a pending one', async () => {
    const headers = await headersOf(app(), MARIA);
    const pending = (await reimbursementsOf(headers)).reimbursements.find((r) => r.status === 'pending')!;
    const body = form({}, [JPEG]);
    // Sends the same body each time and no key. Without one, the second send is not recognized as
    // a repeat: the first has already moved the request to analysis, so it is refused for having
    // nothing pending.
    const send = () =>
      app().inject({
        method: 'POST',
        url: `${API}/v1/finance/reimbursements/${pending.id}/documents`,
        headers: { ...headers, 'content-type': body.type },
        payload: body.payload,
      });
    const added = await send();
    expect(added.statusCode).toBe(200);
    expect(added.json().reimbursement).toMatchObject({ status: 'analysis', pendingDocuments: null });
    expect(added.json().reimbursement.files).toHaveLength(pending.files.length + 1);
    expect((await send()).json().error).toBe('reembolso_sem_pendencia');
  });

  it("answers another member's request as if it did not exist", async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    const pending = (await reimbursementsOf(maria)).reimbursements.find((r) => r.status === 'pending')!;
    const body = form({}, [JPEG]);
    const reply = await app().inject({
      method: 'POST',
      url: `${API}/v1/finance/reimbursements/${pending.id}/documents`,
      headers: { ...rafael, 'content-type': body.type },
      payload: body.payload,
    });
    expect(reply.statusCode).toBe(404);
  });

  it('moves through its statuses by the development route', async () => {
    const headers = await headersOf(app(), MARIA);
    const created = (await submit(headers, form(FIELDS, [PDF]))).json<{ reimbursement: Reimbursement }>();
    // Plays the plan's part, so it carries no member headers. Approving fills in the approved
    // amount, 31,500 of the 45,000 cents paid, and paying sets paidAt; a status that does not
    // exist gives 400.
    const move = (status: string) =>
      post({}, `/dev/finance/reimbursements/${created.reimbursement.id}/status`, {}, { status });
    expect((await move('approved')).json().reimbursement).toMatchObject({ status: 'approved', approvedCents: 31_500 });
    expect((await move('paid')).json().reimbursement.paidAt).toBeTruthy();
    expect((await move('lost')).statusCode).toBe(400);
  });

  it('gives an estimate no larger than what was paid', async () => {
    const headers = await headersOf(app(), MARIA);
    const estimate = (amountPaidCents: number) =>
      post(
        headers,
        '/v1/finance/reimbursements/estimate',
        {},
        { kind: 'consulta', careDate: '2027-02-20', amountPaidCents },
      );
    // 31,500 is 70% of 45,000, yet 20,000 comes back whole and not as 14,000. The two results fit
    // a ceiling for this kind of care, not a percentage of what was paid.
    expect((await estimate(45_000)).json().estimateCents).toBe(31_500);
    expect((await estimate(20_000)).json().estimateCents).toBe(20_000);
    expect((await estimate(0)).statusCode).toBe(400);
  });
});

describe('documents under a key', () => {
  const sendDocuments = (headers: Headers, id: number, files: (typeof PDF)[], key: string) => {
    const body = form({}, files);
    return app().inject({
      method: 'POST',
      url: `${API}/v1/finance/reimbursements/${id}/documents`,
      headers: { ...headers, 'content-type': body.type, 'idempotency-key': key },
      payload: body.payload,
    });
  };
  const moveTo = (id: number, status: string) => post({}, `/dev/finance/reimbursements/${id}/status`, {}, { status });
  // Reads the list afresh at each call, so it can also show what a request looks like after a
  // refused send. A request that has left 'pending' is no longer found by it.
  async function pendingOf(headers: Headers) {
    const { reimbursements } = await reimbursementsOf(headers);
    return reimbursements.find((r) => r.status === 'pending')!;
  }

  it('adds them once: a repeat answers the same body whatever the request is now', async () => {
    const headers = await headersOf(app(), MARIA);
    const pending = await pendingOf(headers);
    const first = await sendDocuments(headers, pending.id, [JPEG, PDF], 'docs-0001');
    expect(first.statusCode).toBe(200);
    const added = parsed<{ reimbursement: Reimbursement }>(ReimbursementReplySchema, first.json()).reimbursement;
    // New files go after those already there, in the order sent; the request's earlier files must
    // survive.
    expect(added).toMatchObject({
      status: 'analysis',
      files: [
        ...pending.files,
        { type: 'image/jpeg', size: JPEG.content.length },
        { type: 'application/pdf', size: PDF.content.length },
      ],
    });

    const repeats = await Promise.all([1, 2].map(() => sendDocuments(headers, pending.id, [JPEG, PDF], 'docs-0001')));
    expect(repeats.map((reply) => [reply.statusCode, reply.json()])).toEqual([
      [200, { reimbursement: added }],
      [200, { reimbursement: added }],
    ]);
    // The plan asks again: the old key still names the send it answered, and adds nothing.
    await moveTo(pending.id, 'pending');
    // Back in 'pending', the request could accept files again, so only the remembered key stops
    // this repeat from adding the same two once more. The reply shows the request as it stands
    // now, 'pending', with its files unchanged.
    const late = await sendDocuments(headers, pending.id, [JPEG, PDF], 'docs-0001');
    expect(late.statusCode).toBe(200);
    expect(late.json().reimbursement).toMatchObject({ status: 'pending', files: added.files });
    const listed = (await reimbursementsOf(headers)).reimbursements.find((r) => r.id === pending.id)!;
    expect(listed.files).toEqual(added.files);
  });

  // Each row reuses a key that already added one JPEG of 4,096 bytes. Type, size (5,000 bytes in
  // the second row) and the request addressed each make the send a different one.
  it.each([
    ['a file of another type', (headers: Headers, id: number) => sendDocuments(headers, id, [PDF], 'docs-0001')],
    [
      'a file of another size',
      (headers: Headers, id: number) =>
        sendDocuments(headers, id, [{ ...JPEG, content: padded([0xff, 0xd8, 0xff, 0xe0], 5000) }], 'docs-0001'),
    ],
    [
      'another request',
      async (headers: Headers, pendingId: number) => {
        // The first send has put the original request in analysis too, so it is excluded by id.
        // The other one is moved to 'pending' before the send; otherwise the refusal could come
        // from its status and not from the key.
        const other = (await reimbursementsOf(headers)).reimbursements.find(
          (r) => r.status === 'analysis' && r.id !== pendingId,
        )!;
        await moveTo(other.id, 'pending');
        return sendDocuments(headers, other.id, [JPEG], 'docs-0001');
      },
    ],
  ])('refuses the key answered already for %s', async (_why, reuse) => {
    const headers = await headersOf(app(), MARIA);
    const pending = await pendingOf(headers);
    expect((await sendDocuments(headers, pending.id, [JPEG], 'docs-0001')).statusCode).toBe(200);
    const reply = await reuse(headers, pending.id);
    expect([reply.statusCode, reply.json().error]).toEqual([422, 'chave_reutilizada']);
  });

  // A key is spent across both kinds of send: once used for a submission it cannot add documents,
  // and the reverse holds too. Each direction gets 422, and the pending request's files are read
  // again to show that the refused send added nothing.
  it('keeps submissions and documents apart under one key', async () => {
    const headers = await headersOf(app(), MARIA);
    const pending = await pendingOf(headers);
    expect((await submit(headers, form(FIELDS, [PDF]), 'um-so-uso-1')).statusCode).toBe(201);
    const reply = await sendDocuments(headers, pending.id, [PDF], 'um-so-uso-1');
    expect([reply.statusCode, reply.json().error]).toEqual([422, 'chave_reutilizada']);
    expect((await pendingOf(headers)).files).toEqual(pending.files);

    expect((await sendDocuments(headers, pending.id, [PDF], 'um-so-uso-2')).statusCode).toBe(200);
    expect((await submit(headers, form(FIELDS, [PDF]), 'um-so-uso-2')).statusCode).toBe(422);
  });

  it('leaves a refused key free and refuses one not of its form', async () => {
    const headers = await headersOf(app(), MARIA);
    const pending = await pendingOf(headers);
    const analysis = (await reimbursementsOf(headers)).reimbursements.find((r) => r.status === 'analysis')!;
    // This request has nothing pending, so the send fails and the key is not used up: the same key
    // works for the pending request right after. Otherwise a member would need a new key after
    // each refusal.
    expect((await sendDocuments(headers, analysis.id, [JPEG], 'docs-0002')).json().error).toBe(
      'reembolso_sem_pendencia',
    );
    expect((await sendDocuments(headers, pending.id, [JPEG], 'docs-0002')).statusCode).toBe(200);
    // By now the request is in analysis, yet the error is about the key, so the key's form is
    // checked before the request's status. A malformed key gets the same code as a missing one.
    const short = await sendDocuments(headers, pending.id, [JPEG], 'curta');
    expect([short.statusCode, short.json().error]).toEqual([400, 'chave_de_idempotencia_ausente']);
  });
});

describe('a reimbursement for whom', () => {
  const CARLOS = DEMO_MEMBERS.find((m) => m.cpf === '64903827178')!;
  /** Maria's dependants by relationship: Davi, her son, and Carlos, who shares nothing until he says so. */
  async function mariasFamily() {
    const maria = await headersOf(app(), MARIA);
    const family = parsed<{ dependants: { id: number; relationship: string }[] }>(
      familyReplySchema,
      (await get(maria, '/v1/family')).json(),
    );
    // Ids become strings because the form sends the person as text. A relationship missing from
    // the demo family makes this throw at once, before the test has sent anything.
    const idOf = (relationship: string) => String(family.dependants.find((d) => d.relationship === relationship)!.id);
    return { maria, son: idOf('Filho'), spouse: idOf('Cônjuge') };
  }
  const created = (body: unknown) =>
    parsed<{ protocol: string; reimbursement: Reimbursement }>(ReimbursementCreatedSchema, body).reimbursement;

  it('takes one for a visible dependant and lists it with their name, the member named on their own', async () => {
    const { maria, son } = await mariasFamily();
    const reply = await submit(maria, form({ ...FIELDS, person: son }, [PDF]), 'para-davi-01');
    expect(reply.statusCode).toBe(201);
    expect(created(reply.json())).toMatchObject({ beneficiaryId: Number(son), beneficiaryName: 'Davi Araújo Lima' });
    const own = created((await submit(maria, form(FIELDS, [PDF]), 'para-maria-1')).json());
    // A null beneficiaryId means the member; the name is filled in all the same, so a reader of
    // the list need not treat that case apart.
    expect(own).toMatchObject({ beneficiaryId: null, beneficiaryName: MARIA.name });

    const listed = (await reimbursementsOf(maria)).reimbursements;
    expect(listed.find((r) => r.beneficiaryId === Number(son))?.beneficiaryName).toBe('Davi Araújo Lima');
    // The demo requests come from before the family: the member's own.
    expect(listed.filter((r) => r.beneficiaryId === null).every((r) => r.beneficiaryName === MARIA.name)).toBe(true);
  });

  it('takes one for an adult only while they share', async () => {
    const { maria, spouse } = await mariasFamily();
    // Takes the key as an argument so that the attempt before consent and the one after it are
    // separate sends, neither a repeat of the other.
    const forSpouse = (key: string) => submit(maria, form({ ...FIELDS, person: spouse }, [PDF]), key);
    const refused = await forSpouse('para-carlos-1');
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ error: 'dependente_sem_consentimento', message: FAMILY_REFUSALS.notShared });

    // Consent is given under the adult dependant's own session, not the holder's. The same form
    // then passes, which shows that sharing was the one thing in the way.
    const carlos = await headersOf(app(), CARLOS);
    await call(app(), carlos, { method: 'POST', url: '/v1/family/sharing', payload: { shared: true } });
    const taken = await forSpouse('para-carlos-2');
    expect(taken.statusCode).toBe(201);
    expect(created(taken.json()).beneficiaryName).toBe('Carlos Eduardo Lima');
  });

  // The person is a function because the first row needs a signed-in family to find an id. A
  // dependant of another family answers exactly like an id of no one, so the reply does not reveal
  // that the dependant exists; values that are no id at all get 400.
  it.each([
    ['a dependant of another family', async () => (await mariasFamily()).son, 404, 'dependente_nao_encontrado'],
    ['an id of no one', async () => '999999', 404, 'dependente_nao_encontrado'],
    ['a value that is no id', async () => '1.5', 400, 'pessoa_invalida'],
    ['no one at all', async () => '', 400, 'pessoa_invalida'],
  ])('refuses %s', async (_why, person, status, error) => {
    const rafael = await headersOf(app(), RAFAEL);
    const reply = await submit(rafael, form({ ...FIELDS, person: await person() }, [PDF]));
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toBe(error);
    // Listed again to show that the refusal left no request for a dependant behind.
    expect((await reimbursementsOf(rafael)).reimbursements.filter((r) => r.beneficiaryId !== null)).toEqual([]);
  });

  it('takes a repeat under the same key only for the same person', async () => {
    const { maria, son } = await mariasFamily();
    expect((await submit(maria, form(FIELDS, [PDF]), 'mesma-chave-1')).statusCode).toBe(201);
    // The person is part of what a key stands for. Were it ignored, the son's request would be
    // answered with the holder's protocol and never be stored.
    const other = await submit(maria, form({ ...FIELDS, person: son }, [PDF]), 'mesma-chave-1');
    expect(other.statusCode).toBe(422);
    expect(other.json().error).toBe('chave_reutilizada');
  });
});
