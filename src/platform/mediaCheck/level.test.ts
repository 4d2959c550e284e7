import { levelOf } from './level';

const tone = (amplitude: number, length = 1024) => Array.from({ length }, (_, i) => amplitude * Math.sin(i / 3));

describe('levelOf', () => {
  it.each([
    ['no samples', [], 0],
    ['silence', tone(0), 0],
    ['a hiss under the floor', tone(0.0005), 0],
    ['past full scale', tone(2), 1],
  ] satisfies [string, number[], number][])('%s', (_case, samples, level) => {
    expect(levelOf(samples)).toBe(level);
  });

  it('rises with the voice, on a decibel scale', () => {
    const quiet = levelOf(tone(0.01));
    const speech = levelOf(tone(0.1));
    expect(quiet).toBeGreaterThan(0);
    expect(speech).toBeGreaterThan(quiet);
    // Ten times the amplitude is 20 dB, a third of the 60 dB scale.
    expect(speech - quiet).toBeCloseTo(1 / 3, 2);
  });

  it('ignores samples that are not numbers rather than reading them as loud', () => {
    expect(levelOf([Number.NaN, Number.NaN])).toBe(0);
  });
});
