// Shared pieces of the browser journeys: the stand-in platform serving a web
// export, a headless Chromium, and pages that keep evidence of each step.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { buildPlatform, DEMO_CLIENT_ID, listenPlatform } from '../dev-platform/server';
import type { PlatformOptions, SignInLimit } from '../dev-platform/server';
import { API_PATH, webDirFor } from '../scripts/webExport';
import type { Brand } from '../scripts/webExport';
import { launchBrowser, type LaunchOptions } from '../tools/browser';
import { axeViolations, describeViolations, settle, writeAxeRecord, type AxeScreen } from './axe';

export { chromiumPath, chromiumVersion, CHROMIUM_FLAGS, launchBrowser, type LaunchOptions } from '../tools/browser';
export { DEMO_CLIENT_ID, DEMO_MEMBERS } from '../tools/demoMembers';
export type { DemoMember, DemoOutcome } from '../tools/demoMembers';
export type { Brand };

export type StackOptions = {
  /** Which export under dist/web-<brand> the stand-in serves. */
  brand: Brand;
  /** Size of a generated provider network; the hand-written seed network when absent. */
  providers?: number;
  /**
   * Where the stand-in says consultations live. When absent: the journeys' shared consultation host
   * (E2E_CONSULTATION_URL, the one the exports open), else the stand-in's own.
   */
  consultationBaseUrl?: string;
  /** The stand-in's port; a free one when absent. The same port again restarts "the same" platform. */
  port?: number;
  /** Its SQLite file; in memory when absent. A file keeps members and sessions across a restart. */
  dbPath?: string;
  /** Failed sign-ins the stand-in lets through; 5 per CPF and per address in 15 minutes when absent. */
  signInLimit?: Partial<SignInLimit>;
  /** The stand-in's clock (sessions, limits, the codes' ten minutes), for a journey that moves it; the real one when absent. */
  clock?: () => number;
  /** Each member's writes (bookings, cancellations, requests) per minute and hour; 30 and 300 when absent. */
  writeLimit?: PlatformOptions['writeLimit'];
};

/** A confirmation code the stand-in "sent", as its development route lists it. */
export type SentCode = { channel: string; destination: string; challengeId: string; code: string; sentAt: string };

export type Stack = {
  /** Address of the stand-in, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  url: string;
  /** The API base the export talks to: `${url}/quorvel-app/api`. */
  apiUrl: string;
  /** The consultation host its rooms are on, another origin on loopback that the app frames, e.g. "http://127.0.0.1:41235". */
  consultationUrl: string;
  /** Ends every session of the member with this CPF on the stand-in, as the platform revoking them would. */
  revokeSessions(cpf: string): number;
  /** The codes the stand-in "sent" to this CPF, newest first: the member's phone, read through its development route. */
  codesSentTo(cpf: string): Promise<SentCode[]>;
  /** Closes both listeners. */
  close(): Promise<void>;
};

export type PageOptions = {
  /** Origin the page may talk to; every request elsewhere is recorded as foreign. */
  origin: string;
  /** Origins that only framed documents may talk to (not the page itself), e.g. the stand-in's consultation host. */
  frameOrigins?: string[];
  /** Folder name under e2e/artifacts for this journey's screenshots. */
  journey: string;
  /** Browser permissions granted to `origin`, e.g. ["camera", "microphone"]. */
  permissions?: string[];
  /** Window size; a phone-sized window when absent. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel; 1 when absent. */
  deviceScaleFactor?: number;
};

export type JourneyPage = {
  page: Page;
  context: BrowserContext;
  /** Every request (http, https, ws, wss) whose origin is neither `origin` nor, from a frame, one of `frameOrigins`. */
  foreignRequests: string[];
  /** Uncaught page errors and Content-Security-Policy refusals, kept to explain a failing step. */
  pageErrors: string[];
  /** Console errors of the page and its frames, failed loads included ("Failed to load resource ..." with its URL). */
  consoleErrors: string[];
  /**
   * Saves a numbered screenshot of the page as e2e/artifacts/<journey>/<n>-<name>.png and checks the
   * screen with axe: in the demo brand a violation fails the step, in the others it is only counted.
   */
  step(name: string): Promise<void>;
  /** The brand of the export the page was opened on. */
  brand: Brand | undefined;
  /** What axe found at each step so far. */
  axe: AxeScreen[];
  /** Throws when a foreign request was seen. */
  assertOnlyOwnOrigin(): void;
  /** No foreign request, no page error, and no console error but those `allowed` matches. */
  assertClean(allowed?: RegExp): void;
  close(): Promise<void>;
};

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

