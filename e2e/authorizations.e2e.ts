// Exam authorizations and benefits in the demo brand: a request with a PDF,
// a file of the wrong type refused in the app, a cancellation, a Pix
// co-payment paid through the stand-in's development route, the benefits list.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn } from '../bench/guideSteps';
import { browserStorageDump, DEMO_MEMBERS, newPage, suiteStack } from './harness';
import { openFromDrawer } from './tour';

const [maria, rafael] = DEMO_MEMBERS.filter((candidate) => candidate.outcome === 'success');
if (!maria || !rafael) throw new Error('The stand-in needs two members who can log in.');

const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/** Every request the page sends to the authorization request's endpoint. */
function watchRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/v1/authorizations'))
      sent.push(request.url());
  });
  return sent;
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** Opens a tab and waits until its page has come to rest in sight: in the window, and where it was a moment ago. */
async function openTab(page: Page, label: string, shown: string) {
  await tab(page, label).click();
  let last: number | null = null;
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    const left = await page.evaluate((text) => {
      const node = Array.from(document.querySelectorAll('body *')).find(
        (candidate) => candidate.childElementCount === 0 && candidate.textContent === text,
      );
      const box = node?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth ? box.left : null;
    }, shown);
    if (left !== null && left === last) return;
    last = left;
    await page.waitForTimeout(100);
  }
  throw new Error(`The page of "${label}" never came to rest with "${shown}" in sight.`);
}

/** Waits for a dialog to finish fading out. */
const closed = (page: Page, title: string) => page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });

