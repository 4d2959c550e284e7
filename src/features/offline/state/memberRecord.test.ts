import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

import { loginFailed, loginUser, logout, registrationChanged, startLogin } from '@/features/auth';
import { configureAppStore } from '@/store';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY, memoryStorage } from '../../../../test/fixtures';
import { memoryTokenStore } from '../../../../test/render';
import {
  INITIAL_MEMBER_RECORD_STATE,
  memberRecordReceived,
  memberRecordReducer,
  stampMemberRecord,
} from './memberRecord';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const AT = Date.parse('2026-12-28T11:30:00Z');

function stampedStore(now = () => AT) {
  return configureStore({
    reducer: { memberRecord: memberRecordReducer },
    middleware: (getDefault) => getDefault().concat(stampMemberRecord(now)),
  });
}

describe('the member record time', () => {
  it('starts unknown, takes the time it is given and forgets it at logout', () => {
    const received = memberRecordReducer(INITIAL_MEMBER_RECORD_STATE, memberRecordReceived(AT));
    expect(received.updatedAt).toBe(AT);
    expect(memberRecordReducer(received, logout()).updatedAt).toBeNull();
  });

  it.each([
    ['a sign-in with a session', [startLogin(), loginUser(BENEFICIARY)], AT],
    ['a second sign-in', [loginUser(BENEFICIARY), loginUser({ ...BENEFICIARY, name: 'Outra' })], AT + 1],
    ['a sign-in reply without a token', [loginUser({ name: 'Maria' })], null],
    ['a failed sign-in', [startLogin(), loginFailed('O número da carteirinha e a senha não conferem')], null],
    ['anything else', [registrationChanged('52998224725')], null],
  ] as const)('after %s it is %p', (_case, actions, updatedAt) => {
    let clock = AT;
    const store = stampedStore(() => clock++);
    actions.forEach((action) => store.dispatch(action));
    expect(store.getState().memberRecord.updatedAt).toBe(updatedAt);
  });

  it('outlives a restart with the kept session, and a logout removes it from the phone', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(AT);
    const storage = memoryStorage();
    const options = { storage, sessionTokenStore: memoryTokenStore(false) };
    const first = configureAppStore(options);
    await waitFor(() => expect(first.persistor.getState().bootstrapped).toBe(true));
    first.store.dispatch(loginUser(BENEFICIARY));
    await first.persistor.flush();

    const next = configureAppStore(options);
    await waitFor(() => expect(next.persistor.getState().bootstrapped).toBe(true));
    expect(next.store.getState().memberRecord.updatedAt).toBe(AT);

    next.store.dispatch(logout());
    await next.persistor.flush();
    expect(storage.data.get('persist:root')).not.toContain(String(AT));
    jest.restoreAllMocks();
  });
});
