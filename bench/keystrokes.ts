/** The texts a member's search field holds after each keystroke of a script of typing and erasing. */
export function keystrokeTexts(script: readonly (string | number)[]): string[] {
  const texts: string[] = [];
  let text = '';
  for (const step of script) {
    if (typeof step === 'string') {
      for (const character of step) texts.push((text += character));
    } else {
      for (let i = 0; i < step && text.length > 0; i++) texts.push((text = text.slice(0, -1)));
    }
  }
  return texts;
}

// A street with a correction, a city with an accent, a specialty, then a name with a correction, clearing between them.
export const SEARCH_SCRIPT: readonly (string | number)[] = [
  'rua são',
  3,
  'sete',
  8,
  'belém',
  5,
  'cardiologia',
  11,
  'maria',
  2,
  'cos',
];

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
}
