import { createPlatformApi } from '@/api';
import type { PlatformApi } from '@/api';
import type { BrandConfig } from '@/config';
import {
  authorization,
  decodeValue,
  type Authorization,
  type Invoice,
  type InvoiceCharge,
  type MemberRequest,
} from '@/contract';

import { createFetchStub, type StubReply } from './fetchStub';

export const TEST_BASE_URL = 'https://plataforma.teste/quorvel-app/api';
export const TEST_CLIENT_ID = '0b6c1f3e-2d4a-4c8e-9f17-a5e3d2c1b0f9';

/** A brand in current mode with its own address and client id; nothing else set. */
export const TEST_BRAND: BrandConfig = { api: { legacy: false, clientId: TEST_CLIENT_ID, baseURL: TEST_BASE_URL } };

export const NO_CLIENT_ID_BRAND: BrandConfig = { api: { legacy: false, baseURL: TEST_BASE_URL } };

export type ReplyFault = {
  fault: string;
  reply: StubReply;
  /** The brand the operation runs under when the fault lies in the configuration. */
  brand?: BrandConfig;
};

/**
 * Replies, or their absence, that no operation may turn into a crash, a thrown
 * error or a loading flag left on. The bodies carry members of every reply the
 * app reads (sign-in, consultation, guide, scheduling, appointments, authorizations, Pix charges,
 * benefits), so each operation can reuse them.
 */
export const REPLY_FAULTS = [
  { fault: 'no network', reply: { networkError: true } },
  { fault: 'a hang past the time limit', reply: { hang: 'ignore-abort' } },
  { fault: 'a hang whose abort rejects like expo/fetch', reply: { hang: 'reject-on-abort' } },
  { fault: 'a hang whose abort rejects with an AbortError', reply: { hang: 'abort-error' } },
  { fault: 'no client identifier', reply: { status: 200, body: '{}' }, brand: NO_CLIENT_ID_BRAND },
  { fault: '204 without a body', reply: { status: 204, body: '' } },
  { fault: 'an HTML 502 page', reply: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
  { fault: 'truncated JSON', reply: { status: 200, body: '{"userToken": "4f2a", "success": tr' } },
  { fault: 'a JSON text', reply: { status: 200, body: '"ok"' } },
  { fault: 'a JSON number', reply: { status: 200, body: '42' } },
  { fault: 'a JSON true', reply: { status: 200, body: 'true' } },
  { fault: 'a JSON list', reply: { status: 200, body: '[1, "dois", null]' } },
  {
    fault: 'a record of the wrong shape',
    reply: {
      status: 200,
      body:
        '{"erro": "Serviço indisponível", "doctors": "nenhum", "success": "sim", "days": "nenhum", "scheduled": "nenhuma", "history": [], "protocol": {"numero": 1},' +
        ' "observation": ["Chegue cedo"], "cancelled": "sim", "message": 7, "requested": "nenhuma", "authorizations": [], "chargeId": 7, "pixCode": ["x"]}',
    },
  },
  {
    fault: 'a record whose members are null',
    reply: {
      status: 200,
      body:
        '{"userToken": null, "registration": null, "name": null, "birth": null, "cpf": null, "success": null, "url": null, "generics": null, "doctors": null,' +
        ' "days": null, "scheduled": null, "completed": null, "history": null, "protocol": null, "observation": null, "cancelled": null, "message": null,' +
        ' "requested": null, "authorizations": null, "chargeId": null, "pixCode": null, "amountCents": null, "status": null}',
    },
  },
] as const satisfies readonly ReplyFault[];

export type ReplyFaultName = (typeof REPLY_FAULTS)[number]['fault'];

/** The platform API over a stub that answers every address of the test platform with the fault's reply. */
export function faultApi(fault: ReplyFault, options: { timeoutMs?: number } = {}): PlatformApi {
  const stub = createFetchStub().onPrefix(TEST_BASE_URL, fault.reply);
  return createPlatformApi({ brand: fault.brand ?? TEST_BRAND, fetch: stub.fetch, timeoutMs: options.timeoutMs });
}

/** A beneficiary record as the platform returns it after a sign-in. */
export const BENEFICIARY = {
  userToken: 'tok-6d1e0a',
  registration: '52998224725',
  name: 'Ana Beatriz Conceição',
  birth: '12/03/1987',
  cpf: '52998224725',
  plan: 'Essencial',
};

/** The body of a 202 to a password creation: the code went by SMS to the masked phone. */
export const PASSWORD_CHALLENGE_BODY = {
  challengeId: 'mJ0v3yR8t1cQ2kS9pX4eZw',
  channel: 'sms',
  destination: '(81) •••••-0000',
  expiresAt: '2027-01-02T10:10:00-03:00',
  resendAfterSeconds: 60,
  attemptsLeft: 5,
};

/**
 * Key-value storage kept in memory, in the shape of the phone's storage. A read
 * can be held back (`holdReads`) to play a slow storage; held reads settle with
 * `releaseReads`. Writes likewise (`holdWrites`, `releaseWrites`): a held write
 * lands, and its promise settles, only when released.
 */
export function memoryStorage(items: Record<string, string> = {}) {
  const data = new Map(Object.entries(items));
  const held: (() => void)[] = [];
  const heldWrites: (() => void)[] = [];
  let holding = false;
  let holdingWrites = false;
  const storage = {
    data,
    getItem: jest.fn((key: string): Promise<string | null> => {
      const read = () => data.get(key) ?? null;
      if (!holding) return Promise.resolve(read());
      return new Promise((resolve) => held.push(() => resolve(read())));
    }),
    setItem: jest.fn((key: string, value: string): Promise<void> => {
      if (!holdingWrites) return Promise.resolve(void data.set(key, value));
      return new Promise((resolve) => heldWrites.push(() => resolve(void data.set(key, value))));
    }),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
    holdReads() {
      holding = true;
      return storage;
    },
    releaseReads() {
      holding = false;
      held.splice(0).forEach((settle) => settle());
    },
    holdWrites() {
      holdingWrites = true;
      return storage;
    },
    releaseWrites() {
      holdingWrites = false;
      heldWrites.splice(0).forEach((settle) => settle());
    },
  };
  return storage;
}

/** A stored redux-persist item as the storage holds it: each slice in JSON, then the whole record in JSON. */
export function storedItem(slices: Record<string, unknown>): string {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...slices, _persist: { version: -1, rehydrated: true } })) {
    encoded[key] = JSON.stringify(value);
  }
  return JSON.stringify(encoded);
}

