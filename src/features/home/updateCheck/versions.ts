const DECIMAL = /^[+-]?\d+$/;

// An empty part reads as 0; anything but decimal digits (hex, "Infinity", "1x") reads as NaN.
function readParts(version: string): number[] {
  return version.split('.').map((raw) => {
    const part = raw.trim();
    if (part === '') return 0;
    return DECIMAL.test(part) ? Number(part) : Number.NaN;
  });
}

// True when `latest` is a higher version than `current`. Parts of `current`
// beyond the length of `latest` are never looked at.
export function isVersionGreater(current: string, latest: string): boolean {
  const currentParts = readParts(current);
  const latestParts = readParts(latest);
  for (let i = 0; i < latestParts.length; i += 1) {
    const raw = currentParts[i];
    const c = raw === undefined || Number.isNaN(raw) ? 0 : raw;
    const s = latestParts[i] ?? 0;
    if (s > c) return true;
    if (s < c) return false;
  }
  return false;
}
