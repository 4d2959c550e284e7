import { isCurrentSession, sessionHeaders } from './session';

const SESSION = { userToken: 'tok-a', registration: '31724568035' };
const stateWith = (beneficiary: unknown) => ({ login: { beneficiary } });

describe('sessionHeaders', () => {
  it.each([
    { record: { ...SESSION, name: 'Maria' }, headers: SESSION },
    { record: { userToken: 7, registration: null }, headers: { userToken: undefined, registration: undefined } },
    { record: null, headers: { userToken: undefined, registration: undefined } },
  ])('reads $record as $headers', ({ record, headers }) => {
    expect(sessionHeaders(record)).toEqual(headers);
  });
});

describe('isCurrentSession', () => {
  it.each([
    { case: 'the same token', state: stateWith(SESSION), current: true },
    { case: 'after a logout', state: stateWith({}), current: false },
    {
      case: 'after another sign-in',
      state: stateWith({ userToken: 'tok-b', registration: '58269431737' }),
      current: false,
    },
    { case: 'a store without a session slice', state: {}, current: false },
  ])('$case: $current', ({ state, current }) => {
    expect(isCurrentSession(state, SESSION)).toBe(current);
  });

  it('never takes a request sent without a token for the current one', () => {
    expect(isCurrentSession(stateWith({}), { userToken: undefined })).toBe(false);
  });
});