/** The slices of a stored redux-persist item, decoded; undefined when the item is absent. */
export function readStoredItem(item: string | undefined): Record<string, unknown> | undefined {
  if (item === undefined) return undefined;
  const encoded = JSON.parse(item) as Record<string, string>;
  return Object.fromEntries(Object.entries(encoded).map(([key, value]) => [key, JSON.parse(value) as unknown]));
}

/** An authorization entry as the app holds it, read through its schema: what is not given is null. */
export function authorizationEntry(fields: { id: number } & Record<string, unknown>): Authorization {
  const entry = decodeValue(authorization, fields);
  if (entry === undefined) throw new Error(`not an authorization entry: ${JSON.stringify(fields)}`);
  return entry;
}

/** An open invoice of January 2027, as the platform sends it. */
export const OPEN_INVOICE: Invoice = {
  id: 12,
  competence: '2027-01',
  amountCents: 48790,
  dueDate: '2027-01-10',
  status: 'open',
  digitableLine: '99990123069000000000112000456702416870000048790',
  fineCents: 0,
  interestCents: 0,
  totalCents: 48790,
  paidAt: null,
};

/** The pending Pix charge of that invoice. */
export const INVOICE_CHARGE: InvoiceCharge = {
  chargeId: '7d1c6b1e-2f37-4f0e-9d55-0a8f1e2c3b4d',
  invoiceId: 12,
  amountCents: 48790,
  expiresAt: '2027-01-02T10:40:00-03:00',
  pixCode: '00020101021226580014br.gov.bcb.pix6304B1C2',
  status: 'pending',
  finalized: false,
  paidAt: null,
};

/** A booking as "Meus protocolos" lists it: answered when it was made. */
export const BOOKING_REQUEST: MemberRequest = {
  protocol: '20270305000031',
  kind: 'booking',
  subject: 'Agendamento de consulta: Cardiologia com Dra. Ana Beatriz Loureiro',
  requestedAt: '2027-03-05T16:10:00-03:00',
  status: 'answered',
  beneficiaryId: null,
  beneficiaryName: 'Maria Conceição Araújo',
  deadline: { class: 'care', businessDays: 5, dueDate: '2027-03-12' },
  answer: { text: 'Consulta confirmada para 08/03/2027 às 08:00.', answeredAt: '2027-03-05T16:10:00-03:00' },
};
