// Every screen of the demo brand at 200% browser zoom: nothing wider than the
// window, no text cut by its box, nothing that can be read pushed off the side.
//
// Browser zoom at 200% halves the window in CSS pixels and doubles the device
// pixels per CSS pixel; the app lays itself out from the window it is told
// (react-native-web's Dimensions), so a halved viewport at device scale 2 is
// what the app sees under zoom. CSS `zoom` on the page would enlarge the
// drawing but leave the window the app reads as it was: a screen laid out for
// a wide window and then blown up, which no member's browser shows.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ARTIFACTS, launchBrowser, newPage, startStack, type JourneyPage, type Stack } from './harness';
import { MODULES, visitEveryScreen } from './tour';

const PHONE = { width: 412, height: 860 };
const ZOOM = 2;

export type LayoutFault = { kind: 'page-overflow' | 'clipped' | 'spills' | 'off-screen'; what: string };

/** What is cut or pushed away on the page as it stands; text in the closed menu or a hidden subtree is not shown and is left out. */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // Written as text: the compiler would give named helpers inside a page function a wrapper the page lacks.
  return page.evaluate(`(() => {
    const faults = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) faults.push({ kind: 'page-overflow', what: 'page ' + root.scrollWidth + ' > ' + root.clientWidth });
    const hidden = (element) => element.closest('[inert], [aria-hidden="true"]') !== null;
    const label = (element) => (element.textContent || '').trim().slice(0, 60);
    // A box that scrolls sideways (a row of tabs) shows the rest when scrolled: its children may stand past the edge.
    const scrollsSideways = (element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const texts = Array.from(document.querySelectorAll('body *')).filter((element) =>
      Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== ''));
    for (const element of texts) {
      if (hidden(element) || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Cut by its own box: a line too long for it, or more lines than it is tall.
      const clips = (value) => value === 'hidden' || value === 'clip';
      if ((clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1) || (clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1)) {
        faults.push({ kind: 'clipped', what: label(element) + ' (' + element.scrollWidth + 'x' + element.scrollHeight + ' in ' + element.clientWidth + 'x' + element.clientHeight + ')' });
      }
      // Where its text is drawn, which may run past its own box (a word too long for the line).
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      // Spilling out of the box that holds it over its neighbours' (a word too long for a fixed-width tab); wrapped
      // lines' trailing spaces reach a few pixels past the box and are no spill.
      const own = (element.parentElement ?? element).getBoundingClientRect();
      if (box.left < own.left - 6 || box.right > own.right + 6) faults.push({ kind: 'spills', what: label(element) + ' (' + Math.round(box.width) + ' wide in ' + Math.round(own.width) + ')' });
      // Cut by a box around it that hides what stands past its edges (the drawer's panel, a card):
      // partly outside it. Wholly outside is a page not shown (a pager's other page), not a cut.
      // Past the edge of a box that scrolls on that axis is only further along, not cut.
      let scrollsX = false;
      let scrollsY = false;
      const scrolls = (value) => value === 'auto' || value === 'scroll';
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const around = getComputedStyle(node);
        const edges = node.getBoundingClientRect();
        const inside = box.right > edges.left && box.left < edges.right && box.bottom > edges.top && box.top < edges.bottom;
        const pastX = !scrollsX && clips(around.overflowX) && (box.left < edges.left - 1 || box.right > edges.right + 1);
        const pastY = !scrollsY && clips(around.overflowY) && (box.top < edges.top - 1 || box.bottom > edges.bottom + 1);
        scrollsX = scrollsX || scrolls(around.overflowX);
        scrollsY = scrollsY || scrolls(around.overflowY);
        if (inside && (pastX || pastY)) {
          faults.push({ kind: 'clipped', what: label(element) + ' (' + Math.round(box.left) + ',' + Math.round(box.top) + '..' + Math.round(box.right) + ',' + Math.round(box.bottom) + ' in a box to ' + Math.round(edges.right) + ',' + Math.round(edges.bottom) + ')' });
          break;
        }
      }
      if ((box.left < -1 || box.right > window.innerWidth + 1) && !scrollsSideways(element)) {
        faults.push({ kind: 'off-screen', what: label(element) + ' (' + Math.round(box.left) + '..' + Math.round(box.right) + ' of ' + window.innerWidth + ')' });
      }
    }
    // A control partly past the window's side cannot be seen whole, whatever its text.
    for (const control of document.querySelectorAll('button, input, textarea, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="radio"]')) {
      if (hidden(control) || control.getClientRects().length === 0 || scrollsSideways(control)) continue;
      const edges = control.getBoundingClientRect();
      if (edges.left < -1 || edges.right > window.innerWidth + 1) {
        faults.push({ kind: 'off-screen', what: (control.getAttribute('aria-label') || label(control)) + ' (' + Math.round(edges.left) + '..' + Math.round(edges.right) + ' of ' + window.innerWidth + ')' });
      }
    }
    return faults;
  })()`) as Promise<LayoutFault[]>;
}

describe('every screen at 200% zoom (demo)', { timeout: 240_000 }, () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack({ brand: 'demo' });
    browser = await launchBrowser({ args: ['--use-fake-device-for-media-stream'] });
  });

  after(async () => {
    await browser?.close();
    await stack?.close();
  });

  it('cuts no text and pushes nothing off the side on any screen', async () => {
    const journey = await newPage(browser, {
      origin: stack.url,
      frameOrigins: [stack.consultationUrl],
      journey: 'zoom-200',
      viewport: { width: PHONE.width / ZOOM, height: PHONE.height / ZOOM },
      deviceScaleFactor: ZOOM,
    });
    const faults: string[] = [];
    const zoomed: JourneyPage = {
      ...journey,
      async step(name) {
        await journey.step(name);
        for (const fault of await layoutFaults(journey.page)) faults.push(`${name}: ${fault.kind} ${fault.what}`);
      },
    };
    try {
      assert.equal(await journey.page.evaluate(() => window.devicePixelRatio), ZOOM);
      try {
        await visitEveryScreen(zoomed, stack, MODULES.demo);
      } catch (error) {
        await journey.page.screenshot({ path: path.join(ARTIFACTS, 'zoom-200', 'failed.png') });
        throw new Error(
          `${error instanceof Error ? error.message : String(error)}\nLayout faults so far:\n${faults.join('\n')}`,
        );
      }
      assert.deepEqual(faults, []);
      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
