import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PlatformStore } from './db';
import type { DeviceCookies } from './deviceCookie';
import { PlatformError, refuse, textFields } from './errors';
import { header } from './guards';
import { verifyPassword } from './passwords';
import type { PlanRecord } from '../seed/plans';
import { withinLimit } from './signInLimit';
import type { SignInLimiter } from './signInLimit';

export type SessionRouteOptions = {
  store: PlatformStore;
  limiter: SignInLimiter;
  devices: DeviceCookies;
  /** The cookie's path: the API's, so that no page of the app is sent it. */
  apiPath: string;
  /** The plan details each member's sign-in record carries, by CPF. */
  plans: ReadonlyMap<string, PlanRecord>;
};

export type BeneficiaryRecord = {
  userToken: string;
  registration: string;
  name: string;
  birth: string;
  cpf: string;
  id: number;
} & Partial<PlanRecord>;

// Guesses: a wrong password, or a CPF fished for.
const FAILED_SIGN_IN = new Set([404, 412]);

export function sessionRoutes(
  app: FastifyInstance,
  { store, limiter, devices, apiPath, plans }: SessionRouteOptions,
): void {
  const checkPassword = async (registration: string, password: string): Promise<BeneficiaryRecord> => {
    const member = store.memberByCpf(registration);
    if (!member) throw refuse(404, 'beneficiario_nao_encontrado', 'Beneficiário não encontrado.');
    if (member.password_hash === null) {
      throw refuse(412, 'senha_nao_criada', 'Você ainda não criou sua senha.');
    }
    if (!(await verifyPassword(password, member.password_hash))) {
      throw refuse(412, 'senha_nao_confere', 'O CPF e a senha não conferem.');
    }
    // Checked after the password, so that the plan's state is told only to its owner.
    if (member.access !== 'active') throw refuse(401, 'acesso_negado', 'Acesso negado: plano suspenso.');
    const userToken = randomBytes(32).toString('base64url');
    store.openSession(userToken, member.id);
    const { registration: memberRegistration, name, birth, cpf, id } = member;
    return { userToken, registration: memberRegistration, name, birth, cpf, id, ...plans.get(cpf) };
  };

  const signIn = async (request: FastifyRequest, reply: FastifyReply) => {
    // The CPF is looked up exactly as typed: the login field does not trim, so neither do we.
    const { registration, password } = textFields(request.body, ['registration', 'password']);
    // Checked before the password, so that a blocked CPF tells nothing, not even a right guess.
    return withinLimit(limiter, devices.attempter(request, registration), reply, async (attempt) => {
      try {
        const record = await checkPassword(registration, password);
        reply.header(
          'set-cookie',
          devices.issue(registration, { path: apiPath, secure: request.protocol === 'https' }),
        );
        return record;
      } catch (error) {
        if (error instanceof PlatformError && FAILED_SIGN_IN.has(error.statusCode)) attempt.failed();
        throw error;
      }
    });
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
}
