import type { FastifyRequest } from 'fastify';

import { MAX_REIMBURSEMENT_FILES } from '../../../src/contract/finance';
import { refuse } from '../errors';
import { readMultipart, type Refusal } from '../multipart';
import { MAX_UPLOAD_BYTES, matchingType } from '../upload';
import type { FileRecord } from './financeStore';

export const FILES_REFUSAL = 'Envie fotos ou PDFs de até 10 MB.';
const FIELD_BYTES = 16 * 1024;

const REFUSALS: Record<string, Refusal> = {
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'tipo_nao_suportado', 'Envie o pedido como multipart/form-data.'],
  FST_REQ_FILE_TOO_LARGE: [413, 'arquivo_invalido', FILES_REFUSAL],
  FST_FILES_LIMIT: [400, 'arquivos_demais', `Envie no máximo ${MAX_REIMBURSEMENT_FILES} arquivos.`],
  FST_PARTS_LIMIT: [400, 'campos_demais', 'O pedido tem campos demais.'],
  FST_FIELDS_LIMIT: [400, 'campos_demais', 'O pedido tem campos demais.'],
  FST_PROTO_VIOLATION: [400, 'campo_invalido', 'O pedido tem um campo inválido.'],
};

export type FinanceUpload = { fields: Map<string, string>; files: FileRecord[] };

/** Reads a form with receipts, each in a field "files". */
export async function readReceipts(request: FastifyRequest, maxFields: number): Promise<FinanceUpload> {
  const files: FileRecord[] = [];
  const fields = await readMultipart(request, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: MAX_REIMBURSEMENT_FILES,
      fields: maxFields,
      parts: maxFields + MAX_REIMBURSEMENT_FILES,
      fieldSize: FIELD_BYTES,
    },
    refusals: REFUSALS,
    tooLong: (field) => [400, 'campo_invalido', `O campo "${field}" é longo demais.`],
    onFile: (file) => {
      if (file.field !== 'files') throw refuse(400, 'campo_invalido', 'Envie os arquivos no campo "files".');
      if (file.truncated || file.size > MAX_UPLOAD_BYTES) throw refuse(413, 'arquivo_invalido', FILES_REFUSAL);
      const type = file.size === 0 ? undefined : matchingType(file.declared, file.head);
      if (type === undefined) throw refuse(415, 'arquivo_invalido', FILES_REFUSAL);
      files.push({ type, size: file.size });
    },
  });
  if (files.length === 0) throw refuse(400, 'comprovante_ausente', 'Anexe ao menos um comprovante.');
  return { fields, files };
}
