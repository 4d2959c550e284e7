// Keystroke-to-paint of the guide's search in Chromium, against the stand-in
// serving the demo export with generated networks of growing size.
// Run: npx tsx bench/browser-guide.ts [--rebuild] [--sizes 500,5000,50000]
import type { Page } from 'playwright-core';

import { newPage, startStack } from '../e2e/harness';
import { launchBrowser } from '../tools/browser';
import { DEMO_MEMBERS } from '../tools/demoMembers';
import { exportWeb } from '../scripts/webExport';

import { entries, folded, openGuide, signIn } from '../tools/guideSteps';

type Figures = { median: number; p95: number; samples: number };

const THROTTLE = 4;

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const at = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, at)] ?? NaN;
}

function summary(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95), samples: sorted.length };
}

// The probe lives in the page: time from the input event (seen first, in the
// capture phase) until the frame after the first card shows the expected name.
// Plain script text: tsx would wrap named functions of a page function in a
// helper that does not exist in the page.
const PROBE = `(() => {
  const probe = { expected: null, t0: 0, done: null, pending: null };
  window.__guide = probe;
  window.addEventListener('input', () => { probe.t0 = performance.now(); }, true);
  const firstName = () => {
    const button = document.querySelector('[aria-label^="Ligar para "], [aria-label="Telefone indisponível"]');
    return button?.parentElement?.firstElementChild?.firstElementChild?.textContent ?? null;
  };
  const check = () => {
    if (!probe.done || probe.expected === null || firstName() !== probe.expected) return;
    const done = probe.done;
    probe.done = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - probe.t0);
      channel.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  window.__guideArm = (expected) => {
    probe.expected = expected;
    probe.pending = new Promise((resolve) => { probe.done = resolve; });
  };
})()`;

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

function firstMatch(list: Record<string, unknown>[], text: string): string | null {
  const needle = folded(text);
  const has = (value: unknown) => typeof value === 'string' && folded(value).includes(needle);
  const hit = list.find((entry) => has(entry.name) || has(entry.address));
  return hit && typeof hit.name === 'string' ? hit.name : null;
}

/** Words to type: long words from names spread over the list, so each narrows differently. */
function targets(list: Record<string, unknown>[]): string[] {
  const words: string[] = [];
  for (const at of [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]) {
    const name = list[Math.floor(at * (list.length - 1))]?.name;
    if (typeof name !== 'string') continue;
    const word = name.split(/\s+/).sort((a, b) => b.length - a.length)[0] ?? '';
    if (word.length >= 3) words.push(word.slice(0, 6).toLowerCase());
  }
  return words;
}

/** Types each word a letter at a time and erases it again, timing every keystroke whose first card changes. */
async function typeAndErase(page: Page, list: Record<string, unknown>[], words: string[]): Promise<number[]> {
  const samples: number[] = [];
  const input = page.getByPlaceholder('Buscar...');
  await input.click();
  let text = '';
  let shown = firstMatch(list, text);
  const stroke = async (next: string, key: string) => {
    const expected = firstMatch(list, next);
    const measurable = expected !== null && expected !== shown;
    if (measurable)
      await page.evaluate((name) => (window as unknown as { __guideArm(n: string): void }).__guideArm(name), expected);
    if (key === 'Backspace') await page.keyboard.press(key);
    else await page.keyboard.type(key);
    if (measurable) {
      const ms = await page.evaluate(() =>
        Promise.race([
          (window as unknown as { __guide: { pending: Promise<number> } }).__guide.pending,
          new Promise<number>((resolve) => setTimeout(() => resolve(-1), 15_000)),
        ]),
      );
      if (ms < 0) throw new Error(`The list never showed "${expected}" for "${next}".`);
      samples.push(ms);
    }
    await settle(page);
    text = next;
    shown = expected ?? shown;
  };
  for (const word of words) {
    for (const letter of word) await stroke(text + letter, letter);
    while (text.length > 0) await stroke(text.slice(0, -1), 'Backspace');
  }
  return samples;
}

async function measure(size: number): Promise<{ plain: Figures; throttled: Figures; listed: number }> {
  const stack = await startStack({ brand: 'demo', providers: size });
  const browser = await launchBrowser();
  try {
    const journey = await newPage(browser, { origin: stack.url, journey: `bench-guide-${size}` });
    const { page } = journey;
    const member = DEMO_MEMBERS.find((m) => m.outcome === 'success');
    if (!member) throw new Error('The stand-in has no member who signs in.');
    await signIn(page, stack.url, member);
    const body = await openGuide(page);
    // The first tab lists the headquarters, searched by name and address.
    const list = entries(body, 'headquarters');
    if (list.length === 0) throw new Error('The first tab received no providers.');
    await page
      .getByLabel(/^Ligar para |^Telefone indisponível$/)
      .first()
      .waitFor({ timeout: 60_000 });
    // A member who has looked at every tab has every page mounted, and each of them answers every keystroke.
    const tabs = page.getByRole('tab');
    for (let at = (await tabs.count()) - 1; at >= 0; at--) await tabs.nth(at).click();
    await page
      .getByLabel(/^Ligar para |^Telefone indisponível$/)
      .first()
      .waitFor();
    await installProbe(page);
    const words = targets(list);
    await typeAndErase(page, list, words.slice(0, 1));
    const plain = summary(await typeAndErase(page, list, words));
    const cdp = await journey.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const throttled = summary(await typeAndErase(page, list, words));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    journey.assertOnlyOwnOrigin();
    await journey.close();
    const total = Object.values(body).reduce<number>((n, v) => n + (Array.isArray(v) ? v.length : 0), 0);
    return { plain, throttled, listed: total };
  } finally {
    await browser.close();
    await stack.close();
  }
}

const fmt = (n: number) => `${n.toFixed(1)} ms`.padStart(10);

export async function runBrowserGuideBench(): Promise<boolean> {
  const sizes = (arg('--sizes') ?? '500,5000,50000')
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
  await exportWeb({ brand: 'demo', reuse: !process.argv.includes('--rebuild') });
  const rows: { size: number; plain: Figures; throttled: Figures; listed: number }[] = [];
  for (const size of sizes) {
    const figures = await measure(size);
    rows.push({ size, ...figures });
    console.log(
      `guide keystroke-to-paint, ${String(size).padStart(6)} providers (${figures.listed} received):` +
        ` median ${fmt(figures.plain.median)}  p95 ${fmt(figures.plain.p95)}  (${figures.plain.samples} keys)` +
        ` | CPU ×${THROTTLE}: median ${fmt(figures.throttled.median)}  p95 ${fmt(figures.throttled.p95)}`,
    );
  }
  const small = rows.find((r) => r.size === 500);
  const large = rows.find((r) => r.size === 50000);
  if (!small || !large) return true;
  const fast = large.plain.median < 100;
  const flat = large.plain.median <= 3 * small.plain.median;
  console.log(
    `50,000 providers: median under 100 ms ${fast ? 'yes' : 'NO'};` +
      ` within 3× of 500 (${(large.plain.median / small.plain.median).toFixed(2)}×) ${flat ? 'yes' : 'NO'}`,
  );
  return fast && flat;
}

if (require.main === module) {
  runBrowserGuideBench().then(
    (ok) => {
      if (!ok) process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
