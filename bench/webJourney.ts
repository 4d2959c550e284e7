// What a member's browser downloads from opening the page until the home
// screen after sign-in, read from Chromium's own network events.
import type { Browser, CDPSession } from 'playwright-core';

import { newPage } from '../e2e/harness';

import { gzipSize, type Phase, type Transfer } from './figures';
import { lastClickAt, shownAt, watchTexts } from './probe';

export type Member = { cpf: string; password: string; name: string };

export type JourneyFigures = {
  transfers: Transfer[];
  /** The "ENTRAR" tap until the home greeting shows. */
  enterToHomeMs: number;
};

/**
 * A request between being sent and finishing. `order` and `phase` are fixed at sending, so a
 * download that starts during the page load and ends after the tap still counts as page load.
 */
type Pending = {
  order: number;
  url: string;
  method: string;
  phase: Phase;
  status: number;
  fromCache: boolean;
};

// Large enough that Chromium keeps every body of the journey, however large a file grows.
const BUFFERS = { maxTotalBufferSize: 256 * 1024 * 1024, maxResourceBufferSize: 64 * 1024 * 1024 };

/**
 * Turns Chromium's network events into transfers. The events of one request are joined by its id
 * in `pending`; finishing moves it to `done` as a promise, since its body is read asynchronously.
 * `phase` is set from outside as the journey moves on.
 */
class NetworkLog {
  phase: Phase = 'page load';
  private readonly pending = new Map<string, Pending>();
  private readonly done: Promise<Transfer & { order: number }>[] = [];
  private lastActivity = Date.now();
  private sent = 0;

  constructor(private readonly cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      // Inline data: and blob: URLs are left out; having no entry here, their later events are
      // ignored too.
      if (!/^https?:/.test(event.request.url)) return;
      this.touch();
      // A redirect repeats this event under the same id, so the entry is replaced and only the
      // last hop becomes a transfer.
      this.pending.set(event.requestId, {
        order: this.sent++,
        url: event.request.url,
        method: event.request.method,
        phase: this.phase,
        status: 0,
        fromCache: false,
      });
    });
    cdp.on('Network.requestServedFromCache', (event) => {
      const entry = this.pending.get(event.requestId);
      if (entry) entry.fromCache = true;
    });
    cdp.on('Network.responseReceived', (event) => {
      const entry = this.pending.get(event.requestId);
      if (!entry) return;
      entry.status = event.response.status;
      // Keeps a true set by the served-from-cache event, whatever these flags say.
      entry.fromCache ||= Boolean(
        event.response.fromDiskCache || event.response.fromServiceWorker || event.response.fromPrefetchCache,
      );
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = this.pending.get(event.requestId);
      if (!entry) return;
      // Removed before the body is read: idle() waits for the network alone, transfers() for the
      // bodies.
      this.pending.delete(event.requestId);
      this.touch();
      this.done.push(this.finish(event.requestId, entry, event.encodedDataLength));
    });
    // A failed request yields no transfer, but it has to leave `pending`, or idle() would run to
    // its limit.
    cdp.on('Network.loadingFailed', (event) => {
      if (this.pending.delete(event.requestId)) this.touch();
    });
  }

  private touch() {
    this.lastActivity = Date.now();
  }

  /**
   * An unreadable body does not reject, which would fail Promise.all in transfers(); it gives null
   * body bytes and 0 gzip bytes. A cached file keeps its gzip size but counts 0 on the wire.
   */
  private async finish(requestId: string, entry: Pending, wireBytes: number): Promise<Transfer & { order: number }> {
    let body: Buffer | null = null;
    try {
      const reply = await this.cdp.send('Network.getResponseBody', { requestId });
      body = Buffer.from(reply.body, reply.base64Encoded ? 'base64' : 'utf8');
    } catch {
      // A redirect or an empty answer has no body to read.
    }
    return {
      order: entry.order,
      url: entry.url,
      method: entry.method,
      status: entry.status,
      phase: entry.phase,
      fromCache: entry.fromCache,
      bodyBytes: body?.length ?? null,
      gzipBytes: body ? gzipSize(body) : 0,
      wireBytes: entry.fromCache ? 0 : wireBytes,
    };
  }

  /** Resolves once nothing has been in flight for `quietMs`, or after `limitMs` regardless. */
  async idle(quietMs: number, limitMs: number): Promise<void> {
    const deadline = Date.now() + limitMs;
    while (Date.now() < deadline) {
      // Both conditions matter: a slow download can be silent for longer than `quietMs` while
      // still pending, and an empty map may be just the gap between two requests. With `quietMs`
      // 1000, a last finish at 400 ms returns shortly after 1400 ms, at the next 50 ms poll.
      if (this.pending.size === 0 && Date.now() - this.lastActivity >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async transfers(): Promise<Transfer[]> {
    // `done` is in finishing order, so the result is sorted back into sending order. Requests
    // still pending are left out.
    const finished = await Promise.all(this.done);
    return finished.sort((a, b) => a.order - b.order).map(({ order: _order, ...transfer }) => transfer);
  }
}

export async function signInJourney(browser: Browser, origin: string, member: Member): Promise<JourneyFigures> {
  const journey = await newPage(browser, { origin, journey: 'bench-sign-in' });
  const { page } = journey;
  const greeting = `Olá, ${member.name}.`;
  await watchTexts(journey.context, [greeting]);
  try {
    const cdp = await journey.context.newCDPSession(page);
    await cdp.send('Network.enable', BUFFERS);
    const log = new NetworkLog(cdp);

    await page.goto(origin);
    await page.getByPlaceholder('Digite seu CPF...').waitFor({ timeout: 60_000 });
    // What the login screen fetches ahead of the member's tap belongs to the page load.
    await log.idle(1_000, 15_000);

    await page.getByPlaceholder('Digite seu CPF...').fill(member.cpf);
    await page.getByPlaceholder('Digite sua senha...').fill(member.password);
    // Set before the click, so that the requests the tap triggers are stamped as login.
    log.phase = 'login';
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    const home = await shownAt(page, greeting);
    const tapped = await lastClickAt(page);
    if (tapped === undefined) throw new Error('The page saw no tap on "ENTRAR".');
    await page.getByText(greeting, { exact: true }).filter({ visible: true }).waitFor();
    log.phase = 'after sign-in';
    // The home screen's own late loads (images, chunks it asks for at once) count as well.
    await log.idle(1_000, 15_000);

    // The bodies are read through the page's session, so this has to come before the close in
    // `finally`.
    const transfers = await log.transfers();
    journey.assertOnlyOwnOrigin();
    if (journey.pageErrors.length > 0) throw new Error(`The page failed: ${journey.pageErrors.join('; ')}`);
    return { transfers, enterToHomeMs: home - tapped };
  } finally {
    await journey.close();
  }
}
