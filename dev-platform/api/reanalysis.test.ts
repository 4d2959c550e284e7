/*
 * Drives the re-analysis of a denied authorization through injected HTTP requests and checks the
 * outcome by reading the member's lists again. A test signs a member in, takes the first rejected
 * entry, posts a form to it and compares the entry before and after. The first suite runs with the
 * development routes and a two-minute answer delay on a hand-moved clock, so the answer falls due
 * at an exact millisecond. The second leaves both options out and expects the entry to stay
 * pending.
 */
import { safeParse } from 'valibot';

import { ReanalysisReplySchema } from '../../src/contract/reanalysis';
import type { AuthorizationEntry, AuthorizationLists } from './authorizationsStore';
import { form, headersOf, MARIA, RAFAEL, testClock, type FilePart } from '../extensionTestHelpers';
import { API, entryAt, platformPerTest } from '../testHelpers';

const MINUTE = 60_000;
const clock = testClock();
const app = platformPerTest({ clock, devRoutes: true, reanalysisAnswerMs: 2 * MINUTE });
/**
 * The PDF signature and 2048 spaces, 2057 bytes in all. The refused file further down declares the
 * same type over plain text, so the content has to bear the type out.
 */
const PDF = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(2048, 0x20)]);

const lists = async (headers: Record<string, string>) =>
  (await app().inject({ url: `${API}/v1/authorizations`, headers })).json<AuthorizationLists>();
/**
 * The id may be a string so that a malformed one can be sent too. The form's content type is
 * spread in last and has to come from the same `form` call as the payload, as the two describe one
 * body.
 */
const reanalyse = (
  headers: Record<string, string>,
  id: number | string,
  fields: Record<string, string>,
  files: FilePart[] = [],
) => {
  const body = form(fields, files);
  return app().inject({
    method: 'POST',
    url: `${API}/v1/authorizations/${id}/reanalysis`,
    headers: { ...headers, 'content-type': body.type },
    payload: body.payload,
  });
};
const denied = async (headers: Record<string, string>): Promise<AuthorizationEntry> =>
  entryAt((await lists(headers)).rejected);

