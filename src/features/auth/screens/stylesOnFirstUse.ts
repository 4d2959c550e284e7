/** Builds a screen's styles when it is first drawn, so window fractions are taken once, from the window the member sees. */
export function stylesOnFirstUse<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}
