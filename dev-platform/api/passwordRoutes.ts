/*
 * Registers three POST handlers, each under two base paths, that set a password in two steps. The
 * create handler checks the member's data, hashes the requested password and hands the hash to a
 * challenge; nothing is written to the store yet. The confirm handler trades the challenge id and
 * code for that hash and stores it, while resend works on a challenge already opened. All three
 * run inside `withinLimit` with the same limiter, keyed by the device and CPF, and look the member
 * up again by CPF on each request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PlatformStore } from './db';
import type { DeviceCookies } from './deviceCookie';
import { refuse, textFields } from './errors';
import type { PasswordChallenges } from './passwordChallenges';
import { hashPassword } from './passwords';
import { refuseUntil, tooManyAttempts } from './retryAfter';
import { withinLimit } from './signInLimit';
import type { SignInLimiter } from './signInLimit';

export type PasswordRouteOptions = {
  store: PlatformStore;
  /** Name, CPF and birth date can be guessed, and so can a code: a limit of their own, by the sign-in's rules. */
  limiter: SignInLimiter;
  challenges: PasswordChallenges;
  devices: DeviceCookies;
  /**
   * Supplies the time stamped on the password change; tests can pass a fixed one in place of
   * `Date.now`.
   */
  clock?: () => number;
};

/**
 * The number is also written out in the `senha_curta` message, so the two must change together.
 */
const MIN_PASSWORD_LENGTH = 8;
const CODE = /^\d{6}$/;

// Names match ignoring case, accents and repeated spaces: "maria conceicao araujo" is Maria Conceição Araújo.
function comparableName(name: string): string {
  // NFD splits "ç" into "c" plus a combining mark, which the `\p{M}` replacement then drops. "
  // JOSÉ   da Silva" becomes "jose da silva".
  return name.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim().toLowerCase();
}

const expiredCode = () => refuse(410, 'codigo_expirado', 'Este código expirou. Peça um novo.');

function wrongCode(attemptsLeft: number) {
  // Portuguese changes both verb and noun: 1 gives "Resta 1 tentativa", 2 gives "Restam 2
  // tentativas". Zero does not arrive here, because `confirm` answers it as an expired code.
  const left = attemptsLeft === 1 ? 'Resta 1 tentativa' : `Restam ${attemptsLeft} tentativas`;
  return refuse(422, 'codigo_incorreto', `Código incorreto. ${left}.`, { attemptsLeft });
}

/** The challenge and code of a confirmation, refused as one when either is malformed. */
function codeFields(body: unknown): { cpf: string; challengeId: string; code: string } {
  const { cpf } = textFields(body, ['cpf']);
  const { challengeId, code } = body as Record<string, unknown>;
  // The cast above proves nothing, so the types are checked here. The code has to be a string to
  // keep its leading zeros: "012345" passes, the number 12345 does not.
  if (typeof challengeId !== 'string' || typeof code !== 'string' || !CODE.test(code)) {
    throw refuse(400, 'codigo_invalido', 'Digite os 6 números do código.');
  }
  return { cpf, challengeId, code };
}

/**
 * Password creation and reset. Matching name, CPF and birth date only sends a
 * code to the phone or e-mail on file; the code alone sets the new password.
 */
export function passwordRoutes(app: FastifyInstance, options: PasswordRouteOptions): void {
  const { store, limiter, challenges, devices, clock = Date.now } = options;

  const create = async (request: FastifyRequest, reply: FastifyReply) => {
    const { name, cpf, birth, password } = textFields(request.body, ['name', 'cpf', 'birth', 'password']);
    return withinLimit(limiter, devices.attempter(request, cpf), reply, async (attempt) => {
      const member = store.memberByCpf(cpf);
      if (!member) {
        attempt.failed();
        throw refuse(404, 'beneficiario_nao_encontrado', 'Beneficiário não encontrado.');
      }
      if (comparableName(name) !== comparableName(member.name) || birth !== member.birth) {
        attempt.failed();
        throw refuse(401, 'dados_nao_conferem', 'Os dados informados não conferem com o cadastro.');
      }
      // Checked after the identity match and without `attempt.failed()`, so a member who proved
      // who they are spends no failed attempt on a short password.
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw refuse(400, 'senha_curta', 'A senha deve ter, pelo menos, 8 caracteres.');
      }
      // Comes before the hashing, so no scrypt work is spent on a member who cannot receive a
      // code.
      if (!challenges.reachable(member)) {
        throw refuse(409, 'sem_contato', 'Não encontramos telefone ou e-mail no seu cadastro. Fale com o seu plano.');
      }
      // The challenge is given the hash, not the password itself, and `confirm` gets it back as
      // `passwordHash`. The current password stays in force until then.
      const sent = challenges.open(member, await hashPassword(password));
      if (!sent.sent) return refuseUntil(reply, sent.retryAfterSeconds, tooManyAttempts(sent.retryAfterSeconds));
      return reply.code(202).send(sent.record);
    });
  };

  const confirm = async (request: FastifyRequest, reply: FastifyReply) => {
    const { cpf, challengeId, code } = codeFields(request.body);
    return withinLimit(limiter, devices.attempter(request, cpf), reply, async (attempt) => {
      const member = store.memberByCpf(cpf);
      // An unknown CPF gets the same 410 as an expired challenge and does not count as a failed
      // attempt.
      if (!member) throw expiredCode();
      const result = challenges.confirm(member.id, challengeId, code);
      if (result.outcome === 'expired') throw expiredCode();
      if (result.outcome === 'wrong') {
        attempt.failed();
        // The last wrong try, with 0 left, answers 410 so that the client asks for a new code;
        // with 2 left it answers 422 and the count. Both have already counted as failed.
        throw result.attemptsLeft === 0 ? expiredCode() : wrongCode(result.attemptsLeft);
      }
      // A new password ends every session opened with the old one.
      store.changePassword(member.id, result.passwordHash, clock());
      return reply.code(204).send();
    });
  };

  const resend = async (request: FastifyRequest, reply: FastifyReply) => {
    const { cpf, challengeId } = textFields(request.body, ['cpf', 'challengeId']);
    return withinLimit(limiter, devices.attempter(request, cpf), reply, async () => {
      const member = store.memberByCpf(cpf);
      // A missing member is folded into 'closed', which leaves one refusal for both cases and
      // narrows `result` to an object below.
      const result = member ? challenges.resend(member.id, challengeId) : 'closed';
      if (result === 'closed') {
        throw refuse(
          410,
          'codigo_expirado',
          'Este pedido de nova senha expirou. Preencha seus dados e toque em CRIAR de novo.',
        );
      }
      if (!result.sent) return refuseUntil(reply, result.retryAfterSeconds, tooManyAttempts(result.retryAfterSeconds));
      return reply.code(202).send(result.record);
    });
  };

  for (const base of ['/v1/auth/createpassword', '/v1/beneficiaries/createpassword']) {
    // Both bases share the same handlers and challenges, so a challenge opened under one can be
    // confirmed under the other.
    app.post(base, create);
    app.post(`${base}/confirm`, confirm);
    app.post(`${base}/resend`, resend);
  }
}