describe('re-analysis of a denial', () => {
  it.each([
    { why: 'with a note alone', files: [] },
    { why: 'with a PDF', files: [{ type: 'application/pdf', content: PDF }] },
    // What a form sends when no file was chosen.
    {
      why: 'with an empty file part',
      files: [{ type: 'application/octet-stream', filename: '', content: Buffer.alloc(0) }],
    },
  ])('takes one $why, gives it a protocol and shows it on the entry', async ({ files }) => {
    const headers = await headersOf(app(), MARIA);
    const entry = await denied(headers);
    // The blanks around the note must not get it refused.
    const reply = await reanalyse(headers, entry.id, { note: '  O médico explicou a urgência no relatório.  ' }, files);
    expect(reply.statusCode).toBe(201);
    const parsed = safeParse(ReanalysisReplySchema, reply.json());
    expect(parsed.success).toBe(true);
    const { protocol, authorization } = reply.json<{ protocol: string; authorization: AuthorizationEntry }>();
    // Eight digits of the day and at least six of the sequence: the first one issued on 5 March
    // 2027 is 20270305000001.
    expect(protocol).toMatch(/^\d{14}$/);
    // Spreading the old entry asserts that nothing else changed: it is still a denial, now with a
    // pending re-analysis.
    expect(authorization).toEqual({
      ...entry,
      reanalysis: { protocol, requestedAt: '2027-03-05T16:10:00-03:00', status: 'pending', answeredAt: null },
    });
    // The reply could be right without anything being stored, so the list is read once more.
    expect(entryAt((await lists(headers)).rejected)).toEqual(authorization);
  });

  // Each case breaks one rule and names its own error code. A note of blanks counts as missing,
  // 1001 characters are too many, and U+202E is invisible but turns the direction of the text
  // after it.
  it.each([
    {
      why: 'without a note',
      fields: {} as Record<string, string>,
      files: [],
      status: 400,
      error: 'observacao_ausente',
    },
    { why: 'with a blank note', fields: { note: ' \n ' }, files: [], status: 400, error: 'observacao_ausente' },
    {
      why: 'with a note too long',
      fields: { note: 'a'.repeat(1001) },
      files: [],
      status: 400,
      error: 'observacao_longa',
    },
    {
      why: 'with a hidden character',
      fields: { note: 'ok\u202e' },
      files: [],
      status: 400,
      error: 'observacao_invalida',
    },
    {
      why: 'with a file that is not what it says',
      fields: { note: 'Segue o laudo.' },
      files: [{ type: 'application/pdf', content: Buffer.from('just text, no PDF at all') }],
      status: 415,
      error: 'arquivo_invalido',
    },
  ])('refuses one $why and leaves the entry as it was', async ({ fields, files, status, error }) => {
    const headers = await headersOf(app(), MARIA);
    const entry = await denied(headers);
    const reply = await reanalyse(headers, entry.id, fields, files);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ error, message: expect.any(String) });
    // A refusal must leave no trace, not even a pending mark on the entry.
    expect(await denied(headers)).toEqual(entry);
  });

  // The ids exist only once the platform runs, so each case brings a function that picks one from
  // the lists of both members.
  it.each([
    {
      why: "another member's denial",
      // Another member's denial gets the same 404 as an id that is no number, so the reply does
      // not tell that the entry exists.
      pick: (_: AuthorizationLists, other: AuthorizationLists) => entryAt(other.rejected).id,
      status: 404,
      error: 'autorizacao_nao_encontrada',
    },
    {
      why: 'an authorized entry',
      // The member's own entry is found but is no denial, hence a conflict (409) and not a 404.
      pick: (own: AuthorizationLists) => entryAt(own.authorized).id,
      status: 409,
      error: 'reanalise_indisponivel',
    },
    {
      why: 'a request still waiting',
      pick: (own: AuthorizationLists) => entryAt(own.requested).id,
      status: 409,
      error: 'reanalise_indisponivel',
    },
    { why: 'an id that is no number', pick: () => 'x1', status: 404, error: 'autorizacao_nao_encontrada' },
  ])('refuses $why', async ({ pick, status, error }) => {
    const headers = await headersOf(app(), MARIA);
    const other = await lists(await headersOf(app(), RAFAEL));
    const reply = await reanalyse(headers, pick(await lists(headers), other), { note: 'Peço nova análise.' });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ error });
  });

  it('takes one re-analysis per denial, also of two sent together', async () => {
    const headers = await headersOf(app(), MARIA);
    const { id } = await denied(headers);
    // Both requests are under way before either reply is awaited, so either may win. Sorting the
    // codes keeps the check free of that order.
    const replies = await Promise.all([
      reanalyse(headers, id, { note: 'Primeiro pedido.' }),
      reanalyse(headers, id, { note: 'Segundo pedido.' }),
    ]);
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([201, 409]);
    expect(replies.find((reply) => reply.statusCode === 409)?.json()).toMatchObject({
      error: 'reanalise_ja_solicitada',
    });
  });

  it('is answered by the stand-in a while later in development: the entry moves to "authorized" with a number', async () => {
    const headers = await headersOf(app(), MARIA);
    const { id } = await denied(headers);
    const { protocol } = (await reanalyse(headers, id, { note: 'Peço nova análise.' })).json<{ protocol: string }>();
    // One millisecond short of the delay, at 119,999 ms, the entry is still pending. The next
    // millisecond makes it due.
    clock.advance(2 * MINUTE - 1);
    expect((await lists(headers)).rejected.find((e) => e.id === id)?.reanalysis?.status).toBe('pending');
    clock.advance(1);
    // No route is called to give the answer: reading the lists once it is due is enough.
    const after = await lists(headers);
    expect(after.rejected.map((e) => e.id)).not.toContain(id);
    // The protocol stays the one given on request. The answer is dated 16:12, two minutes after
    // 16:10, and the validity ends 30 days after 5 March.
    expect(after.authorized.find((e) => e.id === id)).toMatchObject({
      status: 'authorized',
      authorizationNumber: expect.stringMatching(/^[1-9]\d{8}$/),
      validUntil: '2027-04-04',
      reanalysis: { protocol, status: 'approved', answeredAt: '2027-03-05T16:12:00-03:00' },
    });
  });
});

describe('re-analysis without the development routes', () => {
  // A clock of its own, so the eleven hours below do not move the other suite's time.
  const plainClock = testClock();
  const plain = platformPerTest({ clock: plainClock });

  it('stays pending: only the plan answers it', async () => {
    const headers = await headersOf(plain(), MARIA);
    const { rejected } = (
      await plain().inject({ url: `${API}/v1/authorizations`, headers })
    ).json<AuthorizationLists>();
    const body = form({ note: 'Peço nova análise.' });
    const sent = await plain().inject({
      method: 'POST',
      url: `${API}/v1/authorizations/${entryAt(rejected).id}/reanalysis`,
      headers: { ...headers, 'content-type': body.type },
      payload: body.payload,
    });
    expect(sent.statusCode).toBe(201);
    // Within the session's 12 idle hours.
    plainClock.advance(11 * 60 * MINUTE);
    const later = (await plain().inject({ url: `${API}/v1/authorizations`, headers })).json<AuthorizationLists>();
    expect(entryAt(later.rejected).reanalysis?.status).toBe('pending');
  });
});
