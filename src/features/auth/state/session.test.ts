import { isCurrentSession, selectSession } from './session';

const SESSION = { userToken: 'tok-a', registration: '31724568035' };
const stateWith = (beneficiary: Record<string, string | undefined>) => ({ login: { beneficiary } });

describe('selectSession', () => {
  it.each([
    { record: { ...SESSION, name: 'Maria' }, headers: SESSION },
    { record: { userToken: 'tok-a', registration: '' }, headers: { userToken: 'tok-a', registration: undefined } },
    { record: {}, headers: { userToken: undefined, registration: undefined } },
  ])('reads $record as $headers', ({ record, headers }) => {
    expect(selectSession(stateWith(record))).toEqual(headers);
  });

  it('gives the same headers while the session stays, and new ones for another', () => {
    const state = stateWith({ ...SESSION, name: 'Maria' });
    const first = selectSession(state);
    expect(selectSession({ login: { beneficiary: { ...SESSION } } })).toBe(first);
    expect(selectSession(stateWith({ userToken: 'tok-b', registration: '58269431737' }))).not.toBe(first);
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