const PHONE = { width: 412, height: 860 };

// Which brand each running stand-in serves, so that a page opened on it knows how strict its checks are.
const brandOfOrigin = new Map<string, Brand>();

/** The brand whose screens must pass axe without a single violation. */
export const STRICT_BRAND: Brand = 'demo';

export async function startStack(options: StackOptions): Promise<Stack> {
  const webDir = webDirFor(options.brand);
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${path.relative(ROOT, webDir)}: run "npm run e2e" to build it.`);
  }
  const shared = process.env.E2E_CONSULTATION_URL;
  const consultationBaseUrl = options.consultationBaseUrl ?? shared;
  const app = await buildPlatform({
    dbPath: options.dbPath ?? ':memory:',
    webDir,
    clientId: DEMO_CLIENT_ID,
    providers: options.providers,
    consultationBaseUrl,
    roomKey: consultationBaseUrl === shared ? process.env.E2E_ROOM_KEY : undefined,
    signInLimit: options.signInLimit,
    clock: options.clock,
    writeLimit: options.writeLimit,
    devRoutes: true,
  });
  const { url, consultationUrl } = await listenPlatform(app, {
    host: '127.0.0.1',
    port: options.port ?? 0,
    consultationPort: 0,
  });
  brandOfOrigin.set(new URL(url).origin, options.brand);
  return {
    url,
    apiUrl: `${url}${API_PATH}`,
    consultationUrl: consultationBaseUrl ?? consultationUrl,
    revokeSessions: (cpf) => app.revokeSessions(cpf),
    async codesSentTo(cpf) {
      const reply = await fetch(`${url}${API_PATH}/dev/auth/messages?cpf=${encodeURIComponent(cpf)}`);
      assert.equal(reply.status, 200, 'the development route lists the codes sent');
      return (await reply.json()) as SentCode[];
    },
    close: () => app.close(),
  };
}

/**
 * The stand-in and a browser for one suite of journeys: started before its
 * first journey and closed after its last. Read them inside the journeys.
 */
export function suiteStack(
  options: StackOptions,
  launch: LaunchOptions = {},
): { readonly stack: Stack; readonly browser: Browser } {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack(options);
    browser = await launchBrowser(launch);
  });
  after(async () => {
    await browser?.close();
    await stack?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The suite has not started its stand-in and browser yet.');
    return value;
  };
  return {
    get stack() {
      return started(stack);
    },
    get browser() {
      return started(browser);
    },
  };
}

/**
 * One page per journey of a suite, on the login of the suite's stand-in or of
 * another: closed after its journey, and checked there for requests to other
 * origins and page errors, so that a stray one names its journey.
 */
export function journeyPages(suite: { readonly browser: Browser }, prefix: string) {
  let current: JourneyPage | undefined;
  afterEach(async () => {
    const finished = current;
    current = undefined;
    if (!finished) return;
    await finished.close();
    finished.assertOnlyOwnOrigin();
    assert.deepEqual(finished.pageErrors, []);
  });
  return async (name: string, stack: Stack): Promise<JourneyPage> => {
    current = await newPage(suite.browser, { origin: stack.url, journey: `${prefix}-${name}` });
    await current.page.goto(stack.url);
    await current.page.getByPlaceholder('Digite seu CPF...').waitFor();
    return current;
  };
}

const NETWORK_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);

/** The http(s) origin a request URL belongs to (ws counts as its http twin); null for data:, blob: and the like. */
export function requestOrigin(url: string): string | null {
  const parsed = new URL(url);
  if (!NETWORK_SCHEMES.has(parsed.protocol)) return null;
  const scheme = parsed.protocol === 'wss:' ? 'https:' : parsed.protocol === 'ws:' ? 'http:' : parsed.protocol;
  return `${scheme}//${parsed.host}`;
}

function isMainFrameRequest(request: Request, page: Page): boolean {
  try {
    return request.frame() === page.mainFrame();
  } catch {
    // Service worker requests have no frame; they are blocked anyway, so count them as the page's.
    return true;
  }
}

