/*
 * Runs the store twice over the same in-memory storage: an earlier run writes a signed-in member's
 * state, then a second store, built without the member's slices, reads it back. The second store
 * comes from a separate module registry, so the slices attached for the rest of the tests do not
 * reach it. Each test acts before or after `attach` and checks what became of the stored entries,
 * the secure store or the reminders. Passing the same storage, and on the phones the same secure
 * stores, is what links the two runs.
 */
import { brands } from '@/config';
import { LOGOUT_USER, loginUser } from '@/features/auth';
import { loadTokenSecrets } from '@/features/family';
import { setAppointmentReminders } from '@/features/notifications';

import { captureDebugLines } from '../../test/debugLines';
import { BENEFICIARY, memoryStorage } from '../../test/fixtures';
import { stubApi } from '../../test/render';
import { memorySecureStore, restored, settle } from '../../test/storeRuns';
import { configureAppStore } from './configureAppStore';

// Here the member's slices are attached from the start (test/render does so), as once the logged-in area has
// loaded; `startBeforeTheArea` builds a store in modules of its own, as a page that has not loaded it yet.
captureDebugLines();

/**
 * The tests search for this text in whole dumps of storage, so it must not turn up in any other
 * fixture value.
 */
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const TOKENS = {
  algorithm: 'SHA1',
  digits: 6,
  period: 30,
  tokens: [{ beneficiaryId: null, name: BENEFICIARY.name, cardNumber: '0865100000000001', secret: SECRET }],
};
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
/**
 * `Date.UTC` counts months from 0, so this is 10 March 2031, 13:00 UTC.
 */
const APPOINTMENT_START = Date.UTC(2031, 2, 10, 13);
const SCHEDULED = [{ id: 91, start: new Date(APPOINTMENT_START).toISOString() }];

type Storage = ReturnType<typeof memoryStorage>;

/**
 * Joins the values under all keys, so a secret is found wherever it was written.
 */
const storedText = (storage: Storage) => [...storage.data.values()].join('\n');

/** A run with the member's slices there: signed in, the token's secrets loaded, reminders off, one appointment. */
type SecureStores = { secrets: ReturnType<typeof memorySecureStore>; session: ReturnType<typeof memorySecureStore> };
/**
 * Each call makes a new, unconnected pair. A test that needs the second run to find what the first
 * one kept must hand the same pair to both.
 */
const secureStores = (phone: boolean): SecureStores => ({
  secrets: memorySecureStore(phone),
  session: memorySecureStore(phone),
});

/**
 * The order matters: nothing is dispatched until the restore is over, and the login comes before
 * the load of the secrets. The flush and the settle then let the writes finish, because the next
 * run reads the same storage.
 */
async function earlierRun(storage: Storage, { secrets, session }: SecureStores) {
  const { store, persistor } = configureAppStore({
    brand: brands.demo,
    storage,
    api: stubApi({ getTokenSecrets: jest.fn(async () => ({ status: 200, data: TOKENS })) }),
    sessionTokenStore: session,
    tokenSecretsStore: secrets,
    // Does nothing, so that calls counted later on a test's own mock come from the second run
    // alone.
    replaceReminders: async () => undefined,
  });
  await restored(persistor);
  store.dispatch(loginUser(BENEFICIARY));
  await store.dispatch(loadTokenSecrets(SESSION));
  store.dispatch(setAppointmentReminders(false));
  await persistor.flush();
  await settle();
  return store;
}

type Fresh = {
  configure: typeof configureAppStore;
  attach: () => void;
};

/**
 * Both requires sit in one isolated registry, so `attach` provides the slices to the very
 * `configureAppStore` module that `configure` came from. Isolated separately, they would each hold
 * their own copy and the store would not get the slices.
 */
function freshModules(): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    fresh = {
      configure: require('./configureAppStore').configureAppStore,
      attach: require('./memberState').attachMemberState,
    };
  });
  // `isolateModules` runs its callback before it returns, so the value is set by now; the type
  // checker cannot see that.
  return fresh!;
}

