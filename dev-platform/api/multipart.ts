import type { FastifyRequest } from 'fastify';

import { refuse } from './errors';

export type Refusal = [status: number, code: string, message: string];

/** A file part as it streamed past: its first bytes and its size, never its content. */
export type StreamedFile = { field: string; declared: string; head: Buffer; size: number; truncated: boolean };

type FormReading = {
  limits: { fileSize: number; files: number; fields: number; parts: number; fieldSize: number };
  /** What each of the parser's own limits answers, by its error code. */
  refusals: Record<string, Refusal>;
  /** The refusal for a field cut at `fieldSize`. */
  tooLong: (field: string) => Refusal;
  /** Looks at each file as it ends; may refuse it. */
  onFile: (file: StreamedFile) => void;
};

const HEAD_BYTES = 16;

/**
 * Reads a multipart form. Each file is looked at as it streams past (its first
 * bytes and its size) and is never held whole, written anywhere or logged.
 */
export async function readMultipart(request: FastifyRequest, reading: FormReading): Promise<Map<string, string>> {
  const fields = new Map<string, string>();
  try {
    const parts = request.parts({ limits: { ...reading.limits, fieldNameSize: 64 } });
    for await (const part of parts) {
      if (part.type === 'field') {
        // A value cut at the byte limit would be kept broken, mid-character: it is refused as too long instead.
        if (part.valueTruncated) throw refuse(...reading.tooLong(part.fieldname));
        if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
        continue;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        if (size < HEAD_BYTES) chunks.push(chunk);
        size += chunk.length;
      }
      const head = Buffer.concat(chunks).subarray(0, HEAD_BYTES);
      reading.onFile({ field: part.fieldname, declared: part.mimetype, head, size, truncated: part.file.truncated });
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    const known = code === undefined ? undefined : reading.refusals[code];
    if (known) throw refuse(...known);
    // busboy's own complaints (a cut-off body, a bad boundary) are the sender's fault.
    if (error instanceof Error && !(error as { statusCode?: number }).statusCode) {
      throw refuse(400, 'formulario_invalido', 'O formulário enviado está incompleto ou malformado.');
    }
    throw error;
  }
  return fields;
}
