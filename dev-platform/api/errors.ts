import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { REFUSAL_HEADERS } from '../hosting/securityHeaders';

export type ErrorBody = { error: string; message: string } & Record<string, unknown>;

/** A refusal with a Portuguese message meant for whoever reads the reply. */
export class PlatformError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    /** Fields the refusal carries beside the two every one has. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const refuse = (statusCode: number, code: string, message: string, extra?: Record<string, unknown>) =>
  new PlatformError(statusCode, code, message, extra);

const FRAMEWORK_MESSAGES: Record<string, [number, string, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'corpo_grande_demais', 'O corpo da requisição é grande demais.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [
    415,
    'tipo_nao_suportado',
    'Tipo de conteúdo não suportado: envie application/json.',
  ],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'tamanho_invalido', 'O tamanho informado do corpo não confere.'],
  FST_ERR_BAD_URL: [400, 'endereco_invalido', 'Endereço inválido.'],
};

export function errorBody(error: unknown): [number, ErrorBody] {
  if (error instanceof PlatformError) {
    return [error.statusCode, { ...error.extra, error: error.code, message: error.message }];
  }
  const fastifyError = error as Partial<FastifyError>;
  const known = fastifyError.code ? FRAMEWORK_MESSAGES[fastifyError.code] : undefined;
  if (known) return [known[0], { error: known[1], message: known[2] }];
  const status = fastifyError.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return [status, { error: 'requisicao_invalida', message: 'Requisição inválida.' }];
  }
  return [500, { error: 'erro_interno', message: 'Erro interno da plataforma. Tente novamente em alguns minutos.' }];
}

export function handleError(error: unknown, request: FastifyRequest, reply: FastifyReply): void {
  const [status, body] = errorBody(error);
  // Only unexpected faults are worth a log line; the reply never carries the stack.
  if (status >= 500) request.log.error({ err: error }, 'falha inesperada');
  // A refusal that says when to come back says it in the header too.
  if (typeof body.retryAfterSeconds === 'number') void reply.header('retry-after', String(body.retryAfterSeconds));
  void reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** A refusal of the framework itself, made before the hooks that add the security headers could run. */
export function handleFrameworkError(error: unknown, request: FastifyRequest, reply: FastifyReply): void {
  void reply.headers(REFUSAL_HEADERS);
  handleError(error, request, reply);
}

const PARSER_REFUSALS: Record<string, [number, ErrorBody]> = {
  HPE_HEADER_OVERFLOW: [
    431,
    { error: 'cabecalhos_grandes_demais', message: 'Os cabeçalhos da requisição são grandes demais.' },
  ],
  HPE_INVALID_CONTENT_LENGTH: [
    400,
    { error: 'tamanho_invalido', message: 'O tamanho informado do corpo não confere.' },
  ],
  HPE_UNEXPECTED_CONTENT_LENGTH: [
    400,
    { error: 'tamanho_invalido', message: 'O tamanho informado do corpo não confere.' },
  ],
  ERR_HTTP_REQUEST_TIMEOUT: [408, { error: 'tempo_esgotado', message: 'A requisição demorou demais para chegar.' }],
};

/**
 * What Node's HTTP parser refuses never reaches the framework: the reply is written here, on the socket,
 * with the same headers and the same kind of body as every other refusal.
 */
export function clientErrorReply(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, body] = PARSER_REFUSALS[error.code ?? ''] ?? [
    400,
    { error: 'requisicao_invalida', message: 'Requisição inválida.' },
  ];
  const payload = JSON.stringify(body);
  const headers = {
    ...REFUSAL_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(payload)),
    connection: 'close',
  };
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${payload}`);
  }
  socket.destroy();
}

export function jsonBodyParser(_request: FastifyRequest, body: string): unknown {
  // The app sends "content-type: application/json" even on a POST without a body.
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw refuse(400, 'json_invalido', 'O corpo da requisição não é um JSON válido.');
  }
}

/** The named text fields of a JSON object body, or a 400 naming the first one missing. */
export function textFields<K extends string>(body: unknown, names: readonly K[]): Record<K, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw refuse(400, 'corpo_invalido', 'O corpo da requisição deve ser um objeto JSON.');
  }
  const record = body as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = Object.hasOwn(record, name) ? record[name] : undefined;
    if (typeof value !== 'string') {
      throw refuse(400, 'campo_invalido', `O campo "${name}" é obrigatório e deve ser um texto.`);
    }
    out[name] = value;
  }
  return out;
}
