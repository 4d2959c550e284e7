/*
 * Pins down how the end of a logged-in call is sorted into offline, platform, session or no
 * failure, and which text the member sees for it. Errors and envelopes are plain literals, so no
 * request layer or network takes part. The `settleCall` cases then check that both ways of sorting
 * come together in one result that never rejects.
 */
import {
  failureMessage,
  failureOfError,
  failureOfReply,
  NO_CONNECTION_MESSAGE,
  PLATFORM_UNAVAILABLE_MESSAGE,
  refusalMessage,
  settleCall,
  type CallFailure,
} from './failures';
import { CLIENT_ID_MISSING_MESSAGE } from './platformRequest';
import { RequestTimeoutError } from './transport';
import type { ApiEnvelope } from './types';

describe('the failure of a logged-in call', () => {
  // Offline is the fallback for any error not recognised, so the timeout and the missing client id
  // have to be picked out first. The latter is known only by its message text.
  it.each([
    ['a fetch that found no network', new TypeError('Network request failed'), 'offline'],
    ['a browser fetch that reached nobody', new TypeError('Failed to fetch'), 'offline'],
    ['a hang past the time limit', new RequestTimeoutError(30_000), 'platform'],
    ['a request refused for want of a client id', new Error(CLIENT_ID_MISSING_MESSAGE), 'platform'],
  ] satisfies [string, unknown, CallFailure][])('%s is %p', (_case, error, failure) => {
    expect(failureOfError(error)).toBe(failure);
  });

  // The order of the checks shows here: a 403 with a null body is a session failure, although a
  // null body alone would mean platform.
  it.each([
    ['401', { status: 401, data: { error: 'sessao_invalida' } }, 'session'],
    ['403', { status: 403, data: null }, 'session'],
    ['403 with another code', { status: 403, data: { error: 'acesso_negado' } }, 'session'],
    // One dependant refused, not the session: the screen reads the body.
    ['403 refusing a dependant', { status: 403, data: { error: 'dependente_sem_consentimento' } }, null],
    ['500 with a JSON body', { status: 500, data: { error: 'erro_interno' } }, 'platform'],
    ['502 HTML (no body to read)', { status: 502, data: null }, 'platform'],
    ['200 without a body', { status: 200, data: null }, 'platform'],
    ['200 with a body', { status: 200, data: { success: true } }, null],
    ['404 with a body, for the caller to read', { status: 404, data: { message: 'Não encontrado.' } }, null],
  ] satisfies [string, ApiEnvelope, CallFailure | null][])('a reply %s is %p', (_case, envelope, failure) => {
    expect(failureOfReply(envelope)).toBe(failure);
  });

  it.each([
    ['offline', NO_CONNECTION_MESSAGE],
    ['platform', PLATFORM_UNAVAILABLE_MESSAGE],
    // The request layer's own dialog speaks for an ended session.
    ['session', ''],
  ] satisfies [CallFailure, string][])('%p is told as %p', (failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });

  // Spelled out in full because the other cases compare with the constants and would pass whatever
  // these said.
  it('has the texts the member reads', () => {
    expect(NO_CONNECTION_MESSAGE).toBe('Sem conexão com a internet. Verifique sua rede e tente novamente.');
    expect(PLATFORM_UNAVAILABLE_MESSAGE).toBe(
      'Não foi possível falar com o plano agora. Tente novamente em instantes.',
    );
  });
});

describe('settleCall', () => {
  it('hands over a readable envelope with no failure', async () => {
    const envelope = { status: 200, data: { doctors: [] } };
    await expect(settleCall(async () => envelope)).resolves.toEqual({ envelope, failure: null });
  });

  // The 503 has a readable body, so the caller must still be able to get at it.
  it('keeps the envelope of a failed reply beside its failure', async () => {
    const envelope = { status: 503, data: { error: 'sala_fora_do_ar' } };
    await expect(settleCall(async () => envelope)).resolves.toEqual({ envelope, failure: 'platform' });
  });

  it('never rejects, whether the call rejects or throws at once', async () => {
    await expect(settleCall(() => Promise.reject(new TypeError('Failed to fetch')))).resolves.toEqual({
      envelope: null,
      failure: 'offline',
    });
    await expect(
      settleCall(() => {
        // Thrown before any promise exists. It becomes an outcome because `call()` itself runs
        // inside the `try`.
        throw new RequestTimeoutError(1);
      }),
    ).resolves.toEqual({ envelope: null, failure: 'platform' });
  });
});

describe('refusalMessage', () => {
  // The status is checked before the body, which keeps the 503's text hidden. For the blank and
  // non-text messages `errorOf` has to yield no message at all, since `??` would let a blank
  // string through.
  it.each([
    [
      "the platform's own sentence",
      { status: 409, data: { error: 'x', message: 'Esta coparticipação já foi paga.' } },
      'Esta coparticipação já foi paga.',
    ],
    [
      'no sentence for a 5xx, whatever its body says',
      { status: 503, data: { message: 'upstream connect error' } },
      PLATFORM_UNAVAILABLE_MESSAGE,
    ],
    ['an HTML page', { status: 404, data: null }, PLATFORM_UNAVAILABLE_MESSAGE],
    ['a blank message', { status: 400, data: { message: '  ' } }, PLATFORM_UNAVAILABLE_MESSAGE],
    ['a message that is no text', { status: 400, data: { message: { pt: 'x' } } }, PLATFORM_UNAVAILABLE_MESSAGE],
  ] satisfies [string, ApiEnvelope, string][])('gives %s', (_case, envelope, message) => {
    expect(refusalMessage(envelope)).toBe(message);
  });
});
