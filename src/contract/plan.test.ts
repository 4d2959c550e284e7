/*
 * Checks that decodePlan judges each field alone, so a bad one vanishes without costing the rest,
 * and that decodeCns takes only a 15-digit string. The drop cases lay one broken value over PLAN,
 * so PLAN must stay valid in every field.
 */
import { decodeCns, decodePlan } from './plan';

const PLAN = {
  name: 'Plano Integral Nacional',
  ansRegistration: '123456',
  accommodation: 'apartamento',
  coverage: 'Ambulatorial + hospitalar com obstetrícia',
  validUntil: '2027-12-31',
  waitingPeriods: [{ group: 'Partos', endsOn: '2027-03-20' }],
  contacts: [{ label: 'Central de atendimento', phone: '(11) 3090-0000' }],
};

describe('decodePlan', () => {
  it('keeps a whole record as it came', () => {
    expect(decodePlan(PLAN)).toEqual(PLAN);
  });

  it.each([
    ['a number for the name', { name: 12 }, 'name'],
    ['five digits of ANS registration', { ansRegistration: '12345' }, 'ansRegistration'],
    ['an accommodation it does not know', { accommodation: 'suíte' }, 'accommodation'],
    ['a date that is not YYYY-MM-DD', { validUntil: '31/12/2027' }, 'validUntil'],
    ['blank coverage', { coverage: '   ' }, 'coverage'],
    ['contacts that are not a list', { contacts: 'ligue' }, 'contacts'],
  ])('drops %s and keeps the rest', (_case, broken, field) => {
    const decoded = decodePlan({ ...PLAN, ...broken });
    expect(decoded).not.toHaveProperty(field);
    // When name is the broken field, coverage shows that the rest survived; otherwise name does.
    expect(decoded?.name ?? decoded?.coverage).toBeDefined();
  });

  it('drops a bad carência alone', () => {
    // The second entry lacks endsOn and the third is no object, so only the first passes.
    const decoded = decodePlan({
      waitingPeriods: [{ group: 'Partos', endsOn: '2027-03-20' }, { group: 'Cirurgias' }, 'x'],
    });
    expect(decoded).toEqual({ waitingPeriods: [{ group: 'Partos', endsOn: '2027-03-20' }] });
  });

  // A list is refused before its fields are read; { name: 1 } is a record in which nothing passes.
  it.each([null, 'plano', [PLAN], {}, { name: 1 }])('reads %j as no plan', (value) => {
    expect(decodePlan(value)).toBeUndefined();
  });

  it.each([
    ['898001160587003', '898001160587003'],
    ['89800116058700', undefined],
    [898001160587003, undefined],
  ])('reads the CNS %j as %j', (value, expected) => {
    expect(decodeCns(value)).toBe(expected);
  });
});
