import type { FastifyReply } from 'fastify';

/** "1 minuto", "12 minutos": the wait rounded up, as the member reads it. */
export function minutesPhrase(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** A 429 that says when to come back, in the header and in the body. */
export function refuseUntil(
  reply: FastifyReply,
  retryAfterSeconds: number,
  body: { error: string; message: string } & Record<string, unknown>,
) {
  return reply
    .code(429)
    .header('retry-after', String(retryAfterSeconds))
    .send({ ...body, retryAfterSeconds });
}

export const tooManyAttempts = (retryAfterSeconds: number) => ({
  error: 'muitas_tentativas',
  message: `Muitas tentativas. Tente novamente em ${minutesPhrase(retryAfterSeconds)}.`,
});
