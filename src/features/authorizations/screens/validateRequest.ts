/** The platform's own limit: 10 MB of 1024 × 1024 bytes. */
export const MAX_ORDER_BYTES = 10 * 1024 * 1024;
export const MAX_PROCEDURE_LENGTH = 200;
export const MAX_NOTE_LENGTH = 1000;

export const FILE_REFUSED_MESSAGE = 'Envie uma foto ou um PDF de até 10 MB.';
export const PROCEDURE_MESSAGE = 'Informe o exame ou procedimento (até 200 caracteres).';
export const ORDER_MISSING_MESSAGE = 'Anexe o pedido médico.';
export const NOTE_MESSAGE = 'A observação pode ter até 1000 caracteres.';

const TAKEN_TYPES: readonly string[] = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/heic',
  'image/heif',
  'application/pdf',
];

/** Why a picked file cannot be sent, or null. A size the platform did not tell is left to the server's own check. */
export function fileProblem(file: { type: string; size: number | null }): string | null {
  if (!TAKEN_TYPES.includes(file.type)) return FILE_REFUSED_MESSAGE;
  if (file.size !== null && (file.size <= 0 || file.size > MAX_ORDER_BYTES)) return FILE_REFUSED_MESSAGE;
  return null;
}

export type RequestFields = { procedure: string; note: string; file: { type: string; size: number | null } | null };

/** The first reason the form cannot be sent, in the order the fields stand, or null. */
export function requestProblem({ procedure, note, file }: RequestFields): string | null {
  const name = procedure.trim();
  if (name === '' || name.length > MAX_PROCEDURE_LENGTH) return PROCEDURE_MESSAGE;
  if (!file) return ORDER_MISSING_MESSAGE;
  const problem = fileProblem(file);
  if (problem) return problem;
  if (note.trim().length > MAX_NOTE_LENGTH) return NOTE_MESSAGE;
  return null;
}

export { formatSize } from '@/lib';
