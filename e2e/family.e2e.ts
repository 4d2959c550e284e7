// The family and the token at the reception in the demo brand: the holder sees
// the card of the child and not of the spouse who shares nothing; a booking for
// the child is listed with the child's name; the child's card downloads as an
// image; the code on the token screen passes the reception's check once, and
// the app's code of some minutes ago does not; the spouse's own switch lets the holder see them;
// and the next member on the browser sees and keeps nothing of it.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { DEMO_PROVIDER_KEY } from '../dev-platform/server';
import { signIn } from '../tools/guideSteps';
import { entryAt } from '../tools/lists';
import { ARTIFACTS, browserStorageDump, DEMO_MEMBERS, newPage, suiteStack, type Stack } from './harness';
import { pngSize } from './png';
import { logOutFromDrawer, openDrawer, openFromDrawer } from './tour';

const [maria, rafael] = DEMO_MEMBERS.filter((member) => member.outcome === 'success');
const carlos = DEMO_MEMBERS.find((member) => member.cpf === '64903827178');
if (!maria || !rafael || !carlos) throw new Error('The stand-in lacks the family the journeys need.');

const CHILD = 'Davi Araújo Lima';
const SPOUSE = 'Carlos Eduardo Lima';
const SHARE = 'Compartilhar meus dados com o titular';
const FADE_MS = 500;
// Well past the step either side the reception still takes.
const MINUTES_AGO_MS = 5 * 60_000;

const path = (response: Response) => new URL(response.url()).pathname;
const answered = (page: Page, pattern: RegExp, method = 'GET') =>
  page.waitForResponse((response) => pattern.test(path(response)) && response.request().method() === method);

