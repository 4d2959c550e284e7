import { isVersionGreater } from './versions';

type Row = { current: string; latest: string; greater: boolean };

describe('isVersionGreater', () => {
  it.each([
    { current: '1.2.3', latest: '1.2.4', greater: true },
    { current: '1.2.3', latest: '1.2', greater: false },
    { current: '1.2', latest: '1.2.1', greater: true },
    { current: '1.10', latest: '1.9', greater: false },
    { current: '0.0.0', latest: '1.0.0', greater: true },
    { current: '1.2.3.1', latest: '1.2.3', greater: false },
    { current: '1.x', latest: '1.5', greater: true },
    { current: '1.5', latest: '1.x', greater: false },
    { current: '1.0.0', latest: '', greater: false },
    { current: '2.0.0', latest: '2.0.0', greater: false },
    { current: ' 1 . 2 ', latest: '1.3', greater: true },
    { current: '1..2', latest: '1.0.3', greater: true },
    { current: '1.0', latest: '1.0x2', greater: false },
    { current: '1.Infinity', latest: '1.5', greater: true },
    { current: '1.2', latest: '1.2e1', greater: false },
  ] satisfies Row[])('$current → $latest is $greater', ({ current, latest, greater }) => {
    expect(isVersionGreater(current, latest)).toBe(greater);
  });
});
