// The first demo member's home (demo brand, a phone): the blocks below the two entries tell the next
// appointment and the co-payment due first; with the history answering 500 that block alone fails and
// comes back from its TENTAR NOVAMENTE; "Meu plano" shows the plan's details and downloads the card's image.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import { signIn } from '../tools/guideSteps';
import { ARTIFACTS, DEMO_MEMBERS, newPage, suiteStack } from './harness';
import { pngSize } from './png';
import { openFromDrawer } from './tour';

/**
 * The lookup runs when the module loads, so a harness without such a member stops this suite
 * before its stack is asked for. The throw also narrows the const, which lets the test callbacks
 * below use `member` without `!`.
 */
const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
if (!member) throw new Error('The stand-in lacks a member who logs in.');

const PLATFORM = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';
/**
 * Tested against the pathname alone, so a query string makes no difference, while the closing `$`
 * leaves out longer paths such as /v1/appointments/7.
 */
const HISTORY = /\/v1\/appointments$/;

describe('the home and "Meu plano" (demo brand)', () => {
  const suite = suiteStack({ brand: 'demo' });

  it("tells the first member's next appointment and co-payment below the entries", async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'home-blocks' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, member);
      await page.getByText(`Olá, ${member.name}.`, { exact: true }).waitFor();
      const appointment = page.getByRole('heading', { name: 'Próxima consulta' });
      await appointment.waitFor();
      // Only the shape is matched, as in "05/03/2030 às 09:30", so the check holds whatever day
      // the appointment falls on. `first()` is needed because a Playwright locator that matches
      // several elements makes `waitFor` fail.
      await page
        .getByText(/^\d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/)
        .first()
        .waitFor();
      await page.getByRole('button', { name: 'VER, Próxima consulta' }).waitFor();
      // `\s` takes an ordinary or a non-breaking space after "R$".
      await page.getByText(/^R\$\s127,50$/).waitFor();
      // The count and the total cover both co-payments: 127,50 for the one shown above, which
      // leaves 35,90 for the other to reach 163,40.
      await page.getByText(/^2 coparticipações a pagar, R\$\s163,40 no total$/).waitFor();
      await page.getByText(/^Vence em \d{2}\/\d{2}\/\d{4}$/).waitFor();
      await page.getByText('2 solicitações aguardando resposta do plano', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Realizar consulta de Telemedicina' }).waitFor();
      await journey.step('home-top');
      await page.getByRole('button', { name: /^PAGAR/ }).scrollIntoViewIfNeeded();
      await journey.step('home-blocks');
      await page.getByRole('button', { name: 'Meu plano' }).scrollIntoViewIfNeeded();
      await journey.step('home-shortcuts');

      await page.getByRole('button', { name: /^PAGAR/ }).click();
      await page.getByText('COPIAR CÓDIGO PIX', { exact: true }).waitFor();
      // The home showed this amount too, so the visible filter keeps a copy left on a covered
      // screen from satisfying the wait.
      await page
        .getByText(/R\$\s127,50/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await journey.step('pay-from-home');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('lets the appointment block fail alone and load again', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'home-block-failing' });
    const { page } = journey;
    let failing = true;
    // Registered before the sign-in so that the home's first history request already gets the 500.
    // The handler reads `failing` anew for each request, so flipping the flag is enough and the
    // route can stay; `fallback()` then passes the request to any handler registered earlier, or
    // to the network.
    await page.route(
      (url) => HISTORY.test(url.pathname),
      (route) =>
        failing
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"erro_interno"}' })
          : route.fallback(),
    );
    try {
      await signIn(page, suite.stack.url, member);
      const retry = page.getByRole('button', { name: 'TENTAR NOVAMENTE, Próxima consulta' });
      await retry.waitFor();
      await page.getByText(PLATFORM, { exact: true }).waitFor();
      await page.getByText(/^R\$\s127,50$/).waitFor();
      // The pattern matches a retry button of any block by its prefix. `count()` doesn't wait, so
      // it comes after the failed block and the co-payment amount have both appeared.
      assert.equal(await page.getByRole('button', { name: /^TENTAR NOVAMENTE/ }).count(), 1, 'only one block failed');
      await journey.step('appointment-block-failed');

      // Must change before the click, or the retry would be answered with another 500.
      failing = false;
      await retry.click();
      await page.getByRole('button', { name: 'VER, Próxima consulta' }).waitFor();
      // Checked once the block's VER button is back, since `count()` takes the page as it stands.
      assert.equal(await page.getByText(PLATFORM, { exact: true }).count(), 0);
      await journey.step('appointment-block-back');
      // The browser logs a console error for the 500 this journey provokes, so that message is
      // named here.
      journey.assertClean(/status of 500/);
    } finally {
      await journey.close();
    }
  });

  it('shows "Meu plano" and downloads the card as a PNG', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'my-plan' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, member);
      await openFromDrawer(page, 'Meu plano');
      for (const text of [
        member.cpf,
        'Plano Integral Nacional',
        'Registro ANS nº 123456',
        'Apartamento',
        'Ambulatorial + hospitalar com obstetrícia',
        '898001160587003',
        'Disque ANS 0800 701 9656',
      ])
        await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.getByText(/^Válida até 31\/12\/\d{4}$/).waitFor();
      await page.getByText(/^Partos: até \d{2}\/\d{2}\/\d{4}$/).waitFor();
      // An absence check passes trivially on a page still loading; the waits above make sure the
      // plan's details, the births' waiting period among them, are already drawn.
      assert.equal(await page.getByText(/^Internações eletivas/).count(), 0, 'an ended carência is not shown');
      await page.getByRole('img', { name: `QR code do número da carteirinha ${member.cpf}` }).waitFor();
      await journey.step('my-plan');

      // The listener has to exist before the click: a download that started first would be missed
      // and the wait would time out.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'COMPARTILHAR CARTEIRINHA' }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), 'carteirinha.png');
      // Kept beside the screenshots, to be looked at like them.
      const saved = path.join(ARTIFACTS, 'my-plan', 'carteirinha.png');
      await file.saveAs(saved);
      // `saveAs` resolves only when the download has finished, so the bytes read back are the
      // whole image.
      assert.deepEqual(pngSize(await readFile(saved)), { width: 1280, height: 800 });
      await page.getByRole('link', { name: 'Ligar para Disque ANS 0800 701 9656' }).scrollIntoViewIfNeeded();
      await journey.step('my-plan-contacts');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});