describe('authorizations and benefits (demo brand)', () => {
  const suite = suiteStack({ brand: 'demo' });

  it('requests an authorization with a PDF through the file input and finds it under "SOLICITADAS"', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'authorizations-request' });
    const { page } = journey;
    const sent = watchRequests(page);
    try {
      await signIn(page, suite.stack.url, maria);
      await openFromDrawer(page, 'Autorizações');
      await tab(page, 'SOLICITADAS').waitFor();
      await page.getByText('Hemograma completo', { exact: true }).waitFor();
      await journey.step('lists');

      await page.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }).click();
      await page.getByLabel('Exame ou procedimento').fill('Densitometria óssea');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Escolher arquivo do pedido médico, foto ou PDF' }).click();
      await (await chooser).setFiles({ name: 'pedido Maria Conceição.pdf', mimeType: 'application/pdf', buffer: PDF });
      await page.getByText(/^pedido Maria Conceição\.pdf \(\d+ KB\)$/).waitFor();
      await page.getByLabel('Observação (opcional)').fill('Pedido da reumatologista.');
      await journey.step('form-filled');

      const reply = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().endsWith('/v1/authorizations'),
      );
      await page.getByRole('button', { name: 'Enviar a solicitação' }).click();
      const { protocol } = (await (await reply).json()) as { protocol: string };
      assert.equal((await reply).status(), 201);
      await page.getByText('Solicitação enviada', { exact: true }).waitFor();
      await page.getByText(`Protocolo: ${protocol}`, { exact: true }).waitFor();
      await journey.step('sent');

      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await closed(page, 'Solicitação enviada');
      await page.getByText('Densitometria óssea', { exact: true }).waitFor();
      assert.ok(await tab(page, 'SOLICITADAS').getAttribute('aria-selected'));
      await page.getByText('Observação: Pedido da reumatologista.', { exact: true }).waitFor();
      await journey.step('listed');
      assert.equal(sent.length, 1);
      // Neither the file nor its name is kept by the app.
      const stored = await browserStorageDump(page);
      assert.doesNotMatch(stored, /PDF-1\.4|pedido Maria/);
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('refuses a file of the wrong type before anything is sent', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'authorizations-wrong-type' });
    const { page } = journey;
    const sent = watchRequests(page);
    try {
      await signIn(page, suite.stack.url, maria);
      await openFromDrawer(page, 'Autorizações');
      await page.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }).click();
      await page.getByLabel('Exame ou procedimento').fill('Raio-X da coluna');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Escolher arquivo do pedido médico, foto ou PDF' }).click();
      await (
        await chooser
      ).setFiles({ name: 'pedido.txt', mimeType: 'text/plain', buffer: Buffer.from('pedido médico') });
      await page.getByText('Envie uma foto ou um PDF de até 10 MB.', { exact: true }).waitFor();
      await journey.step('refused');

      await page.getByRole('button', { name: 'Enviar a solicitação' }).click();
      await page.getByText('Anexe o pedido médico.', { exact: true }).waitFor();
      await journey.step('nothing-attached');
      assert.deepEqual(sent, []);
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('cancels a request after asking', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'authorizations-cancel' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      await openFromDrawer(page, 'Autorizações');
      await page.getByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' }).click();
      await page.getByText('Deseja cancelar esta solicitação?', { exact: true }).waitFor();
      await journey.step('asked');

      await page.getByRole('button', { name: 'VOLTAR', exact: true }).click();
      await page.getByText('Deseja cancelar esta solicitação?', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' }).click();
      const reply = page.waitForResponse((response) => response.url().includes('/cancel'));
      await page.getByRole('button', { name: 'SIM, CANCELAR', exact: true }).click();
      assert.equal((await reply).status(), 200);
      await page.getByText('Solicitação cancelada.', { exact: true }).waitFor();
      await page.getByText('Hemograma completo', { exact: true }).waitFor({ state: 'detached' });
      await closed(page, 'Deseja cancelar esta solicitação?');
      await journey.step('cancelled');
      await page.getByText('Ressonância magnética do joelho direito', { exact: true }).waitFor();
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('pays a co-payment by Pix: QR code, code copied, paid at the bank, confirmed, and out of "COPARTICIPAÇÃO"', async () => {
    const journey = await newPage(suite.browser, {
      origin: suite.stack.url,
      journey: 'authorizations-pix',
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = journey;
    const procedure = 'Fisioterapia motora (10 sessões)';
    try {
      await signIn(page, suite.stack.url, rafael);
      await openFromDrawer(page, 'Autorizações');
      await openTab(page, 'COPARTICIPAÇÃO', procedure);
      await page.getByText('Coparticipação: R$ 35,90', { exact: true }).waitFor();
      await journey.step('coparticipation');

      const charged = page.waitForResponse((response) => response.url().endsWith('/coparticipation/charge'));
      await page.getByRole('button', { name: `Pagar a coparticipação de ${procedure}` }).click();
      const chargeReply = await charged;
      const charge = (await chargeReply.json()) as { chargeId: string; pixCode: string };
      assert.match(chargeReply.request().headers()['idempotency-key'] ?? '', /^[0-9a-f-]{36}$/);
      await page.getByRole('img', { name: 'QR code do Pix' }).waitFor();
      await page.getByText('R$ 35,90', { exact: true }).waitFor();
      await page.getByText(/^Válido até \d\d:\d\d de \d\d\/\d\d\/\d{4}$/).waitFor();
      await journey.step('qr-code');

      await page.getByRole('button', { name: 'COPIAR CÓDIGO PIX' }).click();
      await page.getByText('Código copiado', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), charge.pixCode);
      await journey.step('copied');

      await page.getByRole('button', { name: 'JÁ PAGUEI' }).click();
      const notYet = 'Ainda não recebemos o pagamento. Tente novamente em alguns instantes.';
      await page.getByText(notYet, { exact: true }).waitFor();
      await journey.step('not-yet');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await closed(page, notYet);

      // The payer's bank tells the platform: the stand-in's development route, never called by the app.
      const paid = await fetch(`${suite.stack.apiUrl}/dev/coparticipation/charges/${charge.chargeId}/pay`, {
        method: 'POST',
      });
      assert.equal(paid.status, 200);
      await page.getByRole('button', { name: 'JÁ PAGUEI' }).click();
      await page.getByText('Pagamento confirmado', { exact: true }).waitFor();
      await journey.step('confirmed');

      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await closed(page, 'Pagamento confirmado');
      // The home under the drawer names a co-payment too: what counts is the list in sight.
      await page.getByText('Tomografia computadorizada de tórax', { exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await page.getByText(procedure, { exact: true }).filter({ visible: true }).count(), 0);
      await journey.step('left-coparticipation');
      await openTab(page, 'AUTORIZADAS', procedure);
      await page.getByText(/^Coparticipação de R\$\s35,90 paga em \d\d\/\d\d\/\d{4}$/).waitFor();
      await journey.step('authorized');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it("lists the plan's benefits", async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'benefits' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, rafael);
      await openFromDrawer(page, 'Benefícios');
      await page.getByRole('heading', { name: 'Benefícios Orvane + Saúde' }).waitFor();
      await page.getByText('Drogaria Bem-Estar', { exact: true }).waitFor();
      await page.getByText('Até 35% de desconto', { exact: true }).waitFor();
      await page.getByRole('link', { name: 'Abrir site de Drogaria Bem-Estar' }).waitFor();
      await page.getByRole('link', { name: 'Ligar (11) 2281-4470 para Drogaria Bem-Estar' }).waitFor();
      assert.equal(await page.getByRole('link', { name: 'Abrir site de Academia Corpo em Movimento' }).count(), 0);
      await journey.step('benefits');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});