/** A reception checking a code, as the provider's own system would. */
const verify = (stack: Stack, cardNumber: string, code: string) =>
  fetch(`${stack.apiUrl}/v1/provider/token/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', providerKey: DEMO_PROVIDER_KEY },
    body: JSON.stringify({ cardNumber, code }),
  });

async function otherMember(page: Page, stack: Stack, member: NonNullable<typeof maria>) {
  await logOutFromDrawer(page);
  await page.getByRole('button', { name: 'Usar outro CPF' }).click();
  await page.getByPlaceholder('Digite seu CPF...').waitFor();
  await signIn(page, stack.url, member);
}

describe('the family and the token (demo brand)', () => {
  const suite = suiteStack({ brand: 'demo' });

  it("shows the holder the child's card, books for the child, and passes the child's code at the reception once", async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'family-holder' });
    const { page } = journey;
    try {
      // Asked for right after sign-in, so the token works later without a connection.
      const secrets = answered(page, /\/v1\/token\/secrets$/, 'POST');
      await signIn(page, suite.stack.url, maria);
      const { tokens } = (await (await secrets).json()) as { tokens: { name: string; cardNumber: string }[] };
      await openFromDrawer(page, 'Carteirinhas da família');
      await page.getByRole('heading', { name: CHILD }).waitFor();
      await page.getByText('Nascimento: 12/06/2016', { exact: true }).waitFor();
      assert.ok(!(await page.locator('body').innerText()).includes(SPOUSE), 'nothing of the spouse who shares nothing');
      await journey.step('family-cards');
      // In the browser the card comes down as a PNG, as "Meu plano" gives the member's own.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: `Compartilhar carteirinha de ${CHILD}` }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), 'carteirinha-davi-araujo-lima.png');
      // Kept beside the screenshots, to be looked at like them.
      const saved = join(ARTIFACTS, 'family-holder', 'carteirinha-davi-araujo-lima.png');
      await file.saveAs(saved);
      assert.deepEqual(pngSize(await readFile(saved)), { width: 1280, height: 800 });

      await openFromDrawer(page, 'Agendamento');
      const first = page.getByRole('checkbox').first();
      await first.waitFor();
      const specialty = (await first.getAttribute('aria-label')) ?? '';
      await first.click();
      await page.getByRole('button', { name: 'CONTINUAR', exact: true }).click();
      // A doctor's row is named after its lines: the name, the specialty, the address.
      await page
        .getByRole('button', { name: new RegExp(` ${specialty} `) })
        .first()
        .click();
      // Whom it is for first: a time chosen opens the review at once.
      await page.getByRole('radio', { name: `${CHILD} (Filho)` }).click();
      await page
        .getByRole('radiogroup', { name: /^Horários de / })
        .getByRole('radio')
        .first()
        .click();
      const review = page.getByRole('dialog').filter({ hasText: 'Confirme o agendamento' });
      await review.getByText(`Para ${CHILD} (Filho)`, { exact: true }).waitFor();
      await journey.step('booking-for-child');
      const booked = answered(page, /\/v1\/scheduling\/appointments$/, 'POST');
      await review.getByRole('button', { name: 'AGENDAR', exact: true }).click();
      const booking = await booked;
      assert.equal(JSON.parse(booking.request().postData() ?? '{}').beneficiaryId > 0, true);
      const { protocol } = (await booking.json()) as { protocol: string };
      await page.getByText('Consulta agendada', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Consulta agendada', { exact: true }).waitFor({ state: 'hidden' });
      const entry = page.getByText(`Protocolo: ${protocol}`, { exact: true });
      await entry.waitFor();
      await entry.locator('..').getByText(`Para: ${CHILD}`, { exact: true }).waitFor();
      await journey.step('history-for-child');

      await journey.context.setOffline(true);
      await openFromDrawer(page, 'Token de atendimento');
      assert.deepEqual(
        tokens.map((token) => token.name),
        [maria.name, CHILD],
      );
      const child = entryAt(tokens, 1);
      const grouped = child.cardNumber.replace(/(\d{4})(?=\d)/g, '$1 ');
      const card = page.getByText(`Carteirinha: ${grouped}`, { exact: true }).filter({ visible: true });
      await card.waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('token');
      await journey.context.setOffline(false);
      const shown = await card
        .locator('../..')
        .getByLabel(/^Código /)
        .innerText();
      const code = shown.replace(/\s/g, '');
      assert.match(code, /^\d{6}$/);
      const accepted = await verify(suite.stack, child.cardNumber, code);
      assert.equal(accepted.status, 200);
      assert.equal(((await accepted.json()) as { name: string }).name, CHILD);
      const replayed = await verify(suite.stack, child.cardNumber, code);
      assert.equal(replayed.status, 409, 'a used code is refused');

      // The holder's own card, none of whose codes was used yet: the page's clock set some minutes back makes the
      // app show the code of then, which the reception refuses as expired, and set to now, the code that passes.
      const own = entryAt(tokens, 0);
      const ownCode = page
        .getByText(`Carteirinha: ${own.cardNumber.replace(/(\d{4})(?=\d)/g, '$1 ')}`, { exact: true })
        .filter({ visible: true })
        .locator('../..')
        .getByLabel(/^Código /);
      const codeShown = async () => (await ownCode.innerText()).replace(/\s/g, '');
      const current = await codeShown();
      await page.clock.setFixedTime(Date.now() - MINUTES_AGO_MS);
      let old = current;
      // Drawn again on the next whole second.
      for (let tries = 0; tries < 30 && old === current; tries += 1) {
        await page.waitForTimeout(100);
        old = await codeShown();
      }
      assert.notEqual(old, current, 'the code of some minutes ago is shown');
      const expired = await verify(suite.stack, own.cardNumber, old);
      assert.equal(expired.status, 422, 'an expired code is refused');
      assert.equal(((await expired.json()) as { message: string }).message, 'Código inválido ou expirado.');
      await page.clock.setFixedTime(Date.now());
      let now = old;
      for (let tries = 0; tries < 30 && now === old; tries += 1) {
        await page.waitForTimeout(100);
        now = await codeShown();
      }
      const fresh = await verify(suite.stack, own.cardNumber, now);
      assert.equal(fresh.status, 200, "the same card's code of now passes");

      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('lets the spouse share with the holder from the drawer, and the next member sees none of the family', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'family-sharing' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, carlos);
      await openDrawer(page);
      const share = page.getByRole('switch', { name: SHARE });
      await share.waitFor();
      assert.equal(await share.isChecked(), false);
      const sent = answered(page, /\/v1\/family\/sharing$/, 'POST');
      await share.click();
      assert.equal((await sent).status(), 200);
      // The switch shows the platform's answer once it has come.
      for (let tries = 0; tries < 50 && !(await share.isChecked()); tries += 1) await page.waitForTimeout(100);
      assert.equal(await share.isChecked(), true);
      await page.waitForTimeout(FADE_MS);
      await journey.step('drawer-sharing-on');
      await page.keyboard.press('Escape');

      await otherMember(page, suite.stack, maria);
      await openFromDrawer(page, 'Carteirinhas da família');
      await page.getByRole('heading', { name: SPOUSE }).waitFor();
      await page.getByRole('heading', { name: CHILD }).waitFor();
      await journey.step('family-cards-with-spouse');
      await openFromDrawer(page, 'Token de atendimento');
      await page.getByRole('heading', { name: CHILD }).filter({ visible: true }).waitFor();

      await otherMember(page, suite.stack, rafael);
      await openFromDrawer(page, 'Carteirinhas da família');
      await page.getByText('Nenhuma carteirinha de dependente para mostrar.', { exact: true }).waitFor();
      await journey.step('second-member-family');
      await openFromDrawer(page, 'Token de atendimento');
      await page.getByRole('heading', { name: rafael.name }).filter({ visible: true }).waitFor();
      const text = await page.locator('body').innerText();
      for (const trace of [CHILD, SPOUSE, maria.name]) assert.ok(!text.includes(trace), `nothing shown: ${trace}`);
      await journey.step('second-member-token');

      await page.waitForTimeout(1500);
      const stored = await browserStorageDump(page);
      for (const trace of [CHILD, SPOUSE, maria.cpf]) assert.ok(!stored.includes(trace), `nothing stored: ${trace}`);
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});