async function startBeforeTheArea(
  storage: Storage,
  { secrets, session }: SecureStores,
  replaceReminders = jest.fn(async () => undefined),
) {
  const fresh = freshModules();
  const built = fresh.configure({
    brand: brands.demo,
    storage,
    api: stubApi({}),
    sessionTokenStore: session,
    tokenSecretsStore: secrets,
    replaceReminders,
  });
  await restored(built.persistor);
  await settle();
  // The slices the area brings are not there yet, whatever the types say.
  const state = () => built.store.getState() as unknown as Record<string, unknown>;
  return { ...built, state, attach: fresh.attach, replaceReminders };
}

describe('before the logged-in area has loaded', () => {
  it('keeps what storage holds for the member slices as it is, and hands it to them when they arrive', async () => {
    const storage = memoryStorage();
    await earlierRun(storage, secureStores(false));
    const written = storedText(storage);
    expect(written).toContain(SECRET);

    const page = await startBeforeTheArea(storage, secureStores(false));
    // Nothing reads them before the area has loaded: they are kept as they were written.
    expect(page.state().family).toBeUndefined();
    // Two parses, because storage holds a record whose values are themselves JSON texts, one per
    // slice. The parked value equals the parsed slice, with nothing settled yet.
    expect(page.state().token).toEqual(JSON.parse(JSON.parse(storage.data.get('persist:root')!).token));
    // Actions of the login pass by (one that changes nothing leaves the state as it was, for every
    // subscriber), and the writes they cause keep the member's slices as they were.
    const before = page.store.getState();
    page.store.dispatch({ type: 'some/login/action' });
    // Checks identity, not equality: a new root object would wake subscribers although nothing had
    // changed.
    expect(page.store.getState()).toBe(before);
    page.store.dispatch(loginUser({ ...BENEFICIARY, name: 'Ana B. Conceição' }));
    await page.persistor.flush();
    expect(storedText(storage)).toContain(SECRET);

    page.attach();
    const { token, reminders, family } = page.store.getState();
    // Read with no wait after `attach`, so the slices must have taken up their parked state by the
    // time it returns.
    expect(token.entries.map((entry) => entry.secret)).toEqual([SECRET]);
    expect(token.owner).toBe(BENEFICIARY.registration);
    expect(token.loading).toBe(false);
    expect(reminders.enabled).toBe(false);
    expect(family.dependants).toEqual([]);
  });

  it('forgets them at a logout, so that the next member on the device finds none', async () => {
    const storage = memoryStorage();
    await earlierRun(storage, secureStores(false));
    const page = await startBeforeTheArea(storage, secureStores(false));

    page.store.dispatch({ type: LOGOUT_USER });
    await page.persistor.flush();
    await settle();
    expect(storedText(storage)).not.toContain(SECRET);

    page.attach();
    expect(page.store.getState().token.entries).toEqual([]);
    // The earlier run had switched reminders off, so `true` shows that the parked choice was
    // dropped and the slice started afresh.
    expect(page.store.getState().reminders.enabled).toBe(true);
  });

  it('on the phones, leaves the secure store alone until the token slice is there, then restores from it', async () => {
    const storage = memoryStorage();
    const stores = secureStores(true);
    const { secrets } = stores;
    await earlierRun(storage, stores);
    const kept = secrets.text;
    expect(kept).toContain(SECRET);
    // Clears the calls of the earlier run; the check below is about writes made by the second
    // store only.
    secrets.write.mockClear();

    const page = await startBeforeTheArea(storage, stores);
    // With no token slice the store has no entries to save, and a write now could replace the kept
    // secrets.
    expect(secrets.write).not.toHaveBeenCalled();
    expect(secrets.text).toBe(kept);

    page.attach();
    await settle();
    expect(page.store.getState().token.entries.map((entry) => entry.secret)).toEqual([SECRET]);
    expect(secrets.text).toBe(kept);
  });

  it('on the phones, deletes the secure store at a logout before the token slice is there', async () => {
    const storage = memoryStorage();
    const stores = secureStores(true);
    await earlierRun(storage, stores);
    expect(stores.secrets.text).toContain(SECRET);

    const page = await startBeforeTheArea(storage, stores);
    page.store.dispatch({ type: LOGOUT_USER });
    await settle();
    expect(stores.secrets.text).toBeNull();

    page.attach();
    await settle();
    expect(page.store.getState().token.entries).toEqual([]);
    // Checked again after the slice has arrived, since its coming must not write back what the
    // logout deleted.
    expect(stores.secrets.text).toBeNull();
  });

  it("removes the last member's reminders from the phone at a logout before the area has brought them", async () => {
    const storage = memoryStorage();
    await earlierRun(storage, secureStores(true));
    const page = await startBeforeTheArea(storage, secureStores(true));
    page.store.dispatch({ type: LOGOUT_USER });
    await settle();
    // The slices' own reminder middleware is not attached here, so the call has to come from the
    // store itself. The empty list leaves no reminder of the member in place.
    expect(page.replaceReminders).toHaveBeenCalledWith([]);
  });

  it('settles what a slice takes up when its code arrives while storage is still being read', async () => {
    const storage = memoryStorage();
    const stores = secureStores(true);
    await earlierRun(storage, stores);
    const stored = JSON.parse(storage.data.get('persist:root')!) as Record<string, string>;
    const appointments = JSON.parse(stored.myAppointments!) as Record<string, unknown>;
    // Two lists as they look when saved in the middle of a load: a restored `loading: true` would
    // have no request behind it to end it.
    const running = { next: 'pagina-2', loading: true, failure: null };
    storage.data.set(
      'persist:root',
      JSON.stringify({
        ...stored,
        myAppointments: JSON.stringify({ ...appointments, pages: { completed: running, cancelled: running } }),
      }),
    );
    // A slow secure store holds the read back while the area's code comes.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the method is replaced, so that the wrapper calls the original and not itself.
    const read = stores.session.read;
    stores.session.read = async () => {
      await held;
      return read();
    };

    const fresh = freshModules();
    // Built by hand, because `startBeforeTheArea` waits for the restore to end and here the slices
    // must arrive before that.
    const built = fresh.configure({
      brand: brands.demo,
      storage,
      api: stubApi({}),
      sessionTokenStore: stores.session,
      tokenSecretsStore: stores.secrets,
      replaceReminders: async () => undefined,
    });
    // Storage has been read (and settled as far as it could be then); the token is still coming.
    await settle();
    await settle();
    // Attached before the release: the other way round, the restore could end first and the
    // overlap would go untested.
    fresh.attach();
    release();
    await restored(built.persistor);
    await settle();

    const { pages } = built.store.getState().myAppointments;
    // Only the flag is settled, from true to false; the position `pagina-2` survives, so the list
    // can go on from there.
    expect(pages.completed).toEqual({ next: 'pagina-2', loading: false, failure: null });
    expect(pages.cancelled.loading).toBe(false);
  });

  it('schedules the reminders once the area brings them, from the appointments restored', async () => {
    const storage = memoryStorage();
    const first = await earlierRun(storage, secureStores(false));
    // Undoes the `false` that `earlierRun` leaves, and the two settles give the change time to
    // reach storage before the text is edited below.
    first.dispatch(setAppointmentReminders(true));
    await settle();
    await settle();
    const replaceReminders = jest.fn(async () => undefined);
    const stored = JSON.parse(storage.data.get('persist:root')!) as Record<string, string>;
    const appointments = JSON.parse(stored.myAppointments!) as Record<string, unknown>;
    storage.data.set(
      'persist:root',
      JSON.stringify({ ...stored, myAppointments: JSON.stringify({ ...appointments, scheduled: SCHEDULED }) }),
    );

    const page = await startBeforeTheArea(storage, secureStores(false), replaceReminders);
    expect(replaceReminders).not.toHaveBeenCalled();

    page.attach();
    expect(replaceReminders).toHaveBeenCalledTimes(1);
    // For the start at 13:00 UTC on 10 March, the times are 13:00 on 9 March and 11:00 on 10
    // March. The numeric id 91 is passed on as text.
    expect(replaceReminders).toHaveBeenCalledWith([
      { id: '91', at: APPOINTMENT_START - 24 * 3_600_000 },
      { id: '91', at: APPOINTMENT_START - 2 * 3_600_000 },
    ]);
  });
});
