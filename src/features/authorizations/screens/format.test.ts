import { formatDay, formatInstantDay, formatMoney } from './format';

describe('formatMoney', () => {
  it.each([
    [3590, 'R$\u00a035,90'],
    [12750, 'R$\u00a0127,50'],
    [5, 'R$\u00a00,05'],
    [123456789, 'R$\u00a01.234.567,89'],
  ])('shows %p centavos as %p, a no-break space after the symbol', (cents, shown) => {
    expect(formatMoney(cents)).toBe(shown);
  });

  it('reads as "R$ 35,90" once spaces are told apart from no-break ones', () => {
    expect(formatMoney(3590).replace(/\u00a0/g, ' ')).toBe('R$ 35,90');
  });
});

describe('dates', () => {
  it.each([
    ['2027-01-05', '05/01/2027'],
    ['5 de janeiro', '5 de janeiro'],
  ])('shows the calendar date %p as %p', (date, shown) => {
    expect(formatDay(date)).toBe(shown);
  });

  it.each([
    ['2027-03-05T16:40:00-03:00', '05/03/2027'],
    // Past midnight in UTC, still the evening before in São Paulo.
    ['2027-03-06T01:30:00Z', '05/03/2027'],
  ])('shows the instant %p in São Paulo as %p', (instant, day) => {
    expect(formatInstantDay(instant)).toBe(day);
  });

  it('leaves a text that is no instant as it came', () => {
    expect(formatInstantDay('amanhã')).toBe('amanhã');
  });
});
