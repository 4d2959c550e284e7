/*
 * Checks the pure functions that reduce the store's lists to what the cards say. Time comes in as
 * an argument and the dates are fixed, so the results do not depend on the day of the run. The
 * lists are deliberately unordered and hold entries that must be skipped.
 */
import { authorizationEntry } from '../../../../test/fixtures';
import { authorizationNews, coparticipationDue, nextAppointment } from './summaries';

const NOW = Date.parse('2027-01-02T10:00:00-03:00');
const appointment = (id: number, start: unknown, doctor = `Dra. ${id}`) => ({
  id,
  start,
  doctor: { id, name: doctor },
  specialty: { id: 1, name: 'Cardiologia' },
  address: 'Rua Tabapuã, 649',
});
const entry = (id: number, fields: Record<string, unknown> = {}) =>
  authorizationEntry({ id, procedure: `Exame ${id}`, requestedAt: '2027-01-01T09:00:00-03:00', ...fields });

describe('nextAppointment', () => {
  it('picks the soonest still to come, whatever the order, in São Paulo time', () => {
    // Entry 3 began an hour before NOW, 4 has no readable start and 'x' is not a record, which
    // leaves 1 and 2; the 5th comes before the 20th.
    const scheduled = [
      appointment(1, '2027-01-20T08:30:00-03:00'),
      appointment(2, '2027-01-05T14:00:00-03:00', 'Dr. Sebastião Queiroz Falcão'),
      appointment(3, '2027-01-02T09:00:00-03:00'),
      appointment(4, 'amanhã'),
      'x',
    ];
    expect(nextAppointment(scheduled, NOW)).toEqual({
      when: '05/01/2027 às 14:00',
      doctor: 'Dr. Sebastião Queiroz Falcão',
      specialty: 'Cardiologia',
      address: 'Rua Tabapuã, 649',
    });
  });

  // Each row wraps the list once more, as the argument of one run: first an empty list, then one
  // whose appointment began half an hour before NOW.
  it.each([[[]], [[appointment(1, '2027-01-02T09:30:00-03:00')]]])('has none among %j', (scheduled) => {
    expect(nextAppointment(scheduled, NOW)).toBeNull();
  });
});

describe('coparticipationDue', () => {
  it('names the one due first, with how many and their sum', () => {
    // Entry 7 has the earliest date but no amount, so it drops out. Entry 6 has no date and sorts
    // last, yet still counts: 3590 + 12750 + 1000 = 17340.
    const due = coparticipationDue([
      entry(4, { amountCents: 3590, dueDate: '2027-01-12' }),
      entry(5, { amountCents: 12750, dueDate: '2027-01-07' }),
      entry(6, { amountCents: 1000, dueDate: null }),
      entry(7, { amountCents: null, dueDate: '2027-01-03' }),
    ]);
    expect(due).toMatchObject({ nearest: { id: 5, amountCents: 12750 }, count: 3, totalCents: 17340 });
  });

  it('has nothing to pay without an amount', () => {
    expect(coparticipationDue([entry(7, { amountCents: null })])).toBeNull();
  });
});

describe('authorizationNews', () => {
  // From newest to oldest by request the order is 26, 27, 25, across the lists, so once 26 is seen
  // the rejected 27 is next.
  const lists = {
    authorized: [entry(25, { requestedAt: '2026-12-20T10:00:00-03:00' })],
    coparticipation: [entry(26, { requestedAt: '2026-12-30T10:00:00-03:00' })],
    rejected: [entry(27, { requestedAt: '2026-12-28T10:00:00-03:00' })],
  };

  it.each([
    ['nothing seen', [], { procedure: 'Exame 26', verdict: 'autorizada' }],
    ['the newest seen', [26], { procedure: 'Exame 27', verdict: 'negada' }],
    ['everything seen', [25, 26, 27], null],
  ] as const)(
    'with %s, tells the newest answer not yet seen and how many wait, a cancelled request aside',
    (_case, seen, latestAnswer) => {
      const requested = [entry(23), entry(24), entry(22, { status: 'cancelled' })];
      expect(authorizationNews(requested, lists, seen)).toEqual({
        waiting: 2,
        latestAnswer,
      });
    },
  );
});
