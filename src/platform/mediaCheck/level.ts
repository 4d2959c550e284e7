// Speech sits some 20 to 40 dB under full scale, a quiet room near 60.
const FLOOR_DB = -60;

/** The level of a run of samples in [-1, 1]: their RMS on a decibel scale from the floor (0) to full scale (1). */
export function levelOf(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) sum += (samples[i] ?? 0) ** 2;
  const rms = Math.sqrt(sum / samples.length);
  if (!(rms > 0)) return 0;
  const level = (20 * Math.log10(rms) - FLOOR_DB) / -FLOOR_DB;
  return Math.min(1, Math.max(0, level));
}
