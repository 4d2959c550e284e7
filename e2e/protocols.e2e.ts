// "Meus protocolos" and the inbox in the demo brand: a booking made in the
// journey listed with its deadline and opened with its answer, a co-payment
// paid putting a message in the inbox that opens its protocol, and a second
// member on the same browser who sees none of it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { businessDeadline } from '../dev-platform/server';
import { signIn } from '../tools/guideSteps';
import { entryAt } from '../tools/lists';
import { browserStorageDump, DEMO_CLIENT_ID, DEMO_MEMBERS, newPage, type Stack, suiteStack } from './harness';
import { headerBack, logOutFromDrawer, openFromDrawer } from './tour';

const [maria, rafael] = DEMO_MEMBERS.filter((member) => member.outcome === 'success');
if (!maria || !rafael) throw new Error('The stand-in needs two members who can log in.');

// Dialogs fade and the drawer slides; a screenshot waits for them to come to rest.
const FADE_MS = 500;

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

// The stack keeps the screen below in the page: the one in sight holds the text looked for.
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

const dayText = (date: string) => date.split('-').reverse().join('/');

/** Books the first free time of the first doctor of the first specialty, as a member does; resolves with its protocol. */
async function bookFirstTime(page: Page): Promise<{ protocol: string; bookedAt: number }> {
  await openFromDrawer(page, 'Agendamento');
  const first = page.getByRole('checkbox').first();
  await first.click();
  const specialty = (await first.getAttribute('aria-label')) ?? '';
  await page.getByRole('button', { name: 'CONTINUAR', exact: true }).click();
  await page
    .getByRole('button', { name: new RegExp(` ${specialty} `) })
    .first()
    .click();
  // The strip's first day is chosen already; its first time opens the review, where AGENDAR books.
  await page
    .getByRole('radiogroup', { name: /^Horários de / })
    .getByRole('radio')
    .first()
    .click();
  const booked = page.waitForResponse(
    (response) => response.url().endsWith('/v1/scheduling/appointments') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'AGENDAR', exact: true }).click();
  const reply = await booked;
  const bookedAt = Date.now();
  assert.equal(reply.status(), 201);
  await page.getByText('Consulta agendada', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Consulta agendada', { exact: true }).waitFor({ state: 'hidden' });
  return { protocol: ((await reply.json()) as { protocol: string }).protocol, bookedAt };
}

