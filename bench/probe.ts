// Times taken inside the page, so that Playwright's polling adds nothing: when
// each watched text first shows (in the DOM and visible, read in the frame
// after, once it could have painted), and when each click came in.
import type { BrowserContext, Page } from 'playwright-core';

type ProbeWindow = { __benchSeen: Record<string, number>; __benchClicks: number[] };

// Plain script text: tsx would wrap named functions of a page function in a
// helper that does not exist in the page.
const script = (texts: readonly string[]) => `(() => {
  const waiting = new Set(${JSON.stringify(texts)});
  const seen = {};
  window.__benchSeen = seen;
  window.__benchClicks = [];
  addEventListener('click', () => window.__benchClicks.push(performance.now()), true);
  const holder = (node, text) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let at = walker.currentNode; at; at = walker.nextNode()) {
      if (at.nodeType === Node.TEXT_NODE && at.data.includes(text)) return at.parentElement;
    }
    return node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
  };
  // A screen can mount hidden (a transition, an opacity fade): wait until the text itself can be seen.
  const mark = (element, text) => requestAnimationFrame(() => {
    const box = element && element.isConnected ? element.getBoundingClientRect() : null;
    const visible = box && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (!visible) return mark(element && element.isConnected ? element : holder(document.body, text), text);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { seen[text] = performance.now(); };
    channel.port2.postMessage(0);
  });
  const check = (node) => {
    const content = node.textContent || '';
    for (const text of waiting) if (content.includes(text)) { waiting.delete(text); mark(holder(node, text), text); }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') check(record.target);
      else record.addedNodes.forEach(check);
    }
    if (waiting.size === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

export async function watchTexts(context: BrowserContext, texts: readonly string[]): Promise<void> {
  await context.addInitScript({ content: script(texts) });
}

/** Milliseconds from navigation start until `text` showed. */
export async function shownAt(page: Page, text: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction((watched) => (window as unknown as ProbeWindow).__benchSeen[watched] !== undefined, text, {
    timeout,
    polling: 50,
  });
  return page.evaluate((watched) => (window as unknown as ProbeWindow).__benchSeen[watched] ?? NaN, text);
}

export function lastClickAt(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__benchClicks.at(-1));
}

export function firstContentfulPaint(page: Page): Promise<number | null> {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
}
