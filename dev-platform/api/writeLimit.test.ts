/*
 * Drives the platform through injected HTTP requests to pin two caps on a member: how many writes
 * fit in a minute and an hour, and how many authorization requests may wait at once. Each test
 * gets a new app, but the clock is one for the whole file, so windows are crossed by advancing it
 * instead of waiting. A test that needs other limits closes the app and calls `start` again with
 * its own options. Refusals are checked down to the body, since status, message and seconds to
 * wait must agree.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthorizationLists } from './authorizationsStore';
import { FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { buildPlatform } from '../server';
import type { PlatformOptions } from '../server';
import { API, entryAt } from '../testHelpers';

const MINUTE = 60_000;
const clock = testClock();
let app: FastifyInstance;
/**
 * Overwrites `app`, and `afterEach` closes just the latest one. A test that calls this again must
 * close the running app first, or that one stays open.
 */
const start = async (options: PlatformOptions = {}) => {
  app = await buildPlatform({ clock, ...options });
};
beforeEach(() => start());
afterEach(async () => {
  await app.close();
  // Takes off whatever time the test added, by advancing a negative amount: the hourly test, for
  // one, leaves the clock ten minutes on.
  clock.advance(FRIDAY_AFTERNOON - clock());
});

/**
 * `extra` is spread last, so a `headers` key in it replaces the headers whole instead of merging.
 * The charge below therefore repeats the session headers next to its idempotency key.
 */
const post = (headers: Record<string, string>, url: string, extra: object = {}) =>
  app.inject({ method: 'POST', url: `${API}${url}`, headers, ...extra });
/** A write the stand-in refuses on its own rules (no such appointment): it still counts. */
const cancelNothing = (headers: Record<string, string>) => post(headers, '/v1/appointments/999999/cancel');

const PDF = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(512, 0x20)]);
/**
 * Builds the multipart body by hand. The boundary in the content-type header must be the one in
 * the payload, where each delimiter has two leading dashes and the last one two trailing dashes as
 * well.
 */
