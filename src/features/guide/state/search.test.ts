import { entryAt } from '../../../../test/entryAt';
import { doctorSpecialtyText, filterGuideListByField, searchGuideList } from './search';
import type { GuideEntry, GuideSearchKind } from './types';

const names = (list: readonly GuideEntry[]) => list.map((entry) => entry.name);

/** The rule written out plainly, without caches: what every answer must equal. */
function freshSearch(list: readonly GuideEntry[], kind: GuideSearchKind, text: string): GuideEntry[] {
  const plain = (value: string) => value.toUpperCase().normalize('NFD').replace(/\p{M}/gu, '');
  const needle = plain(text);
  const has = (member: unknown) => typeof member === 'string' && plain(member).includes(needle);
  return list.filter((entry) => {
    if (kind === 'doctor') return [entry.name, doctorSpecialtyText(entry), entry.address].some(has);
    if (kind === 'generics') {
      return [entry.name, entry.specialty === '' ? undefined : entry.specialty, entry.address, entry.type].some(has);
    }
    if (['therapist', 'dentist', 'provider'].includes(kind))
      return [entry.name, entry.specialty, entry.address].some(has);
    return [entry.name, entry.address].some(has);
  });
}

describe('searchGuideList', () => {
  const clinics: GuideEntry[] = [
    { name: 'Clínica São João', address: 'Rua das Flores, 10' },
    { name: 'Straße Saúde', address: 'Avenida Brasil' },
    { name: 'CENTRO MÉDICO', address: 'Largo  Belém' },
    { name: 42, address: null },
    { name: 'Estação Bem-Estar', address: 'Rua Maceió', specialty: 'Cardiologia' },
  ];

  it.each([
    { text: 'são', expected: ['Clínica São João'] },
    { text: 'SÃO', expected: ['Clínica São João'] },
    { text: 'sao', expected: ['Clínica São João'] },
    { text: 'SAO JOAO', expected: ['Clínica São João'] },
    { text: 'ç', expected: ['Clínica São João', 'CENTRO MÉDICO', 'Estação Bem-Estar'] },
    { text: 'ss', expected: ['Straße Saúde'] },
    { text: 'ß', expected: ['Straße Saúde'] },
    { text: 'médico', expected: ['CENTRO MÉDICO'] },
    { text: 'medico', expected: ['CENTRO MÉDICO'] },
    { text: 'estacao', expected: ['Estação Bem-Estar'] },
    { text: 'c', expected: ['Clínica São João', 'CENTRO MÉDICO', 'Estação Bem-Estar'] },
    { text: 'largo  belém', expected: ['CENTRO MÉDICO'] },
    { text: 'largo belém', expected: [] },
    { text: 'largo  belem', expected: ['CENTRO MÉDICO'] },
    { text: ' rua', expected: [] },
    { text: 'rua', expected: ['Clínica São João', 'Estação Bem-Estar'] },
    { text: 'cardio', expected: [] },
    { text: '42', expected: [] },
    { text: '', expected: ['Clínica São João', 'Straße Saúde', 'CENTRO MÉDICO', 'Estação Bem-Estar'] },
  ] satisfies { text: string; expected: string[] }[])('clinic search "$text"', ({ text, expected }) => {
    expect(names(searchGuideList(clinics, 'clinic', text))).toEqual(expected);
  });

  // Full mappings grow the text (ß, ﬁ); no locale is applied, so i never becomes İ; marks drop
  // out wherever they stand, whether the text came composed or decomposed.
  it.each([
    { name: 'Oﬁcina da Saúde', text: 'ofic', found: true },
    { name: 'Oﬁcina da Saúde', text: 'OFI', found: true },
    { name: 'Office Saúde', text: 'ﬁ', found: true },
    { name: 'Straßenklinik Groß', text: 'strasse', found: true },
    { name: 'Straßenklinik Groß', text: 'GROSS', found: true },
    { name: 'İpek Sağlık', text: 'ip', found: true },
    { name: 'İpek Sağlık', text: 'i\u0307p', found: true },
    { name: 'Clínica São Bento', text: 'sa\u0303o', found: true },
    { name: 'Clínica Sa\u0303o Bento', text: 'são', found: true },
    { name: 'Nilo Peçanha', text: 'pecanha', found: true },
    { name: 'Nilo Peçanha', text: 'PEÇANHA', found: true },
    { name: 'Nilo Pecanha', text: 'peçanha', found: true },
    { name: 'Nilo Peçanha', text: 'pecana', found: false },
    { name: 'Ilha Bela', text: 'ılha', found: true },
    { name: 'Clínica Σοφία', text: 'σοφια', found: true },
    { name: 'Clínica Σοφία', text: 'σοφία', found: true },
    { name: 'Clínica Σοφίας', text: 'ΣΟΦΊΑΣ', found: true },
    { name: 'Ótica Ôrion', text: 'óTICA ô', found: true },
    { name: 'Ótica Ôrion', text: 'otica orion', found: true },
    { name: 'Ótica Ôrion', text: 'otica  orion', found: false },
  ])('"$name" holds "$text": $found', ({ name, text, found }) => {
    const entry = { name };
    expect(searchGuideList([entry], 'clinic', text)).toEqual(found ? [entry] : []);
  });

  it.each([
    { kind: 'doctor', entry: { name: 'A', specialty: { name: 'Ortopedia' } }, text: 'orto', found: true },
    { kind: 'doctor', entry: { name: 'A', specialty: null, specialtyStr: 'Ortopedia' }, text: 'orto', found: true },
    { kind: 'doctor', entry: { name: 'A', specialtyStr: 'Ortopedia' }, text: 'orto', found: true },
    {
      kind: 'doctor',
      entry: { name: 'A', specialty: { name: 'Pediatria' }, specialtyStr: 'Ortopedia' },
      text: 'orto',
      found: false,
    },
    { kind: 'doctor', entry: { name: 'A', specialty: { id: 3 } }, text: '', found: true },
    {
      kind: 'doctor',
      entry: { name: 'A', specialty: 'Ortopedia', specialtyStr: 'Ortopedia' },
      text: 'orto',
      found: false,
    },
    {
      kind: 'doctor',
      entry: { name: 'A', specialty: { name: 7 }, specialtyStr: 'Ortopedia' },
      text: 'orto',
      found: false,
    },
    { kind: 'therapist', entry: { name: 'A', specialty: 'Psicologia' }, text: 'psico', found: true },
    { kind: 'partner', entry: { name: 'A', specialty: 'Psicologia' }, text: 'psico', found: false },
    { kind: 'generics', entry: { name: 'A', type: 'Laboratório' }, text: 'labor', found: true },
    { kind: 'generics', entry: { specialty: '' }, text: '', found: false },
    { kind: 'generics', entry: { specialty: 'Dermatologia' }, text: 'derma', found: true },
    { kind: 'hospital', entry: { phone: '1234' }, text: '', found: false },
  ] satisfies { kind: GuideSearchKind; entry: GuideEntry; text: string; found: boolean }[])(
    '$kind entry $entry with "$text" found: $found',
    ({ kind, entry, text, found }) => {
      expect(searchGuideList([entry], kind, text)).toEqual(found ? [entry] : []);
    },
  );

  it('keeps list order and skips what is not a record', () => {
    const list = [{ name: 'Bia' }, null, 7, { name: 'Ana' }, { name: 'Abel' }] as unknown as GuideEntry[];
    expect(names(searchGuideList(list, 'hospital', 'a'))).toEqual(['Bia', 'Ana', 'Abel']);
  });

  it('yields an empty list for something that is not a list', () => {
    expect(searchGuideList({ name: 'x' }, 'clinic', '')).toEqual([]);
    expect(searchGuideList(null, 'clinic', '')).toEqual([]);
  });

  it('answers a keystroke sequence exactly as a fresh search would', () => {
    const list: GuideEntry[] = [
      { name: 'Ãna Maria', address: 'Rua Grossa' },
      { name: 'ana maria', address: 'Rua Großa' },
      { name: 'Anã', address: 'Avenida  São Paulo' },
      { name: 'Mariana', address: 'Travessa Belém' },
      { name: 'José', address: 'Rua ß 2' },
      { name: 'Sep\u0001aração', address: 'Rua\u0000Nula' },
      { name: '', address: 7 },
      { phone: '1' },
    ];
    const typed = [
      '',
      'a',
      'an',
      'ana',
      'ana ',
      'ana m',
      'ana',
      'ã',
      'ãn',
      'Ã',
      'r',
      'ru',
      'rua',
      'rua g',
      'rua gr',
      'rua gro',
      'rua gros',
      'rua gross',
      'rua ß',
      'rua',
      'ss',
      'ß',
      'são',
      ' são',
      '  são',
      '',
      'p\u0001a',
      'rua\u0000',
      'a\u0000n',
      'ção',
    ];
    for (const text of typed) {
      expect([text, names(searchGuideList(list, 'clinic', text))]).toEqual([
        text,
        names(freshSearch(list, 'clinic', text)),
      ]);
    }
  });

  it.each(['doctor', 'generics', 'hospital'] satisfies GuideSearchKind[])(
    'answers long typing sessions over a large %s list exactly as a fresh search would',
    (kind) => {
      let seed = 7;
      const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
      const pick = <T>(items: readonly T[]): T => entryAt(items, Math.floor(random() * items.length));
      const words = [
        'São',
        'sao',
        'Conceição',
        'GONÇALVES',
        'Straße',
        'Oﬁcina',
        'Rua',
        'rua',
        'Ótica',
        'Ana',
        'ãna',
        'Maceió',
        'Belém',
        '  ',
        'Sé',
      ];
      const text = () =>
        Array.from({ length: 1 + Math.floor(random() * 4) }, () => pick(words)).join(pick([' ', '', ', ']));
      const member = () => pick<unknown>([text(), text(), text(), null, 12, undefined]);
      const list: GuideEntry[] = Array.from({ length: 600 }, () => ({
        name: member(),
        address: member(),
        type: member(),
        specialty: pick<unknown>([member(), { name: member() }, null]),
        specialtyStr: member(),
      }));
      for (let session = 0; session < 40; session++) {
        let typed = '';
        const goal = text().toLowerCase();
        for (const character of goal) {
          typed = random() < 0.15 ? typed.slice(0, -1) : typed + (random() < 0.3 ? character.toUpperCase() : character);
          expect([typed, searchGuideList(list, kind, typed)]).toEqual([typed, freshSearch(list, kind, typed)]);
        }
      }
    },
  );

  it('returns the same array for a text it has just answered', () => {
    const list: GuideEntry[] = [{ name: 'Ana' }, { name: 'Bruno' }];
    const first = searchGuideList(list, 'clinic', 'an');
    searchGuideList(list, 'clinic', 'ana');
    expect(searchGuideList(list, 'clinic', 'an')).toBe(first);
  });

  it('does not mix up kinds searched over the same list', () => {
    const list: GuideEntry[] = [{ name: 'Ana', specialty: 'Cardiologia' }];
    expect(searchGuideList(list, 'clinic', 'cardio')).toEqual([]);
    expect(searchGuideList(list, 'dentist', 'cardio')).toEqual(list);
  });
});

