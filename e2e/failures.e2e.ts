// Lists whose load fails, in the demo brand, on a phone and on a desktop: a
// platform that answers 500 is told as the platform's fault, not the member's
// connection, with no empty-state text under the notice; while a list loads it
// shows placeholder rows of its own shape; TENTAR NOVAMENTE brings the list.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { signIn } from '../tools/guideSteps';
import { entryAt } from '../tools/lists';
import { DEMO_MEMBERS, newPage, suiteStack } from './harness';
import { openFromDrawer } from './tour';

const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
if (!member) throw new Error('The stand-in lacks a member who logs in.');

const PLATFORM = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';

const WINDOWS = [
  { name: 'phone', viewport: undefined },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

const LISTS = [
  {
    menu: 'Minhas consultas',
    endpoint: /\/v1\/appointments$/,
    empty: 'Nenhuma consulta aqui.',
    // An entry every demo member's history holds.
    shown: /^Protocolo: \d+$/,
    byLabel: false,
  },
  {
    menu: 'Autorizações',
    endpoint: /\/v1\/authorizations$/,
    empty: 'Nenhuma autorização aqui.',
    shown: /^Solicitada em \d{2}\/\d{2}\/\d{4}$/,
    byLabel: false,
  },
  {
    menu: 'Rede credenciada',
    endpoint: /\/v1\/partners$/,
    empty: 'Não há dados no momento.',
    // A provider's call button, named after the provider.
    shown: /^Ligar para /,
    byLabel: true,
  },
  {
    menu: 'Benefícios',
    endpoint: /\/v1\/benefits$/,
    empty: 'Nenhum benefício disponível no momento.',
    shown: /^Abrir site de /,
    byLabel: true,
  },
] as const;

type Answer = 'platform-error' | 'hold' | 'through';

/**
 * The list's endpoint as the test sets it: a 500 from the platform, a reply
 * held until released (to see the list while it loads), or the stand-in's own.
 */
async function steer(page: Page, endpoint: RegExp) {
  let answer: Answer = 'platform-error';
  const held: Route[] = [];
  const settle = (route: Route) =>
    answer === 'platform-error'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"erro_interno"}' })
      : route.fallback();
  const matches = (url: URL) => endpoint.test(url.pathname);
  const handler = async (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    if (answer === 'hold') return void held.push(route);
    return settle(route);
  };
  await page.route(matches, handler);
  return {
    answer: (next: Answer) => {
      answer = next;
    },
    /** Lets the stand-in answer again. */
    stop: () => page.unroute(matches, handler),
    /** Answers the held requests as the endpoint now answers. */
    release: async () => {
      for (const route of held.splice(0)) await settle(route);
    },
  };
}

describe('lists whose load fails (demo brand)', () => {
  const suite = suiteStack({ brand: 'demo' });

  for (const window of WINDOWS) {
    it(`says a 500 is the platform's fault, with no empty-state text, and loads again (${window.name})`, async () => {
      const journey = await newPage(suite.browser, {
        origin: suite.stack.url,
        journey: `failures-${window.name}`,
        viewport: window.viewport,
      });
      const { page } = journey;
      try {
        // Steered from the start: the home's blocks load two of these lists as soon as the member is in,
        // and a list already loaded there would open with its entries instead of its placeholder rows.
        const endpoints = await Promise.all(LISTS.map((list) => steer(page, list.endpoint)));
        await signIn(page, suite.stack.url, member);
        for (const [index, list] of LISTS.entries()) {
          const endpoint = entryAt(endpoints, index);
          const slug = list.menu.toLowerCase().replace(/\s+/g, '-');

          endpoint.answer('hold');
          await openFromDrawer(page, list.menu);
          const loading = page.getByRole('progressbar', { name: 'Carregando…' }).filter({ visible: true });
          await loading.first().waitFor();
          assert.equal(await loading.count(), 1, `${list.menu}: "Carregando…" is said once for the list`);
          await journey.step(`${slug}-loading`);

          endpoint.answer('platform-error');
          await endpoint.release();
          const notice = page.getByRole('alert').filter({ hasText: 'TENTAR NOVAMENTE', visible: true });
          await notice.getByText(PLATFORM, { exact: true }).waitFor();
          assert.equal(await page.getByText(list.empty, { exact: true }).filter({ visible: true }).count(), 0);
          assert.equal(
            await page
              .getByText(/Verifique/)
              .filter({ visible: true })
              .count(),
            0,
          );
          await journey.step(`${slug}-platform-error`);

          endpoint.answer('through');
          await notice.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
          await notice.waitFor({ state: 'detached' });
          const entry = list.byLabel ? page.getByLabel(list.shown) : page.getByText(list.shown);
          await entry.filter({ visible: true }).first().waitFor();
          await journey.step(`${slug}-loaded`);
          await endpoint.stop();
        }
        journey.assertClean(/status of 500/);
      } finally {
        await journey.close();
      }
    });
  }
});
