import { failureMessage, NO_CONNECTION_MESSAGE, PLATFORM_FAILURE_MESSAGE, refusalMessage } from './failures';
import { CLIENT_ID_MISSING_MESSAGE } from './platformRequest';
import { RequestTimeoutError } from './transport';
import type { ApiEnvelope } from './types';

describe('failureMessage', () => {
  it.each([
    ['a request that found no network', new TypeError('Network request failed'), NO_CONNECTION_MESSAGE],
    ['the time limit', new RequestTimeoutError(30_000), PLATFORM_FAILURE_MESSAGE],
    ['a build without a client id', new Error(CLIENT_ID_MISSING_MESSAGE), PLATFORM_FAILURE_MESSAGE],
    ['something that is no error', 'falhou', PLATFORM_FAILURE_MESSAGE],
  ])('tells %s apart', (_case, error, message) => {
    expect(failureMessage(error)).toBe(message);
  });
});

describe('refusalMessage', () => {
  it.each([
    ['the platform\'s own sentence', { status: 409, data: { error: 'x', message: 'Esta coparticipação já foi paga.' } }, 'Esta coparticipação já foi paga.'],
    ['no sentence for a 5xx, whatever its body says', { status: 503, data: { message: 'upstream connect error' } }, PLATFORM_FAILURE_MESSAGE],
    ['an HTML page', { status: 404, data: null }, PLATFORM_FAILURE_MESSAGE],
    ['a blank message', { status: 400, data: { message: '  ' } }, PLATFORM_FAILURE_MESSAGE],
    ['a message that is no text', { status: 400, data: { message: { pt: 'x' } } }, PLATFORM_FAILURE_MESSAGE],
  ] satisfies [string, ApiEnvelope, string][])('gives %s', (_case, envelope, message) => {
    expect(refusalMessage(envelope)).toBe(message);
  });
});
