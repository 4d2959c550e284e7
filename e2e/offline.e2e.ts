// The demo brand with the browser offline and back: the banner on the logged-in
// screens, the member card from storage with its time of update, and a
// consultation that says it needs a connection instead of waiting; a feature
// whose code cannot be fetched says so and loads when asked again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn } from '../tools/guideSteps';
import { DEMO_MEMBERS, newPage, suiteStack } from './harness';
import { openFromDrawer } from './tour';

/**
 * A missing member stops the file at load through the throw below, which is what lets the later
 * `member!` assertions hold.
 */
const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
if (!member) throw new Error('The stand-in has no member who can log in.');
const greeting = `Olá, ${member.name}.`;
const BANNER = 'Você está sem conexão';
/**
 * Without the g flag, `test` keeps no position between calls, so one pattern can serve every
 * request.
 */
const CONSULTATION_REQUEST = /request-taas-appointment/;

/** "28/12/2026" for the day it is in Brasília at `ms`. */
function brasiliaDay(ms: number): string {
  // The time zone is fixed so that the machine's own zone does not matter: 01:30 UTC on 1 January
  // is still 31/12 here.
  return new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(ms);
}

/**
 * Starts from the home screen and returns once the CPF is drawn. Callers leave the card by
 * clicking that same CPF text.
 */
async function openCard(page: Page) {
  await page.getByText('Utilizar sua Carteirinha', { exact: true }).click();
  await page.getByText(`CPF: ${member!.cpf}`, { exact: true }).waitFor();
}

describe('offline (demo brand)', () => {
  const suite = suiteStack({ brand: 'demo' });

  it('says the browser is offline, keeps the card from storage, sends no consultation request, and clears when back', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'offline' });
    const { page, context } = journey;
    const alerts: string[] = [];
    // With a listener registered, Playwright no longer dismisses dialogs by itself: without the
    // accept, the page would stay blocked on the alert.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    const consultationRequests: string[] = [];
    // The event fires when a request is issued, whether or not it succeeds, so an attempt made
    // while offline is recorded too.
    page.on('request', (request) => {
      if (CONSULTATION_REQUEST.test(request.url())) consultationRequests.push(request.url());
    });
    try {
      // The sign-in is bracketed by two clock readings because it may cross midnight in Brasília:
      // begun at 23:59:58 on 27/12 and done at 00:00:03 on 28/12, either day is accepted.
      const before = Date.now();
      await signIn(journey.page, suite.stack.url, member!);
      const after = Date.now();
      assert.equal(await page.getByText(BANNER, { exact: true }).count(), 0, 'no banner while online');

      await openCard(page);
      const updated = page.getByText(/^Atualizado em /);
      const text = await updated.textContent();
      assert.match(text ?? '', /^Atualizado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/);
      assert.ok(
        [brasiliaDay(before), brasiliaDay(after)].some((day) => text?.includes(day)),
        `${text} is the day of the sign-in`,
      );
      await journey.step('card-online');
      await page.getByText(`CPF: ${member!.cpf}`, { exact: true }).click();
      await page.getByText(greeting, { exact: true }).waitFor();

      // The stack header's back arrow is an image loaded on first use: the member has been here before.
      await page.getByText('Realizar consulta de Telemedicina', { exact: true }).click();
      await page.getByText('Iniciar atendimento', { exact: true }).waitFor();

      // Cut only now, with the consultation screen already drawn, so that what follows tests the
      // action and not the loading of the screen.
      await context.setOffline(true);
      // A locator searches again at each use, so this one serves for the banner on the later
      // screens and for its removal at the end.
      const banner = page.getByRole('alert').filter({ hasText: BANNER });
      await banner.waitFor();
      await page.getByText('Iniciar atendimento', { exact: true }).click();
      // The dialog handler fills `alerts` in this process, so the page has no element to wait for.
      // After about 5 seconds the loop ends without throwing, and the comparison below fails on
      // the empty list.
      for (let waited = 0; alerts.length === 0 && waited < 5000; waited += 100) await page.waitForTimeout(100);
      assert.deepEqual(alerts, [
        'Sem conexão\n\nEsta ação precisa de internet. Nada foi enviado: conecte-se e tente de novo.',
      ]);
      assert.equal(await page.getByLabel('Carregando').count(), 0, 'no loading animation');
      assert.ok(await page.getByText('Iniciar atendimento', { exact: true }).isVisible());
      await journey.step('consultation-offline');

      await page.getByRole('link', { name: 'Voltar', exact: true }).click();
      await page.getByText(greeting, { exact: true }).waitFor();
      await banner.waitFor();
      await journey.step('home-offline');

      await openCard(page);
      // `text` was read while online. Finding the identical string shows that opening the card
      // offline did not stamp it with a new time.
      assert.equal(await page.getByText(text ?? '', { exact: true }).count(), 1, 'the card keeps its time of update');
      await banner.waitFor();
      await journey.step('card-offline');
      await page.getByText(`CPF: ${member!.cpf}`, { exact: true }).click();
      await page.getByText(greeting, { exact: true }).waitFor();

      await context.setOffline(false);
      // Detached asks for the banner to leave the page, not merely to be hidden.
      await banner.waitFor({ state: 'detached' });
      await journey.step('back-online');
      // Checked after the connection is back, so a request held while offline and sent by this
      // point would show as well.
      assert.deepEqual(consultationRequests, []);
      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.consoleErrors, []);
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });

  it('says a feature\'s code could not be fetched, and draws the feature on "TENTAR NOVAMENTE"', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'offline-feature-code' });
    const { page } = journey;
    const FEATURE_CODE = '**/_expo/static/js/web/screens-*.js';
    try {
      await signIn(page, suite.stack.url, member!);
      // Set after the sign-in, so the login loads untouched. The browser itself stays online: only
      // scripts matching the pattern fail.
      await page.route(FEATURE_CODE, (route) => route.abort('internetdisconnected'));
      await openFromDrawer(page, 'Rede credenciada');
      await page.getByText('Não foi possível carregar. Verifique sua conexão.', { exact: true }).waitFor();
      await journey.step('feature-code-failed');

      // Lifted before the click, or the retry would be aborted like the first load.
      await page.unroute(FEATURE_CODE);
      await page.getByRole('button', { name: 'TENTAR NOVAMENTE', exact: true }).click();
      await page.getByPlaceholder('Buscar...').waitFor();
      await journey.step('feature-code-loaded');
      // Console errors are left out of the checks here, as Chromium logs the aborted script as
      // one. An uncaught exception from the failed load would still fail the test.
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
