/*
 * Follows the token secrets through sign-in, a second start and a logout, in the browser's form
 * and the phones'. A start builds a whole store over given storage and secure stores; handing the
 * same ones to another start stands for reopening the app. The tests then look for known texts in
 * both places, to show where the secrets are kept and that a logout clears them.
 */
import { brands } from '@/config';
import { loginUser, logout } from '@/features/auth';
import { loadFamilySuccess, loadTokenSecrets } from '@/features/family';

import { captureDebugLines } from '../../test/debugLines';
import { BENEFICIARY, memoryStorage } from '../../test/fixtures';
import { stubApi } from '../../test/render';
import { memorySecureStore, restored, settle } from '../../test/storeRuns';
import { configureAppStore } from './configureAppStore';
import { attachMemberState } from './memberState';

// The store as it is once the logged-in area has loaded; lateSlices.test.ts covers the start before that.
attachMemberState();

captureDebugLines();

const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const TOKENS = {
  algorithm: 'SHA1',
  digits: 6,
  period: 30,
  tokens: [
    { beneficiaryId: null, name: BENEFICIARY.name, cardNumber: '0865100000000001', secret: SECRET },
    {
      beneficiaryId: 4,
      name: 'Davi Araújo Lima',
      cardNumber: '0865200000000004',
      secret: 'KRSXG5CTMVRXEZLUKRSXG5CTMVRXEZLU',
    },
  ],
};
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
/**
 * Matches the second token entry by id, name and card number. `birthDate` is in no token entry, so
 * finding that word in storage would betray a written family slice.
 */
const DAVI = {
  id: 4,
  relationship: 'Filho',
  visible: true as const,
  name: 'Davi Araújo Lima',
  cardNumber: '0865200000000004',
  birthDate: '2016-06-12',
};

type Stores = { secrets: ReturnType<typeof memorySecureStore>; session: ReturnType<typeof memorySecureStore> };

function start(
  storage: ReturnType<typeof memoryStorage>,
  phone: boolean,
  stores: Stores = { secrets: memorySecureStore(phone), session: memorySecureStore(phone) },
) {
  const api = stubApi({ getTokenSecrets: jest.fn(async () => ({ status: 200, data: TOKENS })) });
  const built = configureAppStore({
    brand: brands.demo,
    storage,
    api,
    sessionTokenStore: stores.session,
    tokenSecretsStore: stores.secrets,
  });
  // The secure stores are returned under the names `Stores` uses, so one start's result can be
  // passed as the `stores` of the next.
  return { ...built, secrets: stores.secrets, session: stores.session };
}

/**
 * The flush writes out the persisted slices; `settle` then gives the secure store's writes,
 * chained as promises, time to end.
 */
async function signedInWithSecrets(storage: ReturnType<typeof memoryStorage>, phone: boolean) {
  const started = start(storage, phone);
  await restored(started.persistor);
  started.store.dispatch(loginUser(BENEFICIARY));
  await started.store.dispatch(loadTokenSecrets(SESSION));
  started.store.dispatch(loadFamilySuccess({ dependants: [DAVI], sharing: null }));
  await started.persistor.flush();
  await settle();
  return started;
}

/**
 * Joins every stored item, so a secret under any key is found, not just one in `persist:root`.
 */
const storedText = (storage: ReturnType<typeof memoryStorage>) => [...storage.data.values()].join('\n');

describe.each([
  ['in the browser, with the session', false],
  ['on the phones, in the secure store alone', true],
])('the token secrets %s', (_case, phone) => {
  it('are kept for the member, come back at the next start, and never store the family', async () => {
    const storage = memoryStorage();
    const first = await signedInWithSecrets(storage, phone);
    // One flag gives both expectations: with `phone` false the secret is in storage and not in the
    // secure store, with true the reverse. A `text` without a value counts as not holding it.
    expect(storedText(storage).includes(SECRET)).toBe(!phone);
    expect(first.secrets.text?.includes(SECRET) ?? false).toBe(phone);
    // The family's slice is never written: its birth dates would show.
    expect(storedText(storage)).not.toContain('birthDate');

    const next = start(storage, phone, first);
    await restored(next.persistor);
    // On the phones the secrets are read after the rest is restored, so `bootstrapped` alone comes
    // too early for them.
    await settle();
    expect(next.store.getState().token.entries.map((e) => e.secret)).toContain(SECRET);
    expect(next.store.getState().family.dependants).toEqual([]);
  });

  it('leave nothing behind at logout, for the next member on the device', async () => {
    const storage = memoryStorage();
    const { store, persistor, secrets } = await signedInWithSecrets(storage, phone);
    store.dispatch(logout());
    await persistor.flush();
    await settle();
    expect(store.getState().token.entries).toEqual([]);
    expect(store.getState().family.dependants).toEqual([]);
    expect(secrets.text).toBeNull();
    expect(storedText(storage)).not.toContain(SECRET);
    // The name stands in a token entry as well as in the family slice, so this covers what either
    // could leave behind.
    expect(storedText(storage)).not.toContain('Davi');
    expect(secrets.text).toBeNull();
  });
});

it('drops secrets the phone kept for another member than the one restored', async () => {
  const storage = memoryStorage();
  const first = await signedInWithSecrets(storage, true);
  // `replace` changes the first match only, which is the owner, written ahead of the entries. The
  // entries stay intact, so the owner alone must cause the drop.
  const stale = first.secrets.text!.replace(BENEFICIARY.registration, '58269431737');
  first.secrets.text = stale;
  const next = start(storage, true, first);
  await restored(next.persistor);
  await settle();
  expect(next.store.getState().token.entries).toEqual([]);
  // The keeper remembers the stale text as known; the state then has no entries, which gives null,
  // and that difference makes it delete the stored text.
  expect(first.secrets.text).toBeNull();
});
