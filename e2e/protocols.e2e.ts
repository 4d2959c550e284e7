// "Meus protocolos" and the inbox in the demo brand: a booking made in the
// journey listed with its deadline and opened with its answer, a co-payment
// paid putting a message in the inbox that opens its protocol, a reimbursement
// paid whose message opens the reimbursements, and a second member on the same
// browser who sees none of it.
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

// The bell as a screen reader names it.
const bellName = (unread: number) =>
  unread === 0 ? 'Notificações' : `Notificações, ${unread} ${unread === 1 ? 'não lida' : 'não lidas'}`;

const dayText = (date: string) => date.split('-').reverse().join('/');

/** Books the first free time of the first doctor of the first specialty, as a member does; resolves with its protocol. */
async function bookFirstTime(page: Page): Promise<{ id: number; protocol: string; bookedAt: number }> {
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
  const { protocol, appointment } = (await reply.json()) as { protocol: string; appointment: { id: number } };
  return { id: appointment.id, protocol, bookedAt };
}

type Member = { cpf: string; password: string };

/** A session of the member's own beside the browser's, to ask the platform what the journey does not show. */
async function sessionOf(stack: Stack, member: Member): Promise<Record<string, string>> {
  const signedIn = await fetch(`${stack.apiUrl}/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', clientId: DEMO_CLIENT_ID },
    body: JSON.stringify({ registration: member.cpf, password: member.password }),
  });
  const { userToken, registration } = (await signedIn.json()) as { userToken: string; registration: string };
  return { 'content-type': 'application/json', clientId: DEMO_CLIENT_ID, userToken, registration };
}

// The invoices coming due are in the inbox from the start, as many as the day of the month makes them.
async function unreadOf(stack: Stack, member: Member): Promise<number> {
  const reply = await fetch(`${stack.apiUrl}/v1/notifications/unread`, { headers: await sessionOf(stack, member) });
  return ((await reply.json()) as { unread: number }).unread;
}

/** Marks the member's reimbursement in analysis paid, as the plan would; resolves with its protocol. */
async function payReimbursement(stack: Stack, member: Member): Promise<string> {
  const reply = await fetch(`${stack.apiUrl}/v1/finance/reimbursements`, { headers: await sessionOf(stack, member) });
  const { reimbursements } = (await reply.json()) as {
    reimbursements: { id: number; protocol: string; status: string }[];
  };
  const asked = reimbursements.find((entry) => entry.status === 'analysis');
  assert.ok(asked, 'the demo has a reimbursement in analysis');
  const paid = await fetch(`${stack.apiUrl}/dev/finance/reimbursements/${asked.id}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'paid' }),
  });
  assert.equal(paid.status, 200);
  return asked.protocol;
}

