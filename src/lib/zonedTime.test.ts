import type * as ZonedTime from './zonedTime';
import { formatDateTime, formatDay, formatTime, instantMs } from './zonedTime';

// 11:30 UTC on a Monday: 08:30 in São Paulo, 20:30 in Tokyo, still Sunday evening in Honolulu.
const MONDAY_MORNING = '2026-12-28T11:30:00Z';

describe('São Paulo time, whatever the phone zone', () => {
  it('reads the platform zone while the phone is elsewhere (the test setup puts it in Honolulu)', () => {
    expect(new Date(MONDAY_MORNING).getHours()).toBe(1);
    expect(formatDay(MONDAY_MORNING)).toBe('seg, 28/12');
    expect(formatTime(MONDAY_MORNING)).toBe('08:30');
    expect(formatDateTime(MONDAY_MORNING)).toBe('28/12/2026 às 08:30');
  });
});

describe('formatting', () => {
  it.each([
    { value: '2026-12-28T08:30:00-03:00', day: 'seg, 28/12', time: '08:30', full: '28/12/2026 às 08:30' },
    // Past midnight in UTC is still the evening before in São Paulo.
    { value: '2027-01-01T02:05:00Z', day: 'qui, 31/12', time: '23:05', full: '31/12/2026 às 23:05' },
    { value: '2027-03-06T00:00:00-03:00', day: 'sáb, 06/03', time: '00:00', full: '06/03/2027 às 00:00' },
  ])('$value', ({ value, day, time, full }) => {
    expect([formatDay(value), formatTime(value), formatDateTime(value)]).toEqual([day, time, full]);
  });

  it('names a calendar date by its own day, with no time', () => {
    expect(formatDay('2027-03-05')).toBe('sex, 05/03');
    expect(formatTime('2027-03-05')).toBe('');
    expect(formatDateTime('2027-03-05')).toBe('');
  });

  it('reads an instant in the zone the platform names, and in its own for a zone unknown here', () => {
    expect(formatTime(MONDAY_MORNING, 'Europe/Lisbon')).toBe('11:30');
    expect(formatTime(MONDAY_MORNING, 'Marte/Olympus')).toBe('08:30');
    expect(formatTime(MONDAY_MORNING, 42)).toBe('08:30');
  });

  it.each([undefined, null, 42, '', 'amanhã', '2026-12-28T08:30:00', '2026-13-45T08:30:00Z'])(
    'shows nothing for %p',
    (value) => {
      expect([formatDay(value), formatTime(value), formatDateTime(value), instantMs(value)]).toEqual([
        '',
        '',
        '',
        undefined,
      ]);
    },
  );
});

describe('an engine that knows no time zones', () => {
  it('still reads São Paulo time, through its fixed offset', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Unsupported time zone specified America/Sao_Paulo');
    });
    try {
      // A fresh copy, so that no formatter made before the spy is reused.
      jest.isolateModules(() => {
        const fresh = require('./zonedTime') as typeof ZonedTime;
        expect(fresh.formatDay('2027-01-01T02:05:00Z')).toBe('qui, 31/12');
        expect(fresh.formatDateTime('2027-01-01T02:05:00Z')).toBe('31/12/2026 às 23:05');
        expect(fresh.formatDay('2027-03-05')).toBe('sex, 05/03');
        expect(fresh.formatMomentInPlatformZone(Date.parse('2026-12-29T02:05:00Z'))).toBe('28/12/2026 às 23:05');
      });
    } finally {
      spy.mockRestore();
    }
  });
});
