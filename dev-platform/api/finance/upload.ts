/*
 * Reads a multipart form into text fields and a type and size for each receipt, turning whatever
 * goes wrong into a refusal with a status, a code and a message. readReceipts checks each part in
 * the order it arrives, so the first bad one ends the request. Parser errors are translated
 * through REFUSALS in the catch, and the check for at least one file waits until all parts are
 * read.
 */
import type { FastifyRequest } from 'fastify';

import { MAX_REIMBURSEMENT_FILES } from '../../../src/contract/finance';
import { refuse } from '../errors';
import { MAX_UPLOAD_BYTES, normalizedType, sniff } from '../upload';
import type { FileRecord } from './financeStore';

export const FILES_REFUSAL = 'Envie fotos ou PDFs de até 10 MB.';
const FIELD_BYTES = 16 * 1024;

/**
 * Maps a declared type to the name sniff must give for the content. HEIC and HEIF share one, so
 * either label fits the same bytes.
 */
const KINDS: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'application/pdf': 'pdf',
};

const REFUSALS: Record<string, [number, string, string]> = {
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'tipo_nao_suportado', 'Envie o pedido como multipart/form-data.'],
  FST_REQ_FILE_TOO_LARGE: [413, 'arquivo_invalido', FILES_REFUSAL],
  FST_FILES_LIMIT: [400, 'arquivos_demais', `Envie no máximo ${MAX_REIMBURSEMENT_FILES} arquivos.`],
  FST_PARTS_LIMIT: [400, 'campos_demais', 'O pedido tem campos demais.'],
  FST_FIELDS_LIMIT: [400, 'campos_demais', 'O pedido tem campos demais.'],
  FST_PROTO_VIOLATION: [400, 'campo_invalido', 'O pedido tem um campo inválido.'],
};

export type FinanceUpload = { fields: Map<string, string>; files: FileRecord[] };

/**
 * Reads a form with receipts. Each file is looked at as it streams past (its
 * first bytes and its size) and is never held whole, written anywhere or logged.
 */
export async function readReceipts(request: FastifyRequest, maxFields: number): Promise<FinanceUpload> {
  const fields = new Map<string, string>();
  const files: FileRecord[] = [];
  try {
    // The parts limit is the sum of the other two, so a form full on both counts still passes.
    const parts = request.parts({
      limits: {
        fileSize: MAX_UPLOAD_BYTES,
        files: MAX_REIMBURSEMENT_FILES,
        fields: maxFields,
        parts: maxFields + MAX_REIMBURSEMENT_FILES,
        fieldSize: FIELD_BYTES,
        fieldNameSize: 64,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw refuse(400, 'campo_invalido', `O campo "${part.fieldname}" é longo demais.`);
        // A repeated field name keeps its last value.
        if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
        continue;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      // The file is read to its end before any check, as the parser can't reach the next part
      // otherwise and truncated is only settled by then. Chunks are kept until 16 bytes are in:
      // after chunks of 10 and 4,000, the third is only counted.
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        if (size < 16) chunks.push(chunk);
        size += chunk.length;
      }
      if (part.fieldname !== 'files') throw refuse(400, 'campo_invalido', 'Envie os arquivos no campo "files".');
      if (part.file.truncated || size > MAX_UPLOAD_BYTES) throw refuse(413, 'arquivo_invalido', FILES_REFUSAL);
      const type = normalizedType(part.mimetype);
      const declared = KINDS[type];
      // An empty file, a type outside KINDS and content that doesn't match its label get the same
      // answer.
      if (size === 0 || declared === undefined || sniff(Buffer.concat(chunks).subarray(0, 16)) !== declared) {
        throw refuse(415, 'arquivo_invalido', FILES_REFUSAL);
      }
      files.push({ type, size });
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    const known = code === undefined ? undefined : REFUSALS[code];
    if (known) throw refuse(...known);
    // An Error with no statusCode is taken as a broken form and answered with 400; the rest, such
    // as one that already carries a status, goes on unchanged.
    if (error instanceof Error && !(error as { statusCode?: number }).statusCode) {
      throw refuse(400, 'formulario_invalido', 'O formulário enviado está incompleto ou malformado.');
    }
    throw error;
  }
  if (files.length === 0) throw refuse(400, 'comprovante_ausente', 'Anexe ao menos um comprovante.');
  return { fields, files };
}