function request(headers: Record<string, string>) {
  const boundary = '----limite';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="procedure"\r\n\r\nRaio X\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
    ),
    PDF,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return post({ ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` }, '/v1/authorizations', {
    payload,
  });
}

describe("a member's writes", () => {
  it('are 30 a minute: the next is answered 429 with when to come back, and others write on', async () => {
    const headers = await headersOf(app, MARIA);
    // All 30 fall on the same instant, so the 31st finds the oldest of them a full 60,000 ms from
    // leaving the window: hence exactly 60 seconds below.
    for (let i = 0; i < 30; i += 1) expect((await cancelNothing(headers)).statusCode).toBe(404);
    const refused = await cancelNothing(headers);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      error: 'muitas_requisicoes',
      message: 'Muitas solicitações em pouco tempo. Tente novamente em 1 minuto.',
      retryAfterSeconds: 60,
    });
    expect(refused.headers['retry-after']).toBe('60');
    // Reading stays open while the member's writes are refused.
    expect((await app.inject({ url: `${API}/v1/appointments`, headers })).statusCode).toBe(200);
    expect((await cancelNothing(await headersOf(app, RAFAEL))).statusCode).toBe(404);

    // At 59,999 ms the first writes are still inside the window; one millisecond later they are
    // exactly a minute old and fall out.
    clock.advance(MINUTE - 1);
    expect((await cancelNothing(headers)).statusCode).toBe(429);
    clock.advance(1);
    // The refused ones were not counted: the minute is up for all of them.
    expect((await cancelNothing(headers)).statusCode).toBe(404);
  });

  it('are 300 an hour', async () => {
    const headers = await headersOf(app, MARIA);
    // Thirty writes in each of minutes 0 to 9 make 300 without meeting the minute limit, as every
    // round starts with an empty minute.
    for (let minute = 0; minute < 10; minute += 1) {
      for (let i = 0; i < 30; i += 1) await cancelNothing(headers);
      clock.advance(MINUTE);
    }
    const refused = await cancelNothing(headers);
    expect(refused.statusCode).toBe(429);
    // It is now minute 10 and the oldest write, from minute 0, leaves the hour at minute 60.
    expect(refused.json().retryAfterSeconds).toBe(50 * 60);
    expect(refused.json().message).toBe('Muitas solicitações em pouco tempo. Tente novamente em 50 minutos.');
  });

  it('count booking, cancelling, requesting and charging together', async () => {
    await app.close();
    // Four a minute leaves room for one write of each kind, so the fifth is refused whichever kind
    // it is.
    await start({ writeLimit: { perMinute: 4 } });
    const headers = await headersOf(app, MARIA);
    // Read before any write: it supplies the ids used below and the count the last check compares
    // with.
    const lists = (await app.inject({ url: `${API}/v1/authorizations`, headers })).json<AuthorizationLists>();
    const availability = await app.inject({ url: `${API}/v1/scheduling/doctors/1/availability`, headers });
    const { start: slot } = entryAt(
      entryAt(availability.json<{ days: { slots: { start: string }[] }[] }>().days).slots,
    );

    const booked = await post(headers, '/v1/scheduling/appointments', { payload: { doctorId: 1, start: slot } });
    expect(booked.statusCode).toBe(201);
    expect((await post(headers, `/v1/appointments/${booked.json().appointment.id}/cancel`)).statusCode).toBe(200);
    expect((await request(headers)).statusCode).toBe(201);
    const charge = await post(
      headers,
      `/v1/authorizations/${entryAt(lists.coparticipation).id}/coparticipation/charge`,
      {
        headers: { ...headers, 'idempotency-key': 'chave-de-teste-1' },
      },
    );
    expect(charge.statusCode).toBe(200);

    const refusedBooking = await post(headers, '/v1/scheduling/appointments', {
      payload: { doctorId: 1, start: slot },
    });
    expect(refusedBooking.statusCode).toBe(429);
    // A booking's refusals carry the observation the app shows.
    expect(refusedBooking.json().observation).toBe(refusedBooking.json().message);
    expect((await request(headers)).statusCode).toBe(429);
    expect((await post(headers, `/v1/authorizations/${entryAt(lists.requested).id}/cancel`)).statusCode).toBe(429);
    // One more than at the start: the accepted request is there, while the refused request and the
    // refused cancellation changed nothing.
    expect(
      (await app.inject({ url: `${API}/v1/authorizations`, headers })).json<AuthorizationLists>().requested,
    ).toHaveLength(lists.requested.length + 1);
  });
});

describe('requests waiting for the plan', () => {
  it('are at most 20 per member', async () => {
    await app.close();
    // With infinite limits the limiter's index into its log is -Infinity, which finds no write and
    // so no wait. That leaves the cap on waiting requests as the one under test.
    await start({ writeLimit: { perMinute: Infinity, perHour: Infinity } });
    const headers = await headersOf(app, MARIA);
    const waiting = (await app.inject({ url: `${API}/v1/authorizations`, headers })).json<AuthorizationLists>()
      .requested.length;
    // Tops up from what the demo data already holds: with 3 waiting, 17 more are sent.
    for (let i = waiting; i < 20; i += 1) expect((await request(headers)).statusCode).toBe(201);
    const refused = await request(headers);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({
      error: 'limite_de_solicitacoes',
      message: 'Você já tem 20 solicitações em análise. Aguarde a resposta do plano.',
    });
    const lists = (await app.inject({ url: `${API}/v1/authorizations`, headers })).json<AuthorizationLists>();
    expect(lists.requested).toHaveLength(20);
    // Cancelling one frees its place, so the cap is on requests still waiting and not on how many
    // were ever made.
    await post(headers, `/v1/authorizations/${entryAt(lists.requested).id}/cancel`);
    expect((await request(headers)).statusCode).toBe(201);
    expect((await request(await headersOf(app, RAFAEL))).statusCode).toBe(201);
  });
});
