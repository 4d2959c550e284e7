/*
 * Signs demo members in through the API and checks the plan details in the reply against the
 * schemas the app itself uses. The clock is fixed because the expected dates are literals, so
 * moving it can break them.
 */
import { safeParse } from 'valibot';

import { cnsSchema, planSchema } from '../../src/contract/plan';
import { DEMO_MEMBERS } from '../server';
import { entryAt, manualClock, platformPerTest, signIn } from '../testHelpers';

// 2 March 2026, 09:00 in São Paulo.
const clock = manualClock(Date.UTC(2026, 2, 2, 12));
const app = platformPerTest({ clock: clock.now });

/**
 * Only members whose sign-in is meant to succeed have a record to check.
 */
const signedIn = DEMO_MEMBERS.filter((member) => member.outcome === 'success');

describe('plan details in the sign-in record', () => {
  it.each(signedIn.map((member) => [member.name, member] as const))(
    "%s's record carries plan details the app's schema reads whole, on both paths",
    async (_name, { cpf, password }) => {
      for (const path of ['/v1/auth', '/v1/beneficiaries/auth']) {
        const record = (await signIn(app(), cpf, password, path)).json();
        const plan = safeParse(planSchema, record.planDetails);
        // A failed parse yields `false`, which cannot equal the details. Comparing the output with
        // the input also catches a field the schema drops or changes.
        expect(plan.success && plan.output).toEqual(record.planDetails);
        expect(safeParse(cnsSchema, record.cns).success).toBe(true);
        expect(record.planDetails.validUntil).toBe('2027-12-31');
      }
    },
  );

  it('lays the carências out around the day it starts: one running, one ended', async () => {
    const { cpf, password } = entryAt(signedIn);
    const { planDetails: plan } = (await signIn(app(), cpf, password)).json();
    // Against the clock's 2 March, 16 May is 75 days ahead and still running, while 20 February
    // ended 10 days before.
    expect(plan.waitingPeriods).toEqual([
      { group: 'Partos', endsOn: '2026-05-16' },
      { group: 'Internações eletivas', endsOn: '2026-02-20' },
    ]);
  });

  it('gives the members different plans', async () => {
    // `Promise.all` keeps the input order, so the names depend on the order of the demo members,
    // not on which reply comes first.
    const [maria, rafael] = await Promise.all(
      signedIn.map(async ({ cpf, password }) => (await signIn(app(), cpf, password)).json()),
    );
    expect([maria.planDetails.accommodation, rafael.planDetails.accommodation]).toEqual(['apartamento', 'enfermaria']);
    expect(maria.cns).not.toBe(rafael.cns);
    expect(rafael.planDetails.waitingPeriods).toEqual([]);
  });
});
