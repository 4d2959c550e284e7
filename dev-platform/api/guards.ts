/*
 * Reads the credentials a request carries in its headers. One check compares a client id with the
 * expected one, the other looks a token up in the store and returns its member; both refuse by
 * throwing a 401.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { MemberRow, PlatformStore } from './db';
import { refuse } from './errors';

/**
 * Node stores header names in lower case, so `clientId` is looked up as `clientid`. An absent or
 * list-valued header gives undefined.
 */
export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Checks the `clientId` header; hashing first gives equal lengths for the constant-time compare. */
export function clientIdGuard(clientId: string) {
  // Hashed once, when the guard is built; a request costs only the hash of what it sent.
  const expected = digest(clientId);
  return async (request: FastifyRequest): Promise<void> => {
    const sent = header(request, 'clientId');
    if (sent === undefined || !timingSafeEqual(digest(sent), expected)) {
      throw refuse(401, 'cliente_nao_autorizado', 'Cliente não identificado: envie um clientId válido.');
    }
  };
}

/** The member whose open session the `userToken` is, provided the `registration` is theirs. */
export function sessionMember(store: PlatformStore, request: FastifyRequest): MemberRow {
  const token = header(request, 'userToken');
  const registration = header(request, 'registration');
  const member = token ? store.memberForToken(token) : undefined;
  // These cases share one refusal, so the reply does not tell which check failed.
  if (!member || member.registration !== registration || member.access !== 'active') {
    throw refuse(401, 'sessao_invalida', 'Sessão inválida ou expirada. Entre novamente.');
  }
  return member;
}
