import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';

import { brands } from '@/config';
import { loadMedicalGuide } from '@/features/guide';
import { configureAppStore } from '@/store';

import { captureDebugLines } from '../../../test/debugLines';
import { stubApi } from '../../../test/render';
import { indexedDbStorage } from './index.web';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

let database = 0;

// About 200 bytes of JSON per entry, as a real provider takes.
function largeNetwork(count: number) {
  const doctors = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Clínica São José de Atendimento Integrado ${i + 1}`,
    address: `Avenida Engenheiro Domingos Ferreira, ${i + 1}, Boa Viagem, sala ${i % 900}`,
    city: 'Recife',
    phone: `(81) 3${String(i).padStart(3, '0')}-${String(i % 10_000).padStart(4, '0')}`,
    specialtyStr: i % 2 ? 'Cardiologia' : 'Dermatologia',
  }));
  return { doctors, filters: { city: ['Recife'], specialtyStr: ['Cardiologia', 'Dermatologia'] } };
}

type Persistor = ReturnType<typeof configureAppStore>['persistor'];

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = persistor.subscribe(() => {
      if (check()) stop();
    });
  });
}

/** A storage on a database of its own, over a stand-in for the browser's local storage. */
function freshStorage(legacyItems: Record<string, string> = {}) {
  const legacy = new Map(Object.entries(legacyItems));
  const local = {
    getItem: (key: string) => legacy.get(key) ?? null,
    removeItem: (key: string) => void legacy.delete(key),
  };
  database += 1;
  return { storage: indexedDbStorage(createStore(`test-${database}`, 'units'), () => local), legacy };
}

describe('the persisted store in IndexedDB', () => {
  it('gives back what it keeps, nothing for an unknown key, and forgets a removed one', async () => {
    const { storage } = freshStorage();

    await storage.setItem('persist:root', '{"login":"{}"}');

    await expect(storage.getItem('persist:root')).resolves.toBe('{"login":"{}"}');
    await expect(storage.getItem('persist:medicalGuide')).resolves.toBeNull();
    await storage.removeItem('persist:root');
    await expect(storage.getItem('persist:root')).resolves.toBeNull();
  });

  it('moves an item an earlier version left in local storage over once, and removes it there', async () => {
    const { storage, legacy } = freshStorage({
      'persist:registration': '{"registration":"\\"12345678901\\""}',
      other: 'kept',
    });

    await expect(storage.getItem('persist:registration')).resolves.toBe('{"registration":"\\"12345678901\\""}');

    expect(legacy.has('persist:registration')).toBe(false);
    expect(legacy.get('other')).toBe('kept');
    // From now on the item lives in IndexedDB alone.
    legacy.set('persist:registration', 'stale');
    await expect(storage.getItem('persist:registration')).resolves.toBe('{"registration":"\\"12345678901\\""}');
  });

  it('removes a key from local storage too, so that an old copy cannot come back', async () => {
    const { storage, legacy } = freshStorage({ 'persist:root': 'old' });

    await storage.removeItem('persist:root');

    expect(legacy.has('persist:root')).toBe(false);
    await expect(storage.getItem('persist:root')).resolves.toBeNull();
  });

  it('keeps a network of 50,000 providers, about 10 MiB, across a restart of the app', async () => {
    const { storage } = freshStorage();
    const network = largeNetwork(50_000);
    const api = stubApi({ getPartners: jest.fn(async () => ({ status: 200, data: network })) });
    const tokens = { keepsTokenApart: false, read: async () => null, write: async () => undefined };
    const first = configureAppStore({ brand: brands.demo, api, storage, sessionTokenStore: tokens });
    await restored(first.persistor);

    await first.store.dispatch(loadMedicalGuide('1', 'token'));
    await first.persistor.flush();
    first.persistor.pause();

    const stored = await storage.getItem('persist:medicalGuide');
    expect(stored?.length).toBeGreaterThan(9 * 1024 * 1024);
    const second = configureAppStore({ brand: brands.demo, api: stubApi(), storage, sessionTokenStore: tokens });
    await restored(second.persistor);
    const guide = second.store.getState().medicalGuide;
    expect(guide.doctors).toHaveLength(network.doctors.length);
    expect(guide.doctors[0]).toEqual(network.doctors[0]);
    expect(guide.filteredDoctors).toHaveLength(network.doctors.length);
  }, 60_000);
});