/** Pays the member's first co-payment as the payer's bank would, through the platform; resolves with its protocol. */
async function payFirstCoPayment(stack: Stack, member: Member): Promise<string> {
  const headers = await sessionOf(stack, member);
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

  it('lists a booking with its deadline, opens a paid co-payment and a paid reimbursement from the inbox, and shows the next member none of it', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'protocols-inbox' });
    const { page } = journey;
    try {
      // The page's clock runs as the real one, so that the bell's minute can be skipped.
      await page.clock.install();
      await signIn(page, suite.stack.url, maria);
      const unreadAtStart = await unreadOf(suite.stack, maria);
      const { id: appointmentId, protocol, bookedAt } = await bookFirstTime(page);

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
      const bell = visible(page, 'button', bellName(unreadAtStart + 2));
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
      await visible(page, 'button', bellName(unreadAtStart + 1)).waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('one-unread');

      const reimbursementProtocol = await payReimbursement(suite.stack, maria);
      await openFromDrawer(page, 'Rede credenciada');
      await page.clock.fastForward(60_000);
      await visible(page, 'button', bellName(unreadAtStart + 2)).click();
      const reimbursed = page.getByRole('button', { name: /^Reembolso pago.*Não lida$/ });
      await reimbursed.waitFor();
      await journey.step('reimbursement-paid');
      await reimbursed.click();
      await page.getByRole('heading', { name: 'Pago (2)' }).waitFor();
      const paidCard = shownText(page, `Protocolo ${reimbursementProtocol}`);
      await paidCard.waitFor();
      // The list opens at the request the message was about, however far down it is.
      const box = await paidCard.boundingBox();
      const height = page.viewportSize()?.height ?? 0;
      assert.ok(box && box.y >= 0 && box.y + box.height <= height, `fora da tela: ${JSON.stringify(box)}`);
      await journey.step('reimbursements');
      await headerBack(page);
      await page.getByRole('button', { name: /^Reembolso pago.*\d\d:\d\d$/ }).waitFor();
      await headerBack(page);

      // The request is followed in "Meus protocolos" too, answered with its payment.
      await openFromDrawer(page, 'Meus protocolos');
      await page.getByLabel('Buscar pelo número do protocolo').fill(reimbursementProtocol);
      const refund = page.getByRole('button', {
        name: new RegExp(`^Protocolo ${reimbursementProtocol}\\s?Reembolso de consulta: `),
      });
      await refund.getByText('Prazo para resposta: ', { exact: false }).waitFor();
      await refund.click();
      await page.getByText(/^Reembolso pago: R\$ 315,00 em \d\d\/\d\d\/\d{4}\.$/).waitFor();
      await journey.step('reimbursement-entry');
      await headerBack(page);

      // The plan calls the booking off: its message opens the appointment history.
      const called = await fetch(`${suite.stack.apiUrl}/dev/appointments/${appointmentId}/cancel`, { method: 'POST' });
      assert.equal(called.status, 200);
      await openFromDrawer(page, 'Autorizações');
      await page.clock.fastForward(60_000);
      await visible(page, 'button', bellName(unreadAtStart + 2)).click();
      const calledOff = page.getByRole('button', { name: /^Consulta cancelada pelo plano.*Não lida$/ });
      await calledOff.waitFor();
      await calledOff.click();
      await page.getByRole('tab', { name: 'CANCELADAS' }).click();
      await shownText(page, `Protocolo: ${protocol}`).waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('cancelled-by-plan');

      await logOutFromDrawer(page);
      // The login offers the remembered CPF; another member clears it first.
      await page.getByRole('button', { name: 'Usar outro CPF' }).click();
      await page.getByPlaceholder('Digite seu CPF...').waitFor();
      await signIn(page, suite.stack.url, rafael);
      // His bell counts his own reminders, never her messages.
      await visible(page, 'button', bellName(await unreadOf(suite.stack, rafael))).waitFor();
      await openFromDrawer(page, 'Meus protocolos');
      await page
        .getByRole('button', { name: /^Protocolo \d{14}/ })
        .first()
        .waitFor();
      assert.equal(await page.getByText(`Protocolo ${protocol}`, { exact: true }).count(), 0);
      assert.equal(await page.getByText(`Protocolo ${paidProtocol}`, { exact: true }).count(), 0);
      await journey.step('second-member-protocols');
      await visible(page, 'button', /^Notificações/).click();
      // His own invoices' reminders, and nothing of hers.
      await page
        .getByRole('button', { name: /^Mensalidade a vencer/ })
        .first()
        .waitFor();
      for (const title of [
        'Consulta confirmada',
        'Coparticipação paga',
        'Reembolso pago',
        'Consulta cancelada pelo plano',
      ]) {
        assert.equal(await page.getByText(title, { exact: true }).count(), 0);
      }
      await journey.step('second-member-inbox');
      const stored = await browserStorageDump(page);
      assert.doesNotMatch(
        stored,
        new RegExp(`${protocol}|${paidProtocol}|${reimbursementProtocol}|Coparticipação paga|Reembolso pago`),
      );
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});
