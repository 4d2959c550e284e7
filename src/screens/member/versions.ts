// An empty part reads as 0; anything that is not a number reads as NaN.
function readParts(version: string): number[] {
  return version.split('.').map((part) => (part.trim() === '' ? 0 : Number(part)));
}

// True when `latest` is a higher version than `current`. Parts of `current`
// beyond the length of `latest` are never looked at.
export function isVersionGreater(current: string, latest: string): boolean {
  const currentParts = readParts(current);
  const latestParts = readParts(latest);
  for (let i = 0; i < latestParts.length; i += 1) {
    const raw = currentParts[i];
    const c = raw === undefined || Number.isNaN(raw) ? 0 : raw;
    const s = latestParts[i];
    if (s > c) return true;
    if (s < c) return false;
  }
  return false;
}
