import type { FastifyRequest } from 'fastify';

import type { Attachment } from './authorizationsStore';
import { refuse } from './errors';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const FILE_REFUSAL = 'Envie uma foto ou um PDF de até 10 MB.';
const MAX_PROCEDURE_LENGTH = 200;
const MAX_NOTE_LENGTH = 1000;
// Room for the longest note of characters that take many bytes each (an emoji family is 18).
const FIELD_BYTES = 64 * 1024;

const TOO_LONG: Record<'procedure' | 'note', [number, string, string]> = {
  procedure: [400, 'procedimento_invalido', 'Informe o exame ou procedimento (até 200 caracteres).'],
  note: [400, 'observacao_longa', 'A observação pode ter até 1000 caracteres.'],
};

type Kind = 'jpeg' | 'png' | 'heic' | 'pdf';

const DECLARED: Record<string, Kind> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'application/pdf': 'pdf',
};

// Names some cameras and old browsers give JPEG; the type is kept by its standard name.
const ALIASES: Record<string, string> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };

/** A declared type as compared and kept: without case or parameters, by its standard name. */
export function normalizedType(declared: string): string {
  const bare = declared.replace(/;.*$/s, '').trim().toLowerCase();
  return ALIASES[bare] ?? bare;
}

const graphemes = new Intl.Segmenter('pt-BR', { granularity: 'grapheme' });
/** Characters as the member sees them: an emoji with its modifiers, a letter with its accent, count one. */
export const seenLength = (text: string): number => [...graphemes.segment(text)].length;

// Controls (C0, DEL and C1) and the bidirectional overrides and isolates, which can make stored text read
// otherwise than it is.
const HIDDEN_CHARACTERS = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
/** Whether free text holds characters that no member types on purpose; `lineBreaks` lets a note keep its lines. */
export const hasHiddenCharacters = (text: string, { lineBreaks = false } = {}): boolean =>
  HIDDEN_CHARACTERS.test(lineBreaks ? text.replace(/\r\n|\r|\n/g, '') : text);

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** What the first bytes say the file is; the name and the declared type are the sender's word only. */
export function sniff(head: Buffer): Kind | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (head.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (head.subarray(4, 8).toString('latin1') === 'ftyp' && HEIF_BRANDS.has(head.subarray(8, 12).toString('latin1'))) {
    return 'heic';
  }
  return undefined;
}

export type AuthorizationUpload = { procedure: string; note: string | null; attachment: Attachment };
export type ReanalysisUpload = { note: string; attachment: Attachment | null };

type FileSeen = { declared: string; head: Buffer; size: number; truncated: boolean };
type FormSeen = { fields: Map<string, string>; file: FileSeen | undefined };

const MULTIPART_REFUSALS: Record<string, [number, string, string]> = {
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'tipo_nao_suportado', 'Envie a solicitação como multipart/form-data.'],
  FST_REQ_FILE_TOO_LARGE: [413, 'arquivo_invalido', FILE_REFUSAL],
  FST_FILES_LIMIT: [400, 'arquivos_demais', 'Envie um único pedido médico por solicitação.'],
  FST_PARTS_LIMIT: [400, 'campos_demais', 'A solicitação tem campos demais.'],
  FST_FIELDS_LIMIT: [400, 'campos_demais', 'A solicitação tem campos demais.'],
  FST_PROTO_VIOLATION: [400, 'campo_invalido', 'A solicitação tem um campo inválido.'],
};

/**
 * Reads a form with a file part. The file is looked at as it streams past (its
 * first bytes and its size) and is never held whole, written anywhere or logged.
 */
async function readForm(request: FastifyRequest): Promise<FormSeen> {
  const fields = new Map<string, string>();
  let file: FileSeen | undefined;
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5, fieldSize: FIELD_BYTES, fieldNameSize: 64 },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        // A value cut at the byte limit would be kept broken, mid-character: it is refused as too long instead.
        if (part.valueTruncated) throw refuse(...TOO_LONG[part.fieldname === 'note' ? 'note' : 'procedure']);
        if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
        continue;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        if (size < 16) chunks.push(chunk);
        size += chunk.length;
      }
      if (part.fieldname === 'file') {
        const head = Buffer.concat(chunks).subarray(0, 16);
        file = { declared: part.mimetype, head, size, truncated: part.file.truncated };
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    const known = code === undefined ? undefined : MULTIPART_REFUSALS[code];
    if (known) throw refuse(...known);
    // busboy's own complaints (a cut-off body, a bad boundary) are the sender's fault.
    if (error instanceof Error && !(error as { statusCode?: number }).statusCode) {
      throw refuse(400, 'formulario_invalido', 'O formulário enviado está incompleto ou malformado.');
    }
    throw error;
  }
  return { fields, file };
}

/** The note as kept: trimmed, of the length and characters a note may have. */
function checkedNote(raw: string | undefined): string {
  const note = (raw ?? '').trim();
  if (seenLength(note) > MAX_NOTE_LENGTH) throw refuse(...TOO_LONG.note);
  if (hasHiddenCharacters(note, { lineBreaks: true })) {
    throw refuse(400, 'observacao_invalida', 'A observação tem caracteres que não podem ser enviados.');
  }
  return note;
}

/** The file's type and size once its first bytes match the type it declares. */
function checkedFile(file: FileSeen): Attachment {
  if (file.truncated || file.size > MAX_UPLOAD_BYTES) throw refuse(413, 'arquivo_invalido', FILE_REFUSAL);
  const type = normalizedType(file.declared);
  const declared = DECLARED[type];
  const actual = sniff(file.head);
  if (declared === undefined || actual !== declared) throw refuse(415, 'arquivo_invalido', FILE_REFUSAL);
  return { type, size: file.size };
}

/** Reads the form of an authorization request: the exam, a note and the doctor's order. */
export async function readAuthorizationUpload(request: FastifyRequest): Promise<AuthorizationUpload> {
  const { fields, file } = await readForm(request);
  const procedure = (fields.get('procedure') ?? '').trim();
  if (procedure === '' || seenLength(procedure) > MAX_PROCEDURE_LENGTH) throw refuse(...TOO_LONG.procedure);
  if (hasHiddenCharacters(procedure)) {
    throw refuse(400, 'procedimento_invalido', 'O exame ou procedimento tem caracteres que não podem ser enviados.');
  }
  const note = checkedNote(fields.get('note'));
  if (!file || file.size === 0) throw refuse(400, 'pedido_ausente', 'Anexe o pedido médico.');
  return { procedure, note: note === '' ? null : note, attachment: checkedFile(file) };
}

/** Reads the form of a re-analysis: the member's note and, if they sent one, a document. */
export async function readReanalysisUpload(request: FastifyRequest): Promise<ReanalysisUpload> {
  const { fields, file } = await readForm(request);
  const note = checkedNote(fields.get('note'));
  if (note === '') throw refuse(400, 'observacao_ausente', 'Conte ao plano por que pede a reanálise.');
  // An empty file part is what a form sends when nothing was chosen.
  return { note, attachment: file && file.size > 0 ? checkedFile(file) : null };
}
