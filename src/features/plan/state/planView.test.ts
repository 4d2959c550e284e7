/*
 * Checks how a beneficiary record becomes the texts of the plan screen, with the day passed in so
 * that the results do not depend on the clock.
 */
import { planView } from './planView';

/**
 * The waiting periods end after, on and before 2027-01-02, the day the tests use. The first two
 * are kept, since the last day still counts as running, and the third is dropped.
 */
const MEMBER = {
  registration: '31724568035',
  name: 'Maria Conceição Araújo',
  cns: '898001160587003',
  planDetails: {
    name: 'Plano Integral Nacional',
    ansRegistration: '123456',
    accommodation: 'enfermaria',
    coverage: 'Ambulatorial + hospitalar com obstetrícia',
    validUntil: '2027-12-31',
    waitingPeriods: [
      { group: 'Partos', endsOn: '2027-03-20' },
      { group: 'Cirurgias', endsOn: '2027-01-02' },
      { group: 'Internações eletivas', endsOn: '2027-01-01' },
    ],
    contacts: [{ label: 'Central de atendimento', phone: '(11) 3090-0000' }],
  },
};

describe('planView', () => {
  it('says each detail as the member reads it, and only the carências still running', () => {
    expect(planView(MEMBER, '2027-01-02')).toEqual({
      cardNumber: '31724568035',
      name: 'Maria Conceição Araújo',
      rows: [
        { label: 'Plano', value: 'Plano Integral Nacional' },
        { label: 'Registro na ANS', value: 'Registro ANS nº 123456' },
        { label: 'Acomodação', value: 'Enfermaria' },
        { label: 'Cobertura', value: 'Ambulatorial + hospitalar com obstetrícia' },
        { label: 'CNS', value: '898001160587003' },
        { label: 'Validade', value: 'Válida até 31/12/2027' },
      ],
      waiting: ['Partos: até 20/03/2027', 'Cirurgias: até 02/01/2027'],
      contacts: [{ label: 'Central de atendimento', phone: '(11) 3090-0000' }],
    });
  });

  it('leaves out each detail that does not pass the contract, and keeps the others', () => {
    // A CNS given as a number and an unknown accommodation each lose only their own row; the valid
    // details beside them stay.
    const view = planView(
      { ...MEMBER, cns: 898001160587003, planDetails: { ...MEMBER.planDetails, accommodation: 'suíte' } },
      '2027-01-02',
    );
    expect(view.rows.map((row) => row.label)).toEqual(['Plano', 'Registro na ANS', 'Cobertura', 'Validade']);
  });

  it('shows nothing of what the record leaves out', () => {
    // The lists come back empty, not undefined, so the screen can read their length and map them
    // without a check.
    expect(planView({ registration: '', name: null }, '2027-01-02')).toEqual({
      cardNumber: undefined,
      name: undefined,
      rows: [],
      waiting: [],
      contacts: [],
    });
  });
});
