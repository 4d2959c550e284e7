import { performance } from 'node:perf_hooks';

import type { ApiEnvelope, PlatformApi } from '@/api';
import { brands } from '@/config';
import { groupUsage, LOAD_USAGE, SET_USAGE_FILTER, usageMonthsOf } from '@/features/finance';
import { filterMedicalGuide, loadMedicalGuide } from '@/features/guide';
import { configureAppStore } from '@/store';
import { attachMemberState } from '@/store/memberState';

import { keystrokeTexts, median, percentile, SEARCH_SCRIPT } from './keystrokes';
import { entryAt } from '../tools/lists';
import { generateProviderNetwork } from '../tools/providers';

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
    getFamily: unused,
    setFamilySharing: unused,
    getTokenSecrets: unused,
    ping: unused,
    getProtocols: unused,
    getProtocol: unused,
    getNotifications: unused,
    getUnreadNotifications: unused,
    markNotificationRead: unused,
    getInvoices: unused,
    createInvoiceCharge: unused,
    getInvoiceCharge: unused,
    getInvoiceDocument: unused,
    getReimbursements: unused,
    estimateReimbursement: unused,
    requestReimbursement: unused,
    addReimbursementDocuments: unused,
    getUsage: unused,
    getUsagePdf: unused,
    getTaxStatements: unused,
    getTaxStatementPdf: unused,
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
    coldFirstMs: entryAt(entryAt(runs).times),
    firstMs: median(runs.slice(1).map((run) => entryAt(run.times))),
    loadMs: median(runs.map((run) => run.loadMs)),
  };
}

const CARE_KINDS = ['consulta', 'exame', 'terapia', 'internacao', 'outro'] as const;

/** A year of care: `entries` spread over 12 months and two people, newest first. */
function usageEntries(entries: number) {
  return Array.from({ length: entries }, (_, index) => {
    const month = 12 - Math.floor((index * 12) / entries);
    const day = 28 - (index % 27);
    return {
      id: index + 1,
      date: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      provider: `Laboratório ${index % 40}`,
      kind: entryAt(CARE_KINDS, index % CARE_KINDS.length),
      description: 'Hemograma completo',
      personId: index % 3 === 0 ? 'dependente-1' : 'holder',
      coparticipationCents: (index % 7) * 250,
    };
  });
}

// The store as a signed-in member's screens use it: with the slices the logged-in area brings.
attachMemberState();

/**
 * The usage statement's filter as the screen runs it: the filter through the
 * store (persistence flush included) and the months regrouped, for each month
 * and each person in turn. Median and worst in milliseconds.
 */
export async function measureUsageFilter(entries: number): Promise<{ medianMs: number; worstMs: number }> {
  const { store, persistor } = configureAppStore({
    brand: brands.demo,
    api: fakeApi({}),
    storage: memoryStorage(),
    sessionTokenStore: { keepsTokenApart: false, read: async () => null, write: async () => undefined },
  });
  await restored(persistor);
  const list = usageEntries(entries);
  store.dispatch({
    type: LOAD_USAGE,
    payload: { people: [{ id: 'holder', name: 'Titular', relation: 'Titular' }], entries: list },
  });
  const filters = [
    ...usageMonthsOf(list).map((month) => ({ month, person: null })),
    { month: null, person: 'holder' },
    { month: null, person: 'dependente-1' },
    { month: null, person: null },
  ];
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const filter of filters) {
      const start = performance.now();
      store.dispatch({ type: SET_USAGE_FILTER, payload: filter });
      await persistor.flush();
      const { finance } = store.getState();
      groupUsage(finance.usage, finance.usageFilter);
      times.push(performance.now() - start);
    }
  }
  persistor.pause();
  return { medianMs: median(times), worstMs: Math.max(...times) };
}
