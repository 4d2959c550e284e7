/** The origin the app itself is served from in a browser; null on a phone, where no page holds the app. */
export function appOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : null;
}
