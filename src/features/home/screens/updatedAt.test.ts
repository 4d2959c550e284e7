import { updatedAtText } from './updatedAt';

describe('updatedAtText', () => {
  it.each([
    ['a morning in Brasília', '2026-12-28T11:30:00Z', 'Atualizado em 28/12/2026 às 08:30'],
    [
      'UTC past midnight, still the day before in Brasília',
      '2026-12-29T02:05:00Z',
      'Atualizado em 28/12/2026 às 23:05',
    ],
    ['midnight in Brasília', '2027-01-01T03:00:00Z', 'Atualizado em 01/01/2027 às 00:00'],
    ['a winter afternoon, with no daylight saving', '2026-07-15T18:45:59Z', 'Atualizado em 15/07/2026 às 15:45'],
  ] satisfies [string, string, string][])('%s', (_case, iso, text) => {
    expect(updatedAtText(Date.parse(iso))).toBe(text);
  });

  it('keeps Brasília time where the engine knows no time zones', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Unsupported time zone specified America/Sao_Paulo');
    });
    try {
      expect(updatedAtText(Date.parse('2026-12-29T02:05:00Z'))).toBe('Atualizado em 28/12/2026 às 23:05');
    } finally {
      spy.mockRestore();
    }
  });
});