/** Pays the member's first co-payment as the payer's bank would, through the platform; resolves with its protocol. */
async function payFirstCoPayment(stack: Stack, member: { cpf: string; password: string }): Promise<string> {
  const signedIn = await fetch(`${stack.apiUrl}/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', clientId: DEMO_CLIENT_ID },
    body: JSON.stringify({ registration: member.cpf, password: member.password }),
  });
  const { userToken, registration } = (await signedIn.json()) as { userToken: string; registration: string };
  const headers = { 'content-type': 'application/json', clientId: DEMO_CLIENT_ID, userToken, registration };
  const lists = await fetch(`${stack.apiUrl}/v1/authorizations`, { headers });
  const due = entryAt(
    ((await lists.json()) as { coparticipation: { id: number; protocol: string }[] }).coparticipation,
  );
  const charged = await fetch(`${stack.apiUrl}/v1/authorizations/${due.id}/coparticipation/charge`, {
    method: 'POST',
    headers: { ...headers, 'Idempotency-Key': 'jornada-protocolos-1' },
  });
  const { chargeId } = (await charged.json()) as { chargeId: string };
  const paid = await fetch(`${stack.apiUrl}/dev/coparticipation/charges/${chargeId}/pay`, { method: 'POST' });
  assert.equal(paid.status, 200);
  return due.protocol;
}

describe('protocols and notifications (demo brand)', () => {
  const suite = suiteStack({ brand: 'demo' });

  it('lists a booking with its deadline, opens a paid co-payment from the inbox, and shows the next member none of it', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'protocols-inbox' });
    const { page } = journey;
    try {
      // The page's clock runs as the real one, so that the bell's minute can be skipped.
      await page.clock.install();
      await signIn(page, suite.stack.url, maria);
      const { protocol, bookedAt } = await bookFirstTime(page);

      await openFromDrawer(page, 'Meus protocolos');
      const entry = page.getByRole('button', { name: new RegExp(`^Protocolo ${protocol}\\s?Agendamento de consulta`) });
      await entry.waitFor();
      const due = dayText(businessDeadline(bookedAt, 5));
      await entry.getByText(`Prazo para resposta: ${due} (5 dias úteis)`, { exact: true }).waitFor();
      await entry.getByText('Respondido', { exact: true }).waitFor();
      await journey.step('listed');

      await page.getByLabel('Buscar pelo número do protocolo').fill(protocol.slice(-6));
      await entry.waitFor();
      assert.equal(await page.getByRole('button', { name: /^Protocolo \d{14}/ }).count(), 1);
      await journey.step('searched');

      await entry.click();
      await page.getByRole('heading', { name: 'Resposta do plano' }).waitFor();
      await page.getByText(/^Consulta confirmada para \d\d\/\d\d\/\d{4} às \d\d:\d\d/).waitFor();
      await shownText(page, `Protocolo ${protocol}`).waitFor();
      await journey.step('entry');
      await headerBack(page);

      const paidProtocol = await payFirstCoPayment(suite.stack, maria);
      // Every header's bell shows the count the app asks for once a minute.
      await openFromDrawer(page, 'Benefícios');
      await page.clock.fastForward(60_000);
      const bell = visible(page, 'button', 'Notificações, 2 não lidas');
      await bell.waitFor();
      await journey.step('bell');

      await bell.click();
      const message = page.getByRole('button', { name: /^Coparticipação paga.*Não lida$/ });
      await message.waitFor();
      await page.getByRole('button', { name: /^Consulta confirmada.*Não lida$/ }).waitFor();
      await journey.step('inbox');

      const read = page.waitForResponse((response) => /\/v1\/notifications\/[^/]+\/read$/.test(response.url()));
      await message.click();
      assert.equal((await read).status(), 200);
      await shownText(page, `Protocolo ${paidProtocol}`).waitFor();
      await page.getByRole('heading', { name: /^Autorização: / }).waitFor();
      await page.getByText(/Coparticipação paga em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/).waitFor();
      await journey.step('paid-entry');
      await headerBack(page);
      await page.getByRole('button', { name: /^Coparticipação paga.*\d\d:\d\d$/ }).waitFor();
      await headerBack(page);
      await visible(page, 'button', 'Notificações, 1 não lida').waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('one-unread');

      await logOutFromDrawer(page);
      // The login offers the remembered CPF; another member clears it first.
      await page.getByRole('button', { name: 'Usar outro CPF' }).click();
      await page.getByPlaceholder('Digite seu CPF...').waitFor();
      await signIn(page, suite.stack.url, rafael);
      await visible(page, 'button', 'Notificações').waitFor();
      await openFromDrawer(page, 'Meus protocolos');
      await page
        .getByRole('button', { name: /^Protocolo \d{14}/ })
        .first()
        .waitFor();
      assert.equal(await page.getByText(`Protocolo ${protocol}`, { exact: true }).count(), 0);
      assert.equal(await page.getByText(`Protocolo ${paidProtocol}`, { exact: true }).count(), 0);
      await journey.step('second-member-protocols');
      await visible(page, 'button', 'Notificações').click();
      await page.getByText('Nenhuma notificação por aqui.', { exact: true }).waitFor();
      await journey.step('second-member-inbox');
      const stored = await browserStorageDump(page);
      assert.doesNotMatch(stored, new RegExp(`${protocol}|${paidProtocol}|Coparticipação paga`));
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});
