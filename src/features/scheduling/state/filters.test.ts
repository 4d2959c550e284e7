import { parse } from 'valibot';

import { doctorList } from '@/contract';

import { filterDoctorsBySpecialties, filterScheduling } from './filters';

const cardio = { id: 1, name: 'Cardiologia' };
const orto = { id: '2', name: 'Ortopedia' };
// As the doctors' schema reads them: a specialty that is no record reads as none.
const doctors = parse(doctorList, [
  { name: 'Dra. Ana', specialty: cardio, address: 'Rua São Bento' },
  { name: 'Dr. Caio', specialty: orto, address: 'Avenida Paulista' },
  { name: 'Dr. Davi', specialty: { id: '1', name: 'Pediatria' }, address: 'Travessa Belém' },
  { name: 'Dra. Eva', specialty: cardio, address: 'Rua Maceió' },
  { name: 'Dr. Sem', specialty: 'Cardiologia' },
  { name: 'Dr. Nulo', specialty: null },
  { name: 'Dr. Rec', specialty: { id: { code: 7, uf: 'PA' }, name: 'Clínica Médica' } },
  { name: 'Dr. José Peçanha', specialty: { id: 9, name: 'Neurologia' }, address: 'Praça Sé' },
]);
const names = (list: { name?: unknown }[]) => list.map((doctor) => doctor.name);

describe('filterDoctorsBySpecialties', () => {
  it.each([
    { case: 'number id matches only the number', selected: [{ id: 1 }], expected: ['Dra. Ana', 'Dra. Eva'] },
    { case: 'text id matches only the text', selected: [{ id: '1' }], expected: ['Dr. Davi'] },
    { case: 'grouped by selection order', selected: [orto, cardio], expected: ['Dr. Caio', 'Dra. Ana', 'Dra. Eva'] },
    {
      case: 'a repeated specialty repeats its doctors',
      selected: [cardio, cardio],
      expected: ['Dra. Ana', 'Dra. Eva', 'Dra. Ana', 'Dra. Eva'],
    },
    { case: 'an empty selection', selected: [], expected: [] },
    { case: 'a selection without id', selected: [{ name: 'Cardiologia' }], expected: [] },
    {
      case: 'a record id matches by content, members in any order',
      selected: [{ id: { uf: 'PA', code: 7 } }],
      expected: ['Dr. Rec'],
    },
    {
      case: 'a record id with a member more matches nothing',
      selected: [{ id: { code: 7, uf: 'PA', x: 1 } }],
      expected: [],
    },
  ] satisfies { case: string; selected: { id?: unknown; name?: string }[]; expected: string[] }[])(
    '$case',
    ({ selected, expected }) => {
      expect(names(filterDoctorsBySpecialties(doctors, selected))).toEqual(expected);
    },
  );
});

describe('filterScheduling', () => {
  it.each([
    { text: 'ana', expected: ['Dra. Ana'] },
    { text: 'CARDIO', expected: ['Dra. Ana', 'Dra. Eva'] },
    { text: 'são', expected: ['Dra. Ana'] },
    { text: 'sao', expected: ['Dra. Ana'] },
    { text: 'jose', expected: ['Dr. José Peçanha'] },
    { text: 'JOSÉ', expected: ['Dr. José Peçanha'] },
    { text: 'pecanha', expected: ['Dr. José Peçanha'] },
    { text: 'praca se', expected: ['Dr. José Peçanha'] },
    { text: 'clinica medica', expected: ['Dr. Rec'] },
    { text: 'belem', expected: ['Dr. Davi'] },
    { text: 'rua ', expected: ['Dra. Ana', 'Dra. Eva'] },
    { text: ' rua', expected: [] },
    { text: 'belém', expected: ['Dr. Davi'] },
    {
      text: '',
      expected: ['Dra. Ana', 'Dr. Caio', 'Dr. Davi', 'Dra. Eva', 'Dr. Sem', 'Dr. Nulo', 'Dr. Rec', 'Dr. José Peçanha'],
    },
  ] satisfies { text: string; expected: string[] }[])('"$text"', ({ text, expected }) => {
    expect(names(filterScheduling(doctors, text))).toEqual(expected);
  });

  it('does not read a specialty that is not a record', () => {
    expect(filterScheduling(doctors, 'cardiologia').map((doctor) => doctor.name)).not.toContain('Dr. Sem');
  });
});
