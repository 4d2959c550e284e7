/*
 * Checks which of two sentences a thrown value becomes: the time limit and a missing client id
 * give the platform text, everything else the offline text.
 */
import { failureMessage, OFFLINE_MESSAGE, PLATFORM_FAILURE_MESSAGE } from './failureMessages';
import { CLIENT_ID_MISSING_MESSAGE } from './platformRequest';
import { RequestTimeoutError } from './transport';

describe('failureMessage', () => {
  // The last row is a bare string with no message to inspect, so it falls through to the offline
  // text.
  it.each([
    { failure: 'no network', error: new TypeError('Network request failed'), message: OFFLINE_MESSAGE },
    { failure: 'the time limit', error: new RequestTimeoutError(30_000), message: PLATFORM_FAILURE_MESSAGE },
    { failure: 'a build without a client id', error: new Error(CLIENT_ID_MISSING_MESSAGE), message: PLATFORM_FAILURE_MESSAGE },
    { failure: 'something thrown that is no error', error: 'x', message: OFFLINE_MESSAGE },
  ])('says $failure as "$message"', ({ error, message }) => {
    expect(failureMessage(error)).toBe(message);
  });
});