describe('filterGuideListByField', () => {
  const list: GuideEntry[] = [
    { name: 'A', city: 'São Paulo', specialtyStr: 'Cardiologia' },
    { name: 'B', city: 'Belém', specialtyStr: 'Cardiologia' },
    { name: 'C', city: 'são paulo', specialtyStr: 'Ortopedia' },
    { name: 'D', city: 'São Paulo ', specialtyStr: 'Ortopedia', code: 10 },
    { name: 'E', city: 'São Paulo', specialtyStr: 'Ortopedia', code: '10' },
    { name: 'F', city: 'T' },
  ];

  it.each([
    { args: ['', 'city', '', 'specialtyStr'], expected: ['A', 'B', 'C', 'D', 'E', 'F'] },
    { args: ['T', 'city', 'T', 'specialtyStr'], expected: ['A', 'B', 'C', 'D', 'E', 'F'] },
    { args: ['T', 'city', '', 'specialtyStr'], expected: ['A', 'B', 'C', 'D', 'E', 'F'] },
    { args: ['São Paulo', 'city', 'T', 'specialtyStr'], expected: ['A', 'E'] },
    { args: ['São Paulo', 'city', 'Ortopedia', 'specialtyStr'], expected: ['E'] },
    { args: ['Belém', 'nowhere', 'Ortopedia', 'specialtyStr'], expected: [] },
    { args: ['', 'nowhere', 'Ortopedia', 'specialtyStr'], expected: ['C', 'D', 'E'] },
    { args: ['ignored', undefined, 'Cardiologia', 'specialtyStr'], expected: [] },
    { args: ['', 'code', 10, 'code'], expected: ['D'] },
    { args: ['', 'code', '10', 'code'], expected: ['E'] },
    { args: [undefined, 'city', 'Ortopedia', 'specialtyStr'], expected: ['C', 'D', 'E'] },
  ] satisfies { args: [unknown, unknown, unknown, unknown]; expected: string[] }[])(
    'filter $args',
    ({ args: [value1, field1, value2, field2], expected }) => {
      expect(names(filterGuideListByField(list, value1, field1, value2, field2))).toEqual(expected);
    },
  );

  it('compares record values by JSON content', () => {
    const entries: GuideEntry[] = [
      { name: 'A', where: { city: 'Belém', uf: 'PA' } },
      { name: 'B', where: { city: 'Belém' } },
    ];
    expect(names(filterGuideListByField(entries, { uf: 'PA', city: 'Belém' }, 'where', '', ''))).toEqual(['A']);
  });

  it('yields an empty list for something that is not a list', () => {
    expect(filterGuideListByField('nope', '', 'city', '', 'specialtyStr')).toEqual([]);
  });
});
