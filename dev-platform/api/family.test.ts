/*
 * Checks who may see and act for whom in a family, mostly through the HTTP endpoints. Maria is the
 * holder, Davi her minor child without a login, Carlos her adult spouse with one, and Rafael
 * belongs to no family. Tests change consent through Carlos's session and then look at what
 * Maria's session gets. Dependants come in id order, so the first entry is the child and the
 * second the spouse throughout.
 */
import { safeParse } from 'valibot';

import { familyReplySchema, protocolList, sharingReplySchema } from '../../src/contract';
import { call, FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { ageOn, FAMILY_REFUSALS } from './family';
import { DEMO_MEMBERS } from '../server';
import { entryAt, platformPerTest } from '../testHelpers';

/**
 * This CPF is also the one on the seeded spouse, which ties the login to the dependant's row.
 */
const CARLOS = DEMO_MEMBERS.find((m) => m.cpf === '64903827178')!;

/**
 * One clock serves every test here, so the hook below moves it back by the difference to keep one
 * test's time from leaking into the next.
 */
const clock = testClock();
const app = platformPerTest({ clock });
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

const familyOf = async (headers: Record<string, string>) => {
  const reply = await call(app(), headers, { method: 'GET', url: '/v1/family' });
  expect(reply.statusCode).toBe(200);
  // Parsing with the app's own contract makes a reply of the wrong shape fail with the schema's
  // issues, before any test compares values.
  const parsed = safeParse(familyReplySchema, reply.json());
  if (!parsed.success) throw new Error(JSON.stringify(parsed.issues));
  return parsed.output;
};
/**
 * `shared` is unknown so that a test can also send a value the endpoint must refuse; the status is
 * left for the caller to check.
 */
const share = (headers: Record<string, string>, shared: unknown) =>
  call(app(), headers, { method: 'POST', url: '/v1/family/sharing', payload: { shared } });

/** The first free time of a doctor, for a booking. */
async function firstSlot(headers: Record<string, string>) {
  const reply = await call(app(), headers, { method: 'GET', url: '/v1/scheduling/doctors/1/availability' });
  return entryAt(entryAt(reply.json<{ days: { slots: { start: string }[] }[] }>().days).slots).start;
}
/**
 * The headers decide who books and `beneficiaryId` whom it is for; leaving it out books for the
 * member who is signed in.
 */
const book = (headers: Record<string, string>, payload: object) =>
  call(app(), headers, { method: 'POST', url: '/v1/scheduling/appointments', payload });

describe('the consent rule', () => {
  it('shows the holder a minor child and hides an adult who does not share, with nothing of them', async () => {
    const family = await familyOf(await headersOf(app(), MARIA));
    expect(family.sharing).toBeNull();
    // The child is matched loosely but the spouse exactly, so a name, card number or birth date
    // slipping into the hidden entry fails the test.
    expect(family.dependants).toEqual([
      expect.objectContaining({ relationship: 'Filho', visible: true, name: 'Davi Araújo Lima' }),
      { id: expect.any(Number), relationship: 'Cônjuge', visible: false },
    ]);
  });

  it('shows the adult once they share, and hides them again when they stop', async () => {
    const maria = await headersOf(app(), MARIA);
    const carlos = await headersOf(app(), CARLOS);
    expect((await familyOf(carlos)).sharing).toEqual({ holderName: MARIA.name, shared: false });

    const on = await share(carlos, true);
    expect(on.statusCode).toBe(200);
    expect(safeParse(sharingReplySchema, on.json()).success).toBe(true);
    // Maria's headers are reused across both changes: visibility is worked out on each read, so
    // she needs no new login to gain or lose the view.
    expect((await familyOf(carlos)).sharing).toEqual({ holderName: MARIA.name, shared: true });
    expect((await familyOf(maria)).dependants[1]).toEqual(
      expect.objectContaining({ visible: true, name: 'Carlos Eduardo Lima', birthDate: '1983-02-20' }),
    );

    await share(carlos, false);
    expect((await familyOf(maria)).dependants[1]).toEqual({
      id: expect.any(Number),
      relationship: 'Cônjuge',
      visible: false,
    });
  });

  it.each([
    ['the day before', '2034-06-11T12:00:00-03:00', 17],
    ['the birthday', '2034-06-12T12:00:00-03:00', 18],
    // Already the birthday in UTC, still the evening before in São Paulo.
    ['the evening before, past midnight UTC', '2034-06-12T01:00:00Z', 17],
  ])('counts a child of 2016-06-12 on %s (%s) as %d', (_case, instant, years) => {
    // The third case is 22:00 on 11 June in São Paulo. The years differ by 18, but "06-11" sorts
    // before "06-12", so one is taken off and the age is 17.
    expect(ageOn('2016-06-12', Date.parse(instant))).toBe(years);
  });

  it("refuses sharing to a member who is nobody's dependant, and a value that is no boolean", async () => {
    const rafael = await headersOf(app(), RAFAEL);
    expect(await familyOf(rafael)).toEqual({ dependants: [], sharing: null });
    // With no dependant row for Rafael, the update changes nothing and the store returns false,
    // which the route turns into this refusal.
    expect((await share(rafael, true)).json()).toEqual({ error: 'sem_titular', message: FAMILY_REFUSALS.noHolder });
    // Carlos does have a holder, so the 400 can come only from the value being a text.
    expect((await share(await headersOf(app(), CARLOS), 'sim')).statusCode).toBe(400);
  });
});

describe('booking for a dependant', () => {
  it('records whom it is for and lists the name', async () => {
    const maria = await headersOf(app(), MARIA);
    // The child is visible by age alone, so no sharing call has to come before this booking.
    const child = entryAt((await familyOf(maria)).dependants);
    const reply = await book(maria, { doctorId: 1, start: await firstSlot(maria), beneficiaryId: child.id });
    expect(reply.statusCode).toBe(201);
    expect(reply.json().appointment).toEqual(
      expect.objectContaining({ beneficiaryId: child.id, beneficiaryName: 'Davi Araújo Lima' }),
    );
    const history = (await call(app(), maria, { method: 'GET', url: '/v1/appointments' })).json<{
      scheduled: { beneficiaryId: number | null; beneficiaryName: string }[];
    }>();
    // Nothing is booked for Maria herself in this test, so the entry in her own name has to be in
    // the history already.
    expect(history.scheduled).toContainEqual(expect.objectContaining({ beneficiaryName: 'Davi Araújo Lima' }));
    // The member's own entries name the member.
    expect(history.scheduled).toContainEqual(
      expect.objectContaining({ beneficiaryId: null, beneficiaryName: MARIA.name }),
    );
  });

  it('refuses a dependant who does not share with 403, and the session goes on', async () => {
    const maria = await headersOf(app(), MARIA);
    const spouse = entryAt((await familyOf(maria)).dependants, 1);
    const reply = await book(maria, { doctorId: 1, start: await firstSlot(maria), beneficiaryId: spouse.id });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({
      error: 'dependente_sem_consentimento',
      message: FAMILY_REFUSALS.notShared,
      observation: FAMILY_REFUSALS.notShared,
    });
    // The same headers still work after the 403, which shows that the refusal concerns the
    // dependant and not the login.
    expect((await call(app(), maria, { method: 'GET', url: '/v1/ping' })).statusCode).toBe(204);
  });

  it.each([
    ['another family', 'child'],
    ['a malformed id', 'x1'],
  ])('answers %s as if it did not exist', async (_case, which) => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    const child = entryAt((await familyOf(maria)).dependants);
    // 'child' is a marker replaced by the real id, known only once Maria's family is read; 'x1'
    // goes out as it is and fails the id pattern before any lookup.
    const beneficiaryId = which === 'child' ? child.id : which;
    // Rafael sends a free time of his own, leaving the beneficiary as the one thing wrong with the
    // booking.
    const reply = await book(rafael, { doctorId: 1, start: await firstSlot(rafael), beneficiaryId });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().error).toBe('dependente_nao_encontrado');
  });
});

