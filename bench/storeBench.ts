import { performance } from 'node:perf_hooks';

import type { ApiEnvelope, PlatformApi } from '@/api/types';
import { brands } from '@/config';
import { filterMedicalGuide, loadMedicalGuide } from '@/guide/slice';
import { configureAppStore } from '@/store';

import { keystrokeTexts, median, percentile, SEARCH_SCRIPT } from './keystrokes';
import { generateProviderNetwork } from './providers';

export type KeystrokeFigures = { providers: number; keystrokes: number; medianMs: number; p95Ms: number; loadMs: number };

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

function fakeApi(data: unknown): PlatformApi {
  const envelope: ApiEnvelope = { status: 200, data };
  const unused = async (): Promise<ApiEnvelope> => ({ status: 404, data: null });
  return {
    signIn: unused,
    signUp: unused,
    getPartners: async () => envelope,
    requestTaasAppointment: unused,
    planPurchasePayment: unused,
    sendDeviceRegistration: () => undefined,
  };
}

async function restored(persistor: { getState(): { bootstrapped: boolean }; subscribe(listener: () => void): () => void }) {
  if (persistor.getState().bootstrapped) return;
  await new Promise<void>((resolve) => {
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/** Loads `providers` generated providers through the app's store, then times each keystroke of the search script. */
export async function measureKeystrokes(providers: number): Promise<KeystrokeFigures> {
  const network = generateProviderNetwork(providers, 56);
  const storage = memoryStorage();
  let token: string | null = null;
  const { store, persistor } = configureAppStore({
    brand: brands.demo,
    api: fakeApi(network),
    storage,
    sessionTokenStore: {
      keepsTokenApart: false,
      read: async () => token,
      write: async (next: string | null) => void (token = next),
    },
  });
  await restored(persistor);

  const loadStart = performance.now();
  await store.dispatch(loadMedicalGuide('bench', 'bench'));
  await persistor.flush();
  const loadMs = performance.now() - loadStart;

  const times: number[] = [];
  for (const text of keystrokeTexts(SEARCH_SCRIPT)) {
    const start = performance.now();
    store.dispatch(filterMedicalGuide(text));
    await persistor.flush();
    times.push(performance.now() - start);
  }
  persistor.pause();
  return { providers, keystrokes: times.length, medianMs: median(times), p95Ms: percentile(times, 95), loadMs };
}
