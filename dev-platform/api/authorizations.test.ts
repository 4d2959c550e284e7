/*
 * Tests the authorization endpoints through injected HTTP requests, with seeded members and a
 * clock the tests control. Small helpers build file contents from a signature plus padding and
 * wrap the list, send and cancel calls. The suites then cover the lists, uploads taken and
 * refused, cancellation, and how long cancelled requests stay visible. Refusal cases often compare
 * the lists before and after, to show that nothing was stored or changed. The clock is created
 * once for the whole file, so a test that advances it has to set it back.
 */
import type { AuthorizationEntry, AuthorizationLists } from './authorizationsStore';
import { AUTHORIZATION_LISTS } from './authorizationsStore';
import { BOUNDARY, form, headersOf, MARIA, RAFAEL, testClock, type FilePart } from '../extensionTestHelpers';
import { API, platformPerTest, entryAt } from '../testHelpers';
import { FILE_REFUSAL, MAX_UPLOAD_BYTES } from './upload';

const clock = testClock();
/**
 * This is a function, not an instance: the helpers call it at the moment of each request, so none
 * of them holds on to an app from another test.
 */
const app = platformPerTest({ clock });

/**
 * Pads the head with spaces up to `size`: the 9 characters of '%PDF-1.7\n' are followed by 2039
 * spaces. latin1 turns each character into one byte, which keeps escapes such as \x00 intact.
 * Math.max keeps the padding from going negative when the head is longer than `size`.
 */
const bytes = (head: number[] | string, size = 2048) => {
  const start = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head);
  return Buffer.concat([start, Buffer.alloc(Math.max(0, size - start.length), 0x20)]);
};
const PDF = bytes('%PDF-1.7\n');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The "ftyp" marker starts at the fifth byte, so a check that looks for it at the very beginning
 * would miss this file.
 */
const HEIC = bytes('\x00\x00\x00\x18ftypheic');

/**
 * Does not check the status, so a failed request shows up only in the expectations on the parsed
 * body.
 */
const lists = async (headers: Record<string, string>) =>
  (await app().inject({ url: `${API}/v1/authorizations`, headers })).json<AuthorizationLists>();
/**
 * The content type comes from the form because it names the boundary; placed after the spread, it
 * wins over one already in `headers`.
 */
const send = (headers: Record<string, string>, body: { payload: Buffer; type: string }) =>
  app().inject({
    method: 'POST',
    url: `${API}/v1/authorizations`,
    headers: { ...headers, 'content-type': body.type },
    payload: body.payload,
  });
/**
 * Takes a string too, so that a malformed id can be sent.
 */
const cancel = (headers: Record<string, string>, id: number | string) =>
  app().inject({ method: 'POST', url: `${API}/v1/authorizations/${id}/cancel`, headers });

describe('lists', () => {
  it.each([MARIA, RAFAEL])('gives $name an entry in each of the five lists', async (member) => {
    const all = await lists(await headersOf(app(), member));
    // toEqual on the key array also fixes the order: the five lists first, `next` last.
    expect(Object.keys(all)).toEqual([...AUTHORIZATION_LISTS, 'next']);
    // Null cursors mean the seeded entries of both growing lists fit on the first page.
    expect(all.next).toEqual({ rejected: null, done: null });
    for (const name of AUTHORIZATION_LISTS) {
      expect(all[name].length).toBeGreaterThan(0);
      // Status and list name agree here because nothing has been cancelled yet; a cancelled
      // request stays under "requested" with another status.
      expect(all[name].every((entry) => entry.status === name && /^\d{14}$/.test(entry.protocol))).toBe(true);
    }
    expect(all.rejected.every((e) => typeof e.reason === 'string')).toBe(true);
    expect(all.authorized.every((e) => /^\d{4}-\d{2}-\d{2}$/.test(e.validUntil ?? ''))).toBe(true);
    expect(
      all.coparticipation.every((e) => Number.isInteger(e.amountCents) && /^\d{4}-\d{2}-\d{2}$/.test(e.dueDate ?? '')),
    ).toBe(true);
  });

  it('shows each member only their own', async () => {
    const ids = (all: AuthorizationLists) => AUTHORIZATION_LISTS.flatMap((name) => all[name].map((e) => e.id));
    const mine = ids(await lists(await headersOf(app(), MARIA)));
    const theirs = ids(await lists(await headersOf(app(), RAFAEL)));
    // The test above requires entries in each list for both members, so this does not pass merely
    // because the lists are empty.
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
  });
});

