import type { Persistor } from 'redux-persist';

import { brands } from '@/config';

import { entryAt } from '../../../test/entryAt';
import { BENEFICIARY, memoryStorage, readStoredItem } from '../../../test/fixtures';
import { configureAppStore } from '../configureAppStore';
import { attachMemberState } from '../memberState';
import STORED from './fixtures/storedByEarlierBuild.json';

// The store as it is once the logged-in area has loaded; lateSlices.test.ts covers the start before that.
attachMemberState();

// What the build before the typed records wrote after a session with every list loaded (its own tests'
// member and replies), in the browser's form (the token in the stored state) and the phones' (the token in
// the secure store). Each must restore into typed records, and be written back in the same shape.
const FORMS = [
  { form: 'web', keepsTokenApart: false, stored: STORED.web },
  { form: 'native', keepsTokenApart: true, stored: STORED.native },
] as const;

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    persistor.subscribe(check);
    check();
  });
}

function restore({ keepsTokenApart, stored }: (typeof FORMS)[number]) {
  const storage = memoryStorage({ ...stored.items });
  const tokens = {
    keepsTokenApart,
    token: stored.token,
    read: async () => tokens.token,
    write: async (token: string | null) => {
      tokens.token = token;
    },
  };
  return { storage, ...configureAppStore({ brand: brands.demo, storage, sessionTokenStore: tokens }) };
}

const slicesOf = (item: string | undefined) => readStoredItem(item) ?? {};

describe.each(FORMS)('a state stored by the earlier build, $form form', (form) => {
  it('restores into the typed records', async () => {
    const { store, persistor } = restore(form);
    await restored(persistor);
    const state = store.getState();

    expect(state.login.beneficiary).toEqual(BENEFICIARY);
    expect(state.registration.registration).toBe(BENEFICIARY.registration);
    expect(state.myAppointments.scheduled.map((entry) => entry.id)).toEqual([2]);
    // An older platform's number protocol comes back as the text the app shows.
    expect(entryAt(state.myAppointments.completed).protocol).toBe('20270205000031');
    expect(entryAt(state.myAppointments.cancelled)).toMatchObject({ cancellationProtocol: '20270201000044' });
    expect(entryAt(state.authorizations.requested)).toMatchObject({ id: 1, attachment: { type: 'application/pdf' } });
    expect(entryAt(state.authorizations.coparticipation)).toMatchObject({ amountCents: 3590, dueDate: '2027-03-20' });
    expect(entryAt(state.scheduling.doctors).specialty?.name).toBe('Cardiologia');
    expect(state.scheduling.doctorAvailability.days?.[0]?.slots[0]?.start).toBe('2027-03-08T08:00:00-03:00');
    expect(state.scheduling).toMatchObject({ selectedSpecialties: [1], protocol: '20270305000031' });
    expect(state.medicalGuide.filteredHospitals.map((entry) => entry.name)).toEqual(['Hospital Santa Clara']);
    expect(state.medicalGuide.filterField1).toEqual(['Campinas', 'São Paulo']);
  });

  it('is written back as the earlier build wrote it', async () => {
    const { persistor, storage } = restore(form);
    await restored(persistor);
    await persistor.flush();

    const before = slicesOf(form.stored.items['persist:root']);
    const after = slicesOf(storage.data.get('persist:root'));
    const history = before.myAppointments as { completed: { protocol: unknown }[] };
    entryAt(history.completed).protocol = '20270205000031';
    // Members a later build added to an authorization entry come back null where the stored entry has none.
    const authorizations = before.authorizations as Record<string, unknown>;
    for (const list of ['requested', 'authorized', 'coparticipation', 'rejected', 'done']) {
      const entries = authorizations[list] as Record<string, unknown>[];
      authorizations[list] = entries.map((entry) => ({
        cancelledAt: null,
        reanalysis: null,
        beneficiaryName: null,
        ...entry,
      }));
    }
    // What a later build keeps of its own starts empty.
    authorizations.seenAnswers = [];
    const unread = { next: null, loading: false, failure: null };
    authorizations.pages = { rejected: unread, done: unread };
    (before.myAppointments as Record<string, unknown>).pages = { completed: unread, cancelled: unread };
    before.homeBlocks = { loadedAt: { appointments: null, authorizations: null } };
    (before.tema as Record<string, unknown>).expectedWaitMinutes = null;
    // The token's secrets stay with the session in the browser, and in the secure store alone on the phones.
    if (!form.keepsTokenApart) before.token = { entries: [], owner: null, loading: false, loadFailure: null };
    // A slice a later build added is written beside the earlier ones, with its initial state.
    expect(after).toEqual({ ...before, reminders: { enabled: true } });
    expect(slicesOf(storage.data.get('persist:medicalGuide'))).toEqual(
      slicesOf(form.stored.items['persist:medicalGuide']),
    );
  });
});
