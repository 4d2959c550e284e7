/** What the pickers offer; the form checks what was picked against its own rule. */
export const PICKER_ACCEPT = 'image/jpeg,image/png,image/heic,application/pdf';

const BY_ENDING: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

const ENDING_OF: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
};

/** The declared type in lower case; where none is declared (browsers leave HEIC blank), the one the name ends in. */
export function fileTypeOf(declared: string | null | undefined, name: string | null | undefined): string {
  const type = (declared ?? '').trim().toLowerCase();
  if (type !== '') return type;
  const ending = /\.([a-z0-9]+)$/i.exec(name ?? '')?.[1]?.toLowerCase() ?? '';
  return BY_ENDING[ending] ?? '';
}

/** The name a file is sent under: one for every member, since a file's own name may carry the member's. */
export function uploadName(type: string): string {
  return `pedido-medico.${ENDING_OF[type] ?? 'bin'}`;
}
