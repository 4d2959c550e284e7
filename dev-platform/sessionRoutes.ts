import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { PlatformStore } from './db';
import { refuse, textFields } from './errors';
import { hashPassword, verifyPassword } from './passwords';

export type SessionRouteOptions = { store: PlatformStore; tokenTtlMs: number };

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

export function sessionRoutes(app: FastifyInstance, { store, tokenTtlMs }: SessionRouteOptions): void {
  const signIn = async (body: unknown): Promise<BeneficiaryRecord> => {
    // The CPF is looked up exactly as typed: the login field does not trim, so neither do we.
    const { registration, password } = textFields(body, ['registration', 'password']);
    const member = store.memberByCpf(registration);
    if (!member) throw refuse(404, 'beneficiario_nao_encontrado', 'Beneficiário não encontrado.');
    if (!(await verifyPassword(password, member.password_hash))) {
      throw refuse(412, 'senha_nao_confere', 'O CPF e a senha não conferem.');
    }
    // Checked after the password, so that the plan's state is told only to its owner.
    if (member.access !== 'active') throw refuse(401, 'acesso_negado', 'Acesso negado: plano suspenso.');
    const userToken = randomBytes(32).toString('base64url');
    store.openSession(userToken, member.id, tokenTtlMs);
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

  for (const path of ['/v1/auth', '/v1/beneficiaries/auth']) {
    app.post(path, (request) => signIn(request.body));
  }
  for (const path of ['/v1/auth/createpassword', '/v1/beneficiaries/createpassword']) {
    app.post(path, (request) => createPassword(request.body));
  }
}
