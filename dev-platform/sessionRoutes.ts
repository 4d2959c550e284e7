import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PlatformStore } from './db';
import { PlatformError, refuse, textFields } from './errors';
import { header } from './guards';
import { hashPassword, verifyPassword } from './passwords';
import { TOO_MANY_ATTEMPTS } from './signInLimit';
import type { signInLimiter } from './signInLimit';

export type SessionRouteOptions = {
  store: PlatformStore;
  limiter: ReturnType<typeof signInLimiter>;
  /** Name, CPF and birth date can be guessed: password creation has a limit of its own, by the same rule. */
  createPasswordLimiter: ReturnType<typeof signInLimiter>;
};

export type BeneficiaryRecord = {
  userToken: string;
  registration: string;
  name: string;
  birth: string;
  cpf: string;
  id: number;
};

const MIN_PASSWORD_LENGTH = 8;

// Names match ignoring case, accents and repeated spaces: "maria conceicao araujo" is Maria Conceição Araújo.
function comparableName(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim().toLowerCase();
}

// Guesses: a wrong password, or a CPF fished for.
const FAILED_SIGN_IN = new Set([404, 412]);
const FAILED_CREATE_PASSWORD = new Set([401, 404]);

export function sessionRoutes(
  app: FastifyInstance,
  { store, limiter, createPasswordLimiter }: SessionRouteOptions,
): void {
  const checkPassword = async (registration: string, password: string): Promise<BeneficiaryRecord> => {
    const member = store.memberByCpf(registration);
    if (!member) throw refuse(404, 'beneficiario_nao_encontrado', 'Beneficiário não encontrado.');
    if (!(await verifyPassword(password, member.password_hash))) {
      throw refuse(412, 'senha_nao_confere', 'O CPF e a senha não conferem.');
    }
    // Checked after the password, so that the plan's state is told only to its owner.
    if (member.access !== 'active') throw refuse(401, 'acesso_negado', 'Acesso negado: plano suspenso.');
    const userToken = randomBytes(32).toString('base64url');
    store.openSession(userToken, member.id);
    const { registration: memberRegistration, name, birth, cpf, id } = member;
    return { userToken, registration: memberRegistration, name, birth, cpf, id };
  };

  const createPassword = async (body: unknown): Promise<Record<string, never>> => {
    const { name, cpf, birth, password } = textFields(body, ['name', 'cpf', 'birth', 'password']);
    const member = store.memberByCpf(cpf);
    if (!member) throw refuse(404, 'beneficiario_nao_encontrado', 'Beneficiário não encontrado.');
    if (comparableName(name) !== comparableName(member.name) || birth !== member.birth) {
      throw refuse(401, 'dados_nao_conferem', 'Os dados informados não conferem com o cadastro.');
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw refuse(400, 'senha_curta', 'A senha deve ter, pelo menos, 8 caracteres.');
    }
    store.changePassword(member.id, await hashPassword(password));
    return {};
  };

  const signIn = async (request: FastifyRequest, reply: FastifyReply) => {
    // The CPF is looked up exactly as typed: the login field does not trim, so neither do we.
    const { registration, password } = textFields(request.body, ['registration', 'password']);
    // Checked before the password, so that a blocked CPF tells nothing, not even a right guess.
    const admission = limiter.admit([`cpf:${registration}`, `address:${request.ip}`]);
    if (!admission.admitted) {
      return reply.code(429).header('retry-after', String(admission.retryAfterSeconds)).send(TOO_MANY_ATTEMPTS);
    }
    try {
      const record = await checkPassword(registration, password);
      admission.attempt.settled();
      return record;
    } catch (error) {
      if (error instanceof PlatformError && FAILED_SIGN_IN.has(error.statusCode)) admission.attempt.failed();
      else admission.attempt.settled();
      throw error;
    }
  };

  for (const path of ['/v1/auth', '/v1/beneficiaries/auth']) {
    app.post(path, signIn);
  }
  // Best effort for the app, which has already logged out: an unknown or spent token is no error.
  app.post('/v1/auth/logout', async (request, reply) => {
    const token = header(request, 'userToken');
    const registration = header(request, 'registration');
    if (token && registration !== undefined) store.endSession(token, registration);
    return reply.code(204).send();
  });
  const limitedCreatePassword = async (request: FastifyRequest, reply: FastifyReply) => {
    const { cpf } = textFields(request.body, ['name', 'cpf', 'birth', 'password']);
    const admission = createPasswordLimiter.admit([`cpf:${cpf}`, `address:${request.ip}`]);
    if (!admission.admitted) {
      return reply.code(429).header('retry-after', String(admission.retryAfterSeconds)).send(TOO_MANY_ATTEMPTS);
    }
    try {
      const created = await createPassword(request.body);
      admission.attempt.settled();
      return created;
    } catch (error) {
      // An unknown CPF or data that do not match are the guesses; a short password is no guess.
      if (error instanceof PlatformError && FAILED_CREATE_PASSWORD.has(error.statusCode)) admission.attempt.failed();
      else admission.attempt.settled();
      throw error;
    }
  };
  for (const path of ['/v1/auth/createpassword', '/v1/beneficiaries/createpassword']) {
    app.post(path, limitedCreatePassword);
  }
}
