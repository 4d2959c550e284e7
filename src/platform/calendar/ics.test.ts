import { buildIcs, escapeText, foldLine } from './ics';

const EVENT = {
  uid: '20270305000031@brelvanta.app',
  title: 'Consulta: Cardiologia com Dra. Ana Beatriz Loureiro',
  start: '2026-12-28T08:30:00-03:00',
  end: '2026-12-28T09:00:00-03:00',
  location: 'Rua Tabapuã, 649, sala 34 – Itaim Bibi; São Paulo',
  notes: 'Protocolo: 20270305000031\nChegue com 15 minutos de antecedência.',
};
const NOW = Date.UTC(2026, 11, 20, 14, 5, 9);

const unfolded = (text: string) => text.replace(/\r\n /g, '');

describe('buildIcs', () => {
  const text = buildIcs(EVENT, NOW, 'brelvanta') ?? '';

  it('writes one event with its times in UTC', () => {
    const lines = unfolded(text).split('\r\n');
    expect(lines.slice(0, 6)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//brelvanta//Agendamento//PT-BR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:20270305000031@brelvanta.app',
        'DTSTAMP:20261220T140509Z',
        'DTSTART:20261228T113000Z',
        'DTEND:20261228T120000Z',
        'SUMMARY:Consulta: Cardiologia com Dra. Ana Beatriz Loureiro',
        'LOCATION:Rua Tabapuã\\, 649\\, sala 34 – Itaim Bibi\\; São Paulo',
        'DESCRIPTION:Protocolo: 20270305000031\\nChegue com 15 minutos de antecedência.',
      ]),
    );
    expect(lines.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
  });

  it('ends every line with CRLF and keeps each within 75 octets', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  });

  it.each([
    { case: 'an instant without an offset', change: { start: '2026-12-28T08:30:00' } },
    { case: 'an end before the start', change: { end: '2026-12-28T08:00:00-03:00' } },
    { case: 'no end', change: { end: '' } },
  ])('writes nothing for $case', ({ change }) => {
    expect(buildIcs({ ...EVENT, ...change }, NOW, 'brelvanta')).toBeUndefined();
  });

  it('leaves out a location and notes it does not have', () => {
    const bare =
      buildIcs({ uid: 'x@y', title: 'Consulta', start: EVENT.start, end: EVENT.end }, NOW, 'brelvanta') ?? '';
    expect(bare).not.toMatch(/LOCATION|DESCRIPTION/);
  });
});

describe('escapeText', () => {
  it.each([
    ['a\\b', 'a\\\\b'],
    ['a;b,c', 'a\\;b\\,c'],
    ['linha 1\r\nlinha 2\nlinha 3\rfim', 'linha 1\\nlinha 2\\nlinha 3\\nfim'],
    ['Araújo: 08:30', 'Araújo: 08:30'],
  ])('%p → %p', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  it.each([
    { case: 'ASCII', line: `DESCRIPTION:${'a'.repeat(200)}` },
    { case: 'two-octet characters across the edge', line: `LOCATION:${'ã'.repeat(100)}` },
    { case: 'a four-octet character', line: `SUMMARY:${'x'.repeat(64)}🩺${'y'.repeat(20)}` },
  ])('folds $case without cutting a character, and unfolds to the same line', ({ line }) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    for (const part of parts.slice(1)) expect(part.startsWith(' ')).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('leaves a short line alone', () => {
    expect(foldLine('VERSION:2.0')).toBe('VERSION:2.0');
  });
});
