// Only web addresses are opened; javascript:, file:, data:, an empty or a
// missing address (or any text that does not parse) opens nothing.
export function openableConsultationUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
