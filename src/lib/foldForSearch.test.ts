import { foldForSearch } from './foldForSearch';

describe('foldForSearch', () => {
  it.each([
    ['José', 'JOSE'],
    ['jose', 'JOSE'],
    ['Peçanha', 'PECANHA'],
    ['São João', 'SAO JOAO'],
    ['Ênio Mônica Ü', 'ENIO MONICA U'],
    // Already decomposed: the combining mark goes too.
    ['Jose\u0301', 'JOSE'],
    // Upper-casing comes first and may lengthen the text.
    ['Straße', 'STRASSE'],
    ['  rua  ', '  RUA  '],
    ['', ''],
  ])('%j folds to %j', (text, expected) => {
    expect(foldForSearch(text)).toBe(expected);
  });

  it('folds a text whole as it folds its parts', () => {
    const parts = ['Dr. José', '\u0000', 'Praça Sé', '\u0001', 'Ótica'];
    expect(foldForSearch(parts.join(''))).toBe(parts.map(foldForSearch).join(''));
  });
});