export async function newPage(browser: Browser, options: PageOptions): Promise<JourneyPage> {
  const own = new URL(options.origin).origin;
  const framed = new Set((options.frameOrigins ?? []).map((origin) => new URL(origin).origin));
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: options.deviceScaleFactor,
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  if (options.permissions?.length) await context.grantPermissions(options.permissions, { origin: own });
  const page = await context.newPage();
  // Long enough for a cold export on a busy machine, short enough to fail a stuck step.
  page.setDefaultTimeout(20_000);

  const foreignRequests: string[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const note = (url: string, fromFrame: boolean) => {
    const origin = requestOrigin(url);
    if (origin === null || origin === own || (fromFrame && framed.has(origin))) return;
    foreignRequests.push(url);
  };
  // Context-wide, so that frames and workers are watched as well. A frame's own
  // navigation counts as the frame's request.
  context.on('request', (request) => note(request.url(), !isMainFrameRequest(request, page)));
  page.on('websocket', (socket) => note(socket.url(), false));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const line = `${message.text()} (${message.location().url})`;
    consoleErrors.push(line);
    // What the stand-in's Content-Security-Policy refuses breaks the app as surely as a thrown error.
    if (message.text().includes('Content Security Policy')) pageErrors.push(line);
  });

  const dir = path.join(ARTIFACTS, options.journey);
  mkdirSync(dir, { recursive: true });
  let count = 0;
  const brand = brandOfOrigin.get(own);
  const axe: AxeScreen[] = [];
  const assertOnlyOwnOrigin = () => {
    if (foreignRequests.length > 0) {
      throw new Error(`Requests left ${own}:\n${foreignRequests.join('\n')}`);
    }
  };

  return {
    page,
    context,
    foreignRequests,
    pageErrors,
    consoleErrors,
    brand,
    axe,
    async step(name) {
      count += 1;
      const file = `${String(count).padStart(2, '0')}-${name.replace(/[^\w.-]+/g, '_')}.png`;
      await settle(page);
      await page.screenshot({ path: path.join(dir, file) });
      const violations = await axeViolations(page);
      const title = await page.title();
      axe.push({ journey: options.journey, step: name, title, violations });
      if (brand === STRICT_BRAND && violations.length > 0) {
        throw new Error(describeViolations(`${options.journey}/${name} ("${title}")`, violations));
      }
    },
    assertOnlyOwnOrigin,
    assertClean(allowed) {
      assertOnlyOwnOrigin();
      assert.deepEqual(
        consoleErrors.filter((line) => !allowed?.test(line)),
        [],
      );
      assert.deepEqual(pageErrors, []);
    },
    async close() {
      writeAxeRecord(dir, { brand: brand ?? 'unknown', screens: axe });
      await context.close();
    },
  };
}

/** Everything the page keeps in localStorage, sessionStorage and IndexedDB, as one text. */
export function browserStorageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    }
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(`${info.name}/${storeName}=${JSON.stringify(values)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** The persisted store's units as the web build keeps them in IndexedDB, by key. */
export function persistedUnits(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('persisted-state');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('units')) return {};
      const store = db.transaction('units', 'readonly').objectStore('units');
      // No named helpers in here: tsx would wrap them in one the page does not have.
      const [keys = [], values = []] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      return Object.fromEntries(keys.map((key, at) => [String(key), String(values[at])]));
    } finally {
      db.close();
    }
  });
}

/**
 * Number of painted (non-transparent) pixels of the first animation inside `scope`:
 * the player's SVG, drawn onto a canvas as the browser would paint it. More than
 * none means a Lottie frame drew something.
 */
export async function paintedPixels(scope: Locator): Promise<number> {
  const svg = scope.locator('svg').first();
  await svg.waitFor({ state: 'attached' });
  return svg.evaluate(async (element) => {
    const box = element.getBoundingClientRect();
    const width = Math.round(box.width);
    const height = Math.round(box.height);
    if (width === 0 || height === 0) return 0;
    const copy = element.cloneNode(true) as SVGSVGElement;
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    copy.setAttribute('width', String(width));
    copy.setAttribute('height', String(height));
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted += 1;
    return painted;
  });
}

/** Waits until an animation inside `scope` has painted, failing after `timeoutMs`. */
export async function waitForAnimation(scope: Locator, timeoutMs = 10_000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const painted = await paintedPixels(scope);
    if (painted > 0) return painted;
    if (Date.now() > deadline) throw new Error('The animation never painted a pixel.');
    await scope.page().waitForTimeout(100);
  }
}
