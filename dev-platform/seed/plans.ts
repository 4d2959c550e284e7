import { addDays, dateInZone } from '../api/zonedTime';

/** The plan details of the sign-in record, as the contract's extension describes them. */
export type PlanRecord = {
  cns: string;
  planDetails: {
    name: string;
    ansRegistration: string;
    accommodation: 'apartamento' | 'enfermaria';
    coverage: string;
    validUntil: string;
    waitingPeriods: { group: string; endsOn: string }[];
    contacts: { label: string; phone: string }[];
  };
};

const CONTACTS = [
  { label: 'Central de atendimento', phone: '(11) 3090-0000' },
  { label: 'Ouvidoria', phone: '(11) 3090-0001' },
];

/**
 * The demo members' plans, laid out around the day the stand-in starts like their history: Maria's
 * carência for births still runs and the one for elective stays has ended; Rafael has none.
 */
export function demoPlans(now: number): ReadonlyMap<string, PlanRecord> {
  const today = dateInZone(now);
  const endOfNextYear = `${Number(today.slice(0, 4)) + 1}-12-31`;
  return new Map<string, PlanRecord>([
    [
      '31724568035',
      {
        cns: '898001160587003',
        planDetails: {
          name: 'Plano Integral Nacional',
          ansRegistration: '123456',
          accommodation: 'apartamento',
          coverage: 'Ambulatorial + hospitalar com obstetrícia',
          validUntil: endOfNextYear,
          waitingPeriods: [
            { group: 'Partos', endsOn: addDays(today, 75) },
            { group: 'Internações eletivas', endsOn: addDays(today, -10) },
          ],
          contacts: CONTACTS,
        },
      },
    ],
    [
      '58269431737',
      {
        cns: '702406118754390',
        planDetails: {
          name: 'Plano Essencial Regional',
          ansRegistration: '123456',
          accommodation: 'enfermaria',
          coverage: 'Ambulatorial + hospitalar sem obstetrícia',
          validUntil: endOfNextYear,
          waitingPeriods: [],
          contacts: CONTACTS,
        },
      },
    ],
  ]);
}