describe('request', () => {
  it.each([
    { type: 'application/pdf', content: PDF },
    { type: 'image/png', content: PNG },
    { type: 'image/jpeg', content: JPEG },
    { type: 'image/heic', content: HEIC },
  ])('takes a doctor\'s order as $type and lists it under "requested"', async ({ type, content }) => {
    const headers = await headersOf(app(), MARIA);
    // The file name is deliberately recognisable, so the whole reply can be searched for it below.
    const files = [{ type, content, filename: 'pedido-maria.bin' }];
    const reply = await send(headers, form({ procedure: 'Raio X de tórax', note: 'Urgente' }, files));
    expect(reply.statusCode).toBe(201);
    const { protocol, authorization } = reply.json<{ protocol: string; authorization: AuthorizationEntry }>();
    expect(authorization).toMatchObject({
      protocol,
      procedure: 'Raio X de tórax',
      note: 'Urgente',
      status: 'requested',
      attachment: { type, size: content.length },
    });
    // The file's name may carry the member's; it is not kept.
    expect(reply.body).not.toContain('pedido-maria');
    // The new request is expected at the head of the list, ahead of the seeded ones.
    expect(entryAt((await lists(headers)).requested).protocol).toBe(protocol);
  });

  // Aliases, upper case and parameters after the semicolon are normalised away. The last row shows
  // that the kept type follows the declaration: HEIC content declared as HEIF stays image/heif.
  it.each([
    { declared: 'image/jpg', kept: 'image/jpeg', content: JPEG },
    { declared: 'image/pjpeg', kept: 'image/jpeg', content: JPEG },
    { declared: 'IMAGE/JPEG', kept: 'image/jpeg', content: JPEG },
    { declared: 'application/pdf; charset=binary', kept: 'application/pdf', content: PDF },
    { declared: 'Image/HEIF', kept: 'image/heif', content: HEIC },
  ])('keeps a file declared as $declared as $kept', async ({ declared, kept, content }) => {
    const reply = await send(
      await headersOf(app(), MARIA),
      form({ procedure: 'Raio X' }, [{ type: declared, content }]),
    );
    expect(reply.statusCode).toBe(201);
    expect(reply.json().authorization.attachment).toEqual({ type: kept, size: content.length });
  });

  // Each row would fail if length counted UTF-16 units. The thumb with a skin tone takes 4 units,
  // so 150 of them make 600 against a limit of 200; the accented letter takes 2, so 200 make 400;
  // the family takes 8, so 1000 make 8000 against a limit of 1000.
  it.each([
    { what: '150 emoji with a skin tone', procedure: '👍🏽'.repeat(150), note: undefined },
    { what: '200 letters with combining accents', procedure: 'e\u0301'.repeat(200), note: undefined },
    { what: 'a note of 1000 family emoji', procedure: 'Hemograma', note: '👨‍👩‍👧'.repeat(1000) },
    {
      what: 'a note over several lines',
      procedure: 'Hemograma',
      note: 'Jejum de 8 horas.\r\nLevar o pedido.\nObrigada',
    },
  ])('counts characters as the member sees them: takes $what', async ({ procedure, note }) => {
    // Without a note the field is left out of the form altogether, and the entry is then expected
    // to hold null.
    const fields: Record<string, string> = note === undefined ? { procedure } : { procedure, note };
    const reply = await send(await headersOf(app(), MARIA), form(fields, [{ type: 'application/pdf', content: PDF }]));
    expect(reply.statusCode).toBe(201);
    // The text must come back unchanged, including its combining accents and mixed line breaks.
    expect(reply.json().authorization).toMatchObject({ procedure, note: note ?? null });
  });

  it('takes a file of exactly 10 MB', async () => {
    // The head counts towards the size, so the file is exactly MAX_UPLOAD_BYTES long. The limit is
    // inclusive; one byte more is refused with 413 in the table below.
    const files = [{ type: 'application/pdf', content: bytes('%PDF-', MAX_UPLOAD_BYTES) }];
    const reply = await send(await headersOf(app(), MARIA), form({ procedure: 'Tomografia' }, files));
    expect(reply.statusCode).toBe(201);
  });

  // A row gives only what it spoils: `fields` and `files` left out are replaced by valid ones in
  // the test.
  type BadUpload = {
    why: string;
    fields?: Record<string, string>;
    files?: FilePart[];
    status: number;
    message: string | RegExp;
  };
  // An unaccepted or mismatched type gives 415, an oversized file 413, and a missing, repeated or
  // invalid field 400. A line break is refused in a procedure although a note may have one. The
  // note of one letter with 40,000 accents is a single visible character, so its refusal shows
  // that raw length is bounded as well as the character count.
  const BAD_UPLOADS: BadUpload[] = [
    {
      why: 'a PDF that is a PNG',
      files: [{ type: 'application/pdf', content: PNG }],
      status: 415,
      message: FILE_REFUSAL,
    },
    {
      why: 'a text renamed to PDF',
      files: [{ type: 'application/pdf', content: bytes('oi, sou um texto') }],
      status: 415,
      message: FILE_REFUSAL,
    },
    {
      why: 'a type not taken',
      files: [{ type: 'image/gif', content: bytes('GIF89a') }],
      status: 415,
      message: FILE_REFUSAL,
    },
    {
      why: 'a PDF without a declared type',
      files: [{ type: 'application/octet-stream', content: PDF }],
      status: 415,
      message: FILE_REFUSAL,
    },
    {
      why: 'a file over 10 MB',
      files: [{ type: 'application/pdf', content: bytes('%PDF-', MAX_UPLOAD_BYTES + 1) }],
      status: 413,
      message: FILE_REFUSAL,
    },
    { why: 'no file', files: [], status: 400, message: /pedido médico/ },
    {
      why: 'an empty file',
      files: [{ type: 'application/pdf', content: Buffer.alloc(0) }],
      status: 400,
      message: /pedido médico/,
    },
    {
      why: 'the file under another name',
      files: [{ name: 'foto', type: 'application/pdf', content: PDF }],
      status: 400,
      message: /pedido médico/,
    },
    {
      why: 'two files',
      files: [PDF, PDF].map((content) => ({ type: 'application/pdf', content })),
      status: 400,
      message: /único/,
    },
    { why: 'no procedure', fields: {}, status: 400, message: /exame ou procedimento/ },
    { why: 'a blank procedure', fields: { procedure: '   ' }, status: 400, message: /exame ou procedimento/ },
    {
      why: 'a procedure of 201 characters',
      fields: { procedure: 'x'.repeat(201) },
      status: 400,
      message: /exame ou procedimento/,
    },
    {
      why: 'a procedure of 201 emoji',
      fields: { procedure: '👍🏽'.repeat(201) },
      status: 400,
      message: /exame ou procedimento/,
    },
    ...[
      ['NUL', '\u0000'],
      ['a tab', '\t'],
      ['DEL', '\u007f'],
      ['a C1 control', '\u0085'],
      ['a right-to-left override', '\u202e'],
      ['a directional isolate', '\u2066'],
      ['a line break', '\n'],
    ].map(([name, character]) => ({
      why: `a procedure with ${name}`,
      fields: { procedure: `Hemograma${character}completo` },
      status: 400,
      message: /caracteres que não podem ser enviados/,
    })),
    {
      why: 'a note with NUL',
      fields: { procedure: 'Hemograma', note: 'Urgente\u0000' },
      status: 400,
      message: 'A observação tem caracteres que não podem ser enviados.',
    },
    {
      why: 'a note with a right-to-left override',
      fields: { procedure: 'Hemograma', note: 'pago\u202eogap' },
      status: 400,
      message: 'A observação tem caracteres que não podem ser enviados.',
    },
    {
      why: 'a note past what any 1000 characters could take',
      fields: { procedure: 'Hemograma', note: `e${'\u0301'.repeat(40_000)}` },
      status: 400,
      message: 'A observação pode ter até 1000 caracteres.',
    },
    {
      why: 'a note of 1001 characters',
      fields: { procedure: 'Hemograma', note: 'x'.repeat(1001) },
      status: 400,
      message: /observação/,
    },
  ];
  it.each(BAD_UPLOADS)('refuses $why with $status', async (bad) => {
    // Defaults replace only undefined, so `fields: {}` and `files: []` stay empty and really test
    // a missing procedure or file.
    const {
      fields = { procedure: 'Hemograma' },
      files = [{ type: 'application/pdf', content: PDF }],
      status,
      message,
    } = bad;
    const headers = await headersOf(app(), MARIA);
    const before = await lists(headers);
    const reply = await send(headers, form(fields, files));
    expect(reply.statusCode).toBe(status);
    // toMatch takes a string as a substring and a regular expression as a pattern, so rows may use
    // either.
    expect(reply.json().message).toMatch(message);
    // A refusal must leave no trace: the lists equal those read before the attempt.
    expect(await lists(headers)).toEqual(before);
  });

  // These bodies are written by hand rather than through `form`. The second stops in the middle of
  // a value, without a closing boundary, and must end in a 400 rather than a hang or a server
  // error.
  it.each([
    { why: 'JSON', type: 'application/json', payload: JSON.stringify({ procedure: 'Hemograma' }), status: 415 },
    {
      why: 'a cut-off form',
      type: `multipart/form-data; boundary=${BOUNDARY}`,
      payload: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="procedure"\r\n\r\nHemo`,
      status: 400,
    },
  ])('refuses $why in place of the form with $status', async ({ type, payload, status }) => {
    const headers = await headersOf(app(), MARIA);
    const reply = await send(headers, { type, payload: Buffer.from(payload) });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

describe('cancellation', () => {
  it('cancels a request still waiting: it stays in "requested", marked cancelled, and cannot be cancelled again', async () => {
    const headers = await headersOf(app(), MARIA);
    // Kept whole, because the order of the list is compared after the cancellation too.
    const before = (await lists(headers)).requested;
    const waiting = entryAt(before);
    const reply = await cancel(headers, waiting.id);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ cancelled: true, protocol: waiting.protocol, message: 'Solicitação cancelada.' });
    const requested: AuthorizationEntry[] = body.authorizations.requested;
    // Ids are compared in order, so the cancelled request has to keep its place and no other may
    // appear or vanish.
    expect(requested.map((e) => e.id)).toEqual(before.map((e) => e.id));
    // Spreading the earlier entry means that only the status and the cancellation time may differ.
    // The expected time is exact because the test clock supplies it.
    expect(requested[0]).toEqual({ ...waiting, status: 'cancelled', cancelledAt: '2027-03-05T16:10:00-03:00' });
    const elsewhere = AUTHORIZATION_LISTS.filter((name) => name !== 'requested').flatMap((name) =>
      body.authorizations[name].map((e: AuthorizationEntry) => e.id),
    );
    expect(elsewhere).not.toContain(waiting.id);
    // The lists sent with the cancellation must match a fresh read, so a client can use them
    // without asking again.
    expect(await lists(headers)).toEqual(body.authorizations);
    // A request already cancelled answers 404, unlike one the plan has decided on, which answers
    // 409.
    expect((await cancel(headers, waiting.id)).statusCode).toBe(404);
  });

  // Rows pick their id from lists read during the test, since ids are not known when the table is
  // built. The member's own decided entries give 409; another member's request gives the same 404
  // as an unknown id, so the status does not reveal that it exists.
  it.each([
    { why: 'an authorized one', pick: (own: AuthorizationLists) => entryAt(own.authorized).id, status: 409 },
    { why: 'a co-payment', pick: (own: AuthorizationLists) => entryAt(own.coparticipation).id, status: 409 },
    { why: 'a refused one', pick: (own: AuthorizationLists) => entryAt(own.rejected).id, status: 409 },
    { why: 'a done one', pick: (own: AuthorizationLists) => entryAt(own.done).id, status: 409 },
    {
      why: "another member's request",
      pick: (_: AuthorizationLists, other: AuthorizationLists) => entryAt(other.requested).id,
      status: 404,
    },
    { why: 'an unknown id', pick: () => 424242, status: 404 },
    { why: 'an id that is no number', pick: () => 'x1', status: 404 },
  ])('refuses $why with $status', async ({ pick, status }) => {
    const headers = await headersOf(app(), MARIA);
    const otherHeaders = await headersOf(app(), RAFAEL);
    const [own, other] = [await lists(headers), await lists(otherHeaders)];
    const reply = await cancel(headers, pick(own, other));
    expect(reply.statusCode).toBe(status);
    // Even a refusal carries the member's lists, and they must equal those read before the
    // attempt.
    expect(reply.json()).toMatchObject({ cancelled: false, message: expect.any(String), authorizations: own });
    // Matters most for the row that aims at the other member's request: it must still be waiting
    // afterwards.
    expect(await lists(otherHeaders)).toEqual(other);
  });

  it('refuses a second cancellation of the same request', async () => {
    const headers = await headersOf(app(), MARIA);
    const waiting = entryAt((await lists(headers)).requested);
    // Both requests are sent before either is answered, so exactly one may win. Sorting the
    // statuses keeps the test independent of which one does.
    const replies = await Promise.all([cancel(headers, waiting.id), cancel(headers, waiting.id)]);
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 404]);
  });
});

describe('what the lists show of a decision', () => {
  it('gives each authorized entry its number and validity', async () => {
    const { authorized } = await lists(await headersOf(app(), MARIA));
    // The loop would pass on an empty list; the first suite is what requires authorized entries to
    // exist.
    for (const entry of authorized) {
      // Nine digits without a leading zero, which sets this number apart from the 14-digit
      // protocol.
      expect(entry.authorizationNumber).toMatch(/^[1-9]\d{8}$/);
      expect(entry.validUntil).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('keeps cancellations in sight for 30 days, the 10 newest at most', async () => {
    const headers = await headersOf(app(), MARIA);
    const pdf = { type: 'application/pdf', content: PDF };
    // Ten new requests join at least one seeded request, so at least eleven are cancelled below
    // and the cap of ten has something to drop. Together they must stay under the limit on waiting
    // requests, and all these writes must fit within the write limiter.
    for (let n = 0; n < 10; n += 1)
      expect((await send(headers, form({ procedure: `Exame ${n}` }, [pdf]))).statusCode).toBe(201);
    // The list is read once, before the loop, so cancelling does not disturb the iteration. It
    // includes the seeded request as well as the ten new ones.
    for (const { id } of (await lists(headers)).requested) expect((await cancel(headers, id)).statusCode).toBe(200);
    const cancelled = (await lists(headers)).requested;
    expect(cancelled).toHaveLength(10);
    expect(cancelled.every((entry) => entry.status === 'cancelled')).toBe(true);
    // None of the ten sent here has this name, so its absence shows that the older request gave
    // way to the newer ones.
    expect(cancelled.map((entry) => entry.procedure)).not.toContain('Hemograma completo');

    // Thirty days are 2,592,000,000 ms; the extra millisecond puts the cancellations just past the
    // window.
    const month = 30 * 24 * 60 * 60_000 + 1;
    clock.advance(month);
    try {
      // Headers are obtained again after the jump, so the check does not depend on a session from
      // a month earlier still being valid.
      expect((await lists(await headersOf(app(), MARIA))).requested).toEqual([]);
    } finally {
      // Runs even when the expectation fails; otherwise a test run later in this file would start
      // a month ahead.
      clock.advance(-month);
    }
  });
});