describe("a sharing dependant's own requests", () => {
  const protocolsOf = async (headers: Record<string, string>) => {
    const reply = await call(app(), headers, { method: 'GET', url: '/v1/protocols' });
    const parsed = safeParse(protocolList, reply.json());
    if (!parsed.success) throw new Error(JSON.stringify(parsed.issues));
    return parsed.output.protocols;
  };
  const protocolFound = async (headers: Record<string, string>, protocol: string) =>
    (await call(app(), headers, { method: 'GET', url: `/v1/protocols/${protocol}` })).statusCode;

  it('are followed by the holder under their name while they share, and no longer once they stop', async () => {
    const maria = await headersOf(app(), MARIA);
    const carlos = await headersOf(app(), CARLOS);
    // Carlos books before he shares, so the test also proves that consent opens requests made
    // earlier, not just later ones.
    const booked = await book(carlos, { doctorId: 1, start: await firstSlot(carlos) });
    expect(booked.statusCode).toBe(201);
    const { protocol } = booked.json<{ protocol: string }>();
    const spouse = entryAt((await familyOf(maria)).dependants, 1);

    // The list and the single lookup are separate endpoints, so both are checked before, during
    // and after sharing.
    expect((await protocolsOf(maria)).some((entry) => entry.protocol === protocol)).toBe(false);
    expect(await protocolFound(maria, protocol)).toBe(404);

    expect((await share(carlos, true)).statusCode).toBe(200);
    const listed = (await protocolsOf(maria)).find((entry) => entry.protocol === protocol);
    // `beneficiaryId` is the spouse's id in the family, not his member id; in his own list the
    // same request carries null.
    expect(listed).toMatchObject({ kind: 'booking', beneficiaryId: spouse.id, beneficiaryName: 'Carlos Eduardo Lima' });
    expect(await protocolFound(maria, protocol)).toBe(200);

    expect((await share(carlos, false)).statusCode).toBe(200);
    expect((await protocolsOf(maria)).some((entry) => entry.protocol === protocol)).toBe(false);
    expect(await protocolFound(maria, protocol)).toBe(404);
    // His own list is his as ever.
    expect((await protocolsOf(carlos)).find((entry) => entry.protocol === protocol)?.beneficiaryId).toBeNull();
  });
});

describe('a consultation for a dependant', () => {
  const ask = (headers: Record<string, string>, query: string) =>
    call(app(), headers, { method: 'GET', url: `/v1/beneficiaries/request-taas-appointment${query}` });

  it('lets the child through and refuses the spouse who shares nothing, with no room', async () => {
    const maria = await headersOf(app(), MARIA);
    const { dependants } = await familyOf(maria);
    const [child, spouse] = [entryAt(dependants), entryAt(dependants, 1)];
    // The consultation host is not listening here: the child passes the family's check and meets that one.
    expect((await ask(maria, `?beneficiaryId=${child.id}`)).json().error).toBe('sala_fora_do_ar');
    const refused = await ask(maria, `?beneficiaryId=${spouse.id}`);
    // The code matters as much as the status: it shows that the family check stopped the call
    // before the consultation host was tried.
    expect([refused.statusCode, refused.json().error]).toEqual([403, 'dependente_sem_consentimento']);
    expect(refused.json().url).toBeUndefined();
  });
});
