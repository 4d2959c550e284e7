import { performance } from 'node:perf_hooks';

import type { ApiEnvelope, PlatformApi } from '@/api';
import { brands } from '@/config';
import { filterMedicalGuide, loadMedicalGuide } from '@/features/guide';
import { configureAppStore } from '@/store';

import { keystrokeTexts, median, percentile, SEARCH_SCRIPT } from './keystrokes';
import { generateProviderNetwork } from './providers';

/**
 * `coldFirstMs`: the first keystroke typed the moment the load is in, which
 * prepares every list's search itself; `firstMs`: the first keystroke once the
 * preparation that the load schedules has run.
 */
export type KeystrokeFigures = {
  providers: number;
  keystrokes: number;
  medianMs: number;
  p95Ms: number;
  coldFirstMs: number;
  firstMs: number;
  loadMs: number;
};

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
    confirmPassword: unused,
    resendPasswordCode: unused,
    getPartners: async () => envelope,
    requestTaasAppointment: unused,
    planPurchasePayment: unused,
    getSpecialties: unused,
    getSchedulingDoctors: unused,
    getDoctorAvailability: unused,
    scheduleAppointment: unused,
    getAppointmentHistory: unused,
    getAppointmentPage: unused,
    cancelAppointment: unused,
    signOut: unused,
    getAuthorizations: unused,
    getAuthorizationPage: unused,
    requestAuthorization: unused,
    cancelAuthorization: unused,
    requestReanalysis: unused,
    createCoparticipationCharge: unused,
    getCoparticipationCharge: unused,
    getBenefits: unused,
    ping: unused,
    getProtocols: unused,
    getProtocol: unused,
    getNotifications: unused,
    getUnreadNotifications: unused,
    markNotificationRead: unused,
    sendDeviceRegistration: () => undefined,
  };
}

async function restored(persistor: {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}) {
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

// Timer turns enough for the preparation after a load, one list per turn.
const PREPARATION_TURNS = 16;
const SESSIONS = 3;

async function timerTurns(count: number) {
  for (let turn = 0; turn < count; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** One fresh store loaded with a generated network, then the search script typed into it. */
async function session(providers: number, seed: number, typeAtOnce: boolean) {
  const network = generateProviderNetwork(providers, seed);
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
  if (!typeAtOnce) await timerTurns(PREPARATION_TURNS);

  const times: number[] = [];
  for (const text of keystrokeTexts(SEARCH_SCRIPT)) {
    const start = performance.now();
    store.dispatch(filterMedicalGuide(text));
    await persistor.flush();
    times.push(performance.now() - start);
  }
  persistor.pause();
  return { times, loadMs };
}

/**
 * Times each keystroke of the search script over `providers` generated
 * providers, through the app's store, in a few fresh sessions: the first types
 * the moment the load is in, the others a moment later.
 */
export async function measureKeystrokes(providers: number): Promise<KeystrokeFigures> {
  const runs = [];
  for (let index = 0; index < SESSIONS; index++) runs.push(await session(providers, 56 + index, index === 0));
  const times = runs.flatMap((run) => run.times);
  return {
    providers,
    keystrokes: times.length,
    medianMs: median(times),
    p95Ms: percentile(times, 95),
    coldFirstMs: runs[0].times[0],
    firstMs: median(runs.slice(1).map((run) => run.times[0])),
    loadMs: median(runs.map((run) => run.loadMs)),
  };
}
