/*
 * Exercises the co-payment charge routes over injected HTTP requests, from the member's request
 * for a Pix code to its payment or expiry. A test usually signs a member in, reads the
 * authorization lists to find a co-payment, asks for a charge under an idempotency key, then reads
 * the charge's state or pays it through the development route. The tests share one clock that
 * stands still unless a test advances it, so expiry can be checked to the millisecond. The last
 * group builds a platform without the development routes.
 */
import type { AuthorizationLists, ChargeView } from './authorizationsStore';
import { CHARGE_TTL_MS } from './authorizationsStore';
import { FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { crc16, pixFields } from './pix';
import { API, platformPerTest, entryAt } from '../testHelpers';

const clock = testClock();
const app = platformPerTest({ clock, devRoutes: true });
// The clock outlives a single test, so whatever a test advanced is taken back here. Without this,
// the next test would not start at FRIDAY_AFTERNOON, the moment the expiry check subtracts.
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

const lists = async (headers: Record<string, string>) =>
  (await app().inject({ url: `${API}/v1/authorizations`, headers })).json<AuthorizationLists>();
/**
 * An undefined key leaves the header out, while an empty string still sends it with no value. The
 * refusal cases need both forms.
 */
const charge = (headers: Record<string, string>, authorizationId: number, key?: string) =>
  app().inject({
    method: 'POST',
    url: `${API}/v1/authorizations/${authorizationId}/coparticipation/charge`,
    headers: key === undefined ? headers : { ...headers, 'idempotency-key': key },
  });
const state = (headers: Record<string, string>, chargeId: string) =>
  app().inject({ url: `${API}/v1/coparticipation/charges/${chargeId}`, headers });
/**
 * Sends no member headers: the caller this route stands in for is the payer's bank, not a
 * signed-in member.
 */
const pay = (chargeId: string) =>
  app().inject({ method: 'POST', url: `${API}/dev/coparticipation/charges/${chargeId}/pay` });

/**
 * Signs the member in and takes the first two open co-payments, so the seed must hold two for a
 * test that uses `second`.
 */
async function coPayment(member = MARIA) {
  const headers = await headersOf(app(), member);
  const { coparticipation } = await lists(headers);
  return { headers, first: entryAt(coparticipation), second: entryAt(coparticipation, 1) };
}

describe('a charge', () => {
  it('is a Pix code for the co-payment, with its amount and expiry', async () => {
    const { headers, first } = await coPayment();
    const reply = await charge(headers, first.id, 'chave-0001');
    expect(reply.statusCode).toBe(200);
    const body = reply.json<ChargeView>();
    expect(body).toMatchObject({
      authorizationId: first.id,
      amountCents: first.amountCents,
      status: 'pending',
      finalized: false,
    });
    // The clock has not moved since the charge was made, so the whole lifetime is left, exactly.
    expect(Date.parse(body.expiresAt) - FRIDAY_AFTERNOON).toBe(CHARGE_TTL_MS);

    const fields = pixFields(body.pixCode);
    expect(fields.get('00')).toBe('01');
    expect(fields.get('26')).toContain('br.gov.bcb.pix');
    expect(fields.get('53')).toBe('986');
    // The code carries reais with a point and two decimals, while the API counts cents: 4590 cents
    // would be "45.90".
    expect(fields.get('54')).toBe((first.amountCents! / 100).toFixed(2));
    // Only the checksum's four characters are cut off; the id and length that introduce field 63
    // stay in the text being summed.
    expect(fields.get('63')).toBe(crc16(body.pixCode.slice(0, -4)));
    expect([...fields.keys()].at(-1)).toBe('63');
  });

  // Each row breaks one rule. The key with spaces is longer than the keys accepted elsewhere in
  // these tests, so its length cannot be the cause.
  it.each([
    { why: 'without a key', key: undefined },
    { why: 'with an empty key', key: '' },
    { why: 'with a key too short', key: 'abc' },
    { why: 'with spaces in the key', key: 'minha chave longa' },
  ])('is refused $why', async ({ key }) => {
    const { headers, first } = await coPayment();
    const reply = await charge(headers, first.id, key);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain('Idempotency-Key');
  });
});

describe('money moves once', () => {
  it('answers the same key with the same charge, also when both requests arrive together', async () => {
    const { headers, first } = await coPayment();
    // Both requests are started before either is awaited, which covers a double tap; `again`
    // covers a retry after the answer.
    const replies = await Promise.all([
      charge(headers, first.id, 'toque-1234'),
      charge(headers, first.id, 'toque-1234'),
    ]);
    const again = await charge(headers, first.id, 'toque-1234');
    const ids = [...replies, again].map((r) => r.json<ChargeView>().chargeId);
    expect(new Set(ids).size).toBe(1);
    expect(again.json<ChargeView>().pixCode).toBe(entryAt(replies).json<ChargeView>().pixCode);
  });

  // The key alone does not decide: while a charge is open, another key for the same co-payment
  // gets that charge, so there are never two codes to pay.
  it('answers a new key with the charge still open for that co-payment', async () => {
    const { headers, first } = await coPayment();
    const [a, b] = await Promise.all([
      charge(headers, first.id, 'chave-aaaa'),
      charge(headers, first.id, 'chave-bbbb'),
    ]);
    expect(b.json<ChargeView>().chargeId).toBe(a.json<ChargeView>().chargeId);
  });

  it('keeps co-payments apart and refuses a key used for another one', async () => {
    const { headers, first, second } = await coPayment();
    const a = (await charge(headers, first.id, 'chave-1111')).json<ChargeView>();
    const b = (await charge(headers, second.id, 'chave-2222')).json<ChargeView>();
    expect(b.chargeId).not.toBe(a.chargeId);
    expect(b.amountCents).toBe(second.amountCents);
    // The second co-payment already has an open charge, yet the reused key is refused instead of
    // being answered with either charge. A key stays bound to the co-payment it was first used
    // for.
    const reused = await charge(headers, second.id, 'chave-1111');
    expect(reused.statusCode).toBe(422);
  });

  // Keys are looked up per member, so two members who happen to pick the same text neither collide
  // nor see each other's charge.
  it('lets the same key of another member make that member a charge of their own', async () => {
    const mine = await coPayment(MARIA);
    const theirs = await coPayment(RAFAEL);
    const a = (await charge(mine.headers, mine.first.id, 'chave-comum')).json<ChargeView>();
    const b = (await charge(theirs.headers, theirs.first.id, 'chave-comum')).json<ChargeView>();
    expect(b.chargeId).not.toBe(a.chargeId);
  });

  it('makes a new charge once the open one has expired', async () => {
    const { headers, first } = await coPayment();
    const old = (await charge(headers, first.id, 'chave-velha')).json<ChargeView>();
    // Advancing by exactly the lifetime is enough: a charge is already expired at its `expiresAt`,
    // not one millisecond later.
    clock.advance(CHARGE_TTL_MS);
    // `finalized` means paid, not merely over, so an expired charge still reports false.
    expect((await state(headers, old.chargeId)).json()).toMatchObject({ status: 'expired', finalized: false });
    const fresh = (await charge(headers, first.id, 'chave-nova')).json<ChargeView>();
    expect(fresh.chargeId).not.toBe(old.chargeId);
    expect(fresh.status).toBe('pending');
    // The old key still names the old charge.
    expect((await charge(headers, first.id, 'chave-velha')).json<ChargeView>().chargeId).toBe(old.chargeId);
    // The expired charge cannot be paid even though a fresh one is open, otherwise one co-payment
    // could be paid twice.
    expect((await pay(old.chargeId)).statusCode).toBe(409);
  });

  it('settles the co-payment once paid: it leaves "coparticipation" for "authorized", and no new charge is made', async () => {
    const { headers, first } = await coPayment();
    const open = (await charge(headers, first.id, 'chave-paga')).json<ChargeView>();
    expect((await state(headers, open.chargeId)).json()).toMatchObject({ status: 'pending', finalized: false });

    expect((await pay(open.chargeId)).json()).toEqual({
      chargeId: open.chargeId,
      status: 'finalized',
      finalized: true,
    });
    expect((await state(headers, open.chargeId)).json()).toMatchObject({ status: 'finalized', finalized: true });
    const after = await lists(headers);
    expect(after.coparticipation.map((e) => e.id)).not.toContain(first.id);
    // A paid entry keeps its amount and gains a payment time, a plain validity date and a
    // nine-digit number that does not start with zero.
    expect(after.authorized.find((e) => e.id === first.id)).toMatchObject({
      amountCents: first.amountCents,
      paidAt: expect.any(String),
      validUntil: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      authorizationNumber: expect.stringMatching(/^[1-9]\d{8}$/),
    });

    // A new key finds nothing left to pay and gets 409, but the key that made the paid charge
    // still returns it. The key therefore has to be looked up before the co-payment's state is
    // checked.
    expect((await charge(headers, first.id, 'chave-outra')).statusCode).toBe(409);
    const replayed = (await charge(headers, first.id, 'chave-paga')).json<ChargeView>();
    expect(replayed).toMatchObject({ chargeId: open.chargeId, finalized: true });
    // Paying a paid charge again succeeds without change, so a repeated bank notice does no harm.
    expect((await pay(open.chargeId)).statusCode).toBe(200);
  });
});

describe('refusals', () => {
  // Another member's co-payment gets the same 404 as an id that does not exist, so the answer does
  // not reveal it. The member's own authorizations with nothing to pay get 409.
  it.each([
    {
      why: "another member's co-payment",
      // The rows hold functions because the ids are known only once the test has read both
      // members' lists.
      pick: (_: AuthorizationLists, other: AuthorizationLists) => entryAt(other.coparticipation).id,
      status: 404,
    },
    {
      why: 'an authorization without co-payment',
      pick: (own: AuthorizationLists) => entryAt(own.authorized).id,
      status: 409,
    },
    { why: 'a request still waiting', pick: (own: AuthorizationLists) => entryAt(own.requested).id, status: 409 },
    { why: 'an unknown authorization', pick: () => 777777, status: 404 },
  ])('refuses to charge $why', async ({ pick, status }) => {
    const headers = await headersOf(app(), MARIA);
    const own = await lists(headers);
    const other = await lists(await headersOf(app(), RAFAEL));
    expect((await charge(headers, pick(own, other), 'chave-recusa')).statusCode).toBe(status);
  });

  it("shows a member no other member's charge", async () => {
    const theirs = await coPayment(RAFAEL);
    const { chargeId } = (await charge(theirs.headers, theirs.first.id, 'chave-rafael')).json<ChargeView>();
    const mine = await headersOf(app(), MARIA);
    expect((await state(mine, chargeId)).statusCode).toBe(404);
    // The owner can still read the charge, which shows that the 404 above comes from ownership and
    // not from a missing charge.
    expect((await state(theirs.headers, chargeId)).statusCode).toBe(200);
  });

  // One id has the form of a UUID and the other does not; a malformed id is simply not found, not
  // a 400.
  it.each(['00000000-0000-4000-8000-000000000000', 'nao-existe'])('answers 404 for charge %s', async (chargeId) => {
    expect((await state(await headersOf(app(), MARIA), chargeId)).statusCode).toBe(404);
    expect((await pay(chargeId)).statusCode).toBe(404);
  });
});

describe('the development payment route', () => {
  // Shares the clock but leaves out `devRoutes`. The helpers above are tied to `app()`, so this
  // test writes its requests out.
  const plain = platformPerTest({ clock });

  it('does not exist unless the platform is built with it', async () => {
    const headers = await headersOf(plain(), MARIA);
    const listed = await plain().inject({ url: `${API}/v1/authorizations`, headers });
    const first = entryAt(listed.json<AuthorizationLists>().coparticipation);
    // Opens a real charge first, since paying an unknown one would answer 404 even with the route
    // present.
    const open = await plain().inject({
      method: 'POST',
      url: `${API}/v1/authorizations/${first.id}/coparticipation/charge`,
      headers: { ...headers, 'idempotency-key': 'chave-dev-0' },
    });
    const { chargeId } = open.json<ChargeView>();
    const reply = await plain().inject({ method: 'POST', url: `${API}/dev/coparticipation/charges/${chargeId}/pay` });
    expect(reply.statusCode).toBe(404);
    // The charge is read back to confirm that the refused payment left it untouched.
    const after = await plain().inject({ url: `${API}/v1/coparticipation/charges/${chargeId}`, headers });
    expect(after.json()).toMatchObject({ status: 'pending', finalized: false });
  });
});
