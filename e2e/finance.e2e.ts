// The member's money in the demo brand: an invoice's line copied and one paid by
// Pix, a reimbursement for the holder's child with two receipts and a Pix key (a
// wrong CNPJ refused on the form first), listed with the child's name, documents
// added to a pending one, the usage statement by
// month and a tax statement downloaded as a PDF.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { isValidDigitableLine } from '../dev-platform/server';
import { signIn } from '../tools/guideSteps';
import { browserStorageDump, DEMO_MEMBERS, newPage, suiteStack } from './harness';
import { openFromDrawer } from './tour';

/**
 * Destructuring takes the first two successful members in the order DEMO_MEMBERS lists them, so
 * reordering that list swaps the two. The journeys lean on their seed data: maria needs a child
 * she may request for, rafael an open invoice and a pending reimbursement.
 */
const [maria, rafael] = DEMO_MEMBERS.filter((candidate) => candidate.outcome === 'success');
// Fails while the module loads, before a stack is started, and narrows both constants so the
// journeys can use them without undefined checks.
if (!maria || !rafael) throw new Error('The stand-in needs two members who can log in.');

/**
 * Must equal the seed's spelling, since it is matched in the radio label, the reply's
 * beneficiaryName and the list's "Para:" line.
 */
const CHILD = 'Davi Araújo Lima';

/**
 * The text "PDF-1.4" in this header is also what the reimbursement journey searches for in browser
 * storage, so changing the header means changing that pattern too.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
/**
 * Four signature bytes and 2048 filler bytes, 2052 in total: enough to pass as a JPEG by its
 * opening, but with no picture to decode.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2048, 0x20)]);

/** A day some days before today in São Paulo, as the member types it. */
function daysAgo(days: number): string {
  // The time zone decides the date: at 01:00 UTC on 10 March it is still 9 March in São Paulo, so
  // daysAgo(0) gives 09/03. Each day back is a flat 24 hours.
  const [day, month, year] = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' })
    .format(Date.now() - days * 86_400_000)
    .split('/');
  // Two-digit day and month keep the year at index 6, which the tax statement journey relies on
  // when it slices this string.
  return `${day}/${month}/${year}`;
}

/**
 * The part must open the button's accessible name and be followed by a space and more text. It
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
async function openFinance(page: Page, part: string) {
  await openFromDrawer(page, 'Financeiro');
  await page.getByRole('button', { name: new RegExp(`^${part} `) }).click();
}

/**
 * "hidden" is met both when the text is invisible and when it has left the page. Waiting for it
 * keeps the next step from acting while the dialog still covers the list.
 */
const closed = (page: Page, title: string) => page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });

async function attach(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // The waiter is registered before the click, because the event could otherwise fire with nobody
  // listening. It is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher arquivo do comprovante, foto ou PDF' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  // Waiting for the listed name and size proves the form took the file before another is attached.
  // Only the first dot is escaped, so "pix Maria.jpg" becomes "^pix Maria\.jpg \(\d+ KB\)$"; the
  // size may be any whole number of KB.
  await page.getByText(new RegExp(`^${name.replace('.', '\\.')} \\(\\d+ KB\\)$`)).waitFor();
}

describe("the member's money (demo brand)", () => {
  const suite = suiteStack({ brand: 'demo' });

  it("copies an invoice's line and pays one by Pix", async () => {
    // Without the clipboard permissions the readText calls below, which compare what was really
    // copied, would be refused.
    const journey = await newPage(suite.browser, {
      origin: suite.stack.url,
      journey: 'finance-invoices',
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, rafael);
      await openFinance(page, 'Mensalidades');
      // A locator wait is strict: it fails if several elements match. The seed therefore has to
      // give rafael one invoice labelled open and one labelled overdue.
      await page.getByText('Em aberto', { exact: true }).waitFor();
      await page.getByText('Vencida', { exact: true }).waitFor();
      await page.getByText('Multa', { exact: false }).first().waitFor();
      await journey.step('invoices');

      const open = page.getByRole('button', { name: /^Copiar linha digitável da competência / }).first();
      // The last seven characters of the label are the month, as in "03/2025". Taking it from the
      // page ties the payment, the receipt and the final list to this same invoice, whatever
      // today's date is.
      const competence = ((await open.getAttribute('aria-label')) ?? '').slice(-7);
      await open.click();
      await page.getByText('Linha digitável copiada', { exact: true }).waitFor();
      const line = await page.evaluate(() => navigator.clipboard.readText());
      // The copied line must be bare digits, without the dots and spaces used when such a line is
      // printed.
      assert.match(line, /^\d{47}$/);
      assert.ok(isValidDigitableLine(line), `a line with right check digits: ${line}`);
      await journey.step('line-copied');

      // Registered before the tap so that a quick reply is not missed.
      const charged = page.waitForResponse((response) => /\/v1\/finance\/invoices\/\d+\/pix$/.test(response.url()));
      await page.getByRole('button', { name: `Pagar com Pix a competência ${competence}` }).click();
      const chargeReply = await charged;
      // The key must have the length and characters of a UUID: 36 hexadecimal digits and hyphens.
      assert.match(chargeReply.request().headers()['idempotency-key'] ?? '', /^[0-9a-f-]{36}$/);
      const charge = (await chargeReply.json()) as { chargeId: string; pixCode: string };
      const qr = page.getByRole('img', { name: 'QR code do Pix' });
      await qr.waitFor();
      await page.getByRole('heading', { name: `Mensalidade ${competence}` }).waitFor();
      // Accepts 30:00 down to 29:00, so up to a minute may pass between the charge and this check.
      await page.getByText(/^Expira em (30:00|29:[0-5]\d) \(às \d\d:\d\d\)$/).waitFor();
      const copy = page.getByRole('button', { name: 'COPIAR CÓDIGO PIX' });
      const [copyBox, qrBox] = [await copy.boundingBox(), await qr.boundingBox()];
      assert.ok(copyBox && qrBox);
      // The button's bottom edge may touch the QR code's top but not pass it: a button at y 400
      // with height 48 ends at 448, so the code must start at 448 or lower. The line above rules
      // out null boxes, which Playwright gives for invisible elements.
      assert.ok(copyBox.y + copyBox.height <= qrBox.y, 'copy before the QR code');
      // The identifier stays off the screen while payment is pending; the receipt further down is
      // where it must appear.
      assert.equal(await page.getByText(charge.chargeId).count(), 0);
      await journey.step('pix');

      await copy.click();
      await page.getByText('Código copiado', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), charge.pixCode);

      // The payer's bank tells the platform: the stand-in's development route, never called by the app.
      const polled = page.waitForResponse((response) =>
        response.url().endsWith(`/v1/finance/charges/${charge.chargeId}`),
      );
      // Sent from Node rather than from the page, so it is not among the requests the journey
      // watches.
      const paid = await fetch(`${suite.stack.apiUrl}/dev/finance/charges/${charge.chargeId}/pay`, { method: 'POST' });
      assert.equal(paid.status, 200);
      // This shows that the page asks about the charge, though the reply may have been prepared
      // just before the payment. The heading awaited next is what proves the paid state arrived.
      await polled;
      // No tap: the screen asks by itself.
      await page.getByRole('heading', { name: 'Pagamento confirmado' }).waitFor({ timeout: 12_000 });
      await page.getByText('Esta mensalidade está paga.', { exact: true }).waitFor();
      await page.getByText(`Referente a: mensalidade ${competence}`, { exact: true }).waitFor();
      await page.getByText(`Identificador da cobrança: ${charge.chargeId}`, { exact: true }).waitFor();
      await page.getByText(/^Pago em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/).waitFor();
      // A count does not wait, so it comes after the receipt's texts have been seen; earlier it
      // could read the screen before it changed.
      assert.equal(await page.getByRole('button', { name: 'JÁ PAGUEI' }).count(), 0);
      await journey.step('receipt');

      await page.getByRole('button', { name: 'VOLTAR ÀS MENSALIDADES' }).click();
      await page.getByRole('button', { name: `Comprovante da competência ${competence}` }).waitFor();
      await journey.step('paid');
      // Runs inside the try, after the last step, so it covers the whole journey. The finally
      // block still writes the axe record and closes the context when a step fails.
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('asks for a reimbursement for the child with two receipts and a Pix key, after a CNPJ refused on the form', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'finance-reimbursement' });
    const { page } = journey;
    const sent: string[] = [];
    page.on('request', (request) => {
      // Matching the end of the path and the method leaves out GETs of the list and POSTs to
      // longer paths, so the array counts submissions alone.
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/v1/finance/reimbursements'))
        sent.push(request.url());
    });
    try {
      await signIn(page, suite.stack.url, maria);
      await openFinance(page, 'Reembolso');
      await page.getByRole('heading', { name: /^Pendente/ }).waitFor();
      await journey.step('list');

      await page.getByRole('button', { name: 'SOLICITAR REEMBOLSO' }).click();
      // The member first, then the child the holder may see; nothing of the spouse who shares nothing.
      await page.getByRole('radio', { name: `${maria.name} (você)` }).waitFor();
      assert.equal(await page.getByRole('radio', { name: `${maria.name} (você)` }).isChecked(), true);
      // Read at once, which is sound because the member's own radio in the same group has already
      // been awaited.
      assert.equal(await page.getByRole('radio', { name: /Carlos/ }).count(), 0);
      await page.getByRole('radio', { name: `${CHILD} (Filho)` }).click();
      await journey.step('for-whom');
      await page.getByRole('radio', { name: 'Consulta', exact: true }).click();
      await page.getByLabel('Data do atendimento', { exact: true }).fill(daysAgo(10));
      await page.getByLabel('Nome do prestador', { exact: true }).fill('Dra. Helena Prado Vasconcelos');
      // The last check digit is wrong. For 1122233300018 the weighted sum is 120, 120 mod 11 is 10
      // and 11 - 10 gives 1, so the valid number ends in 81, not 82.
      await page.getByLabel('CPF ou CNPJ do prestador', { exact: true }).fill('11222333000182');
      await page.getByLabel('Valor pago (R$)', { exact: true }).fill('450,00');
      await attach(page, 'nota fiscal Maria.pdf', 'application/pdf', PDF);
      await attach(page, 'pix Maria.jpg', 'image/jpeg', JPEG);
      await page.getByRole('radio', { name: 'E-mail', exact: true }).click();
      await page.getByLabel('Chave Pix (E-mail)', { exact: true }).fill('maria.araujo@example.com.br');
      await page.getByRole('button', { name: 'Enviar o pedido de reembolso' }).click();
      await page.getByText('CPF ou CNPJ do prestador inválido. Confira os números.', { exact: true }).waitFor();
      await journey.step('cnpj-refused');
      // Checked once the error is on screen, when the tap has been handled: the refusal came from
      // the form and no request went out.
      assert.deepEqual(sent, []);

      await page.getByLabel('CPF ou CNPJ do prestador', { exact: true }).fill('11222333000181');
      // Correcting the field must remove the message by itself, before another attempt to send.
      await page.getByText('CPF ou CNPJ do prestador inválido. Confira os números.', { exact: true }).waitFor({
        state: 'detached',
      });
      await page.getByRole('button', { name: 'CALCULAR PRÉVIA' }).click();
      // 315,00 is 70% of the 450,00 typed above. The \s also accepts a no-break space after "R$".
      await page.getByText(/^Estimativa: R\$\s315,00$/).waitFor();
      await journey.step('preview');

      // The method is checked as well as the address, since a GET of the same address would
      // otherwise satisfy the wait.
      const reply = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().endsWith('/v1/finance/reimbursements'),
      );
      await page.getByRole('button', { name: 'Enviar o pedido de reembolso' }).click();
      const answer = await reply;
      assert.equal(answer.status(), 201);
      assert.match(answer.request().headers()['idempotency-key'] ?? '', /^[0-9a-f-]{36}$/);
      const { protocol, reimbursement } = (await answer.json()) as {
        protocol: string;
        reimbursement: { files: unknown[]; beneficiaryName: string };
      };
      assert.equal(reimbursement.files.length, 2);
      assert.equal(reimbursement.beneficiaryName, CHILD);
      await page.getByText('Reembolso solicitado', { exact: true }).waitFor();
      await page.getByText(`Protocolo: ${protocol}`, { exact: true }).waitFor();
      await journey.step('protocol');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await closed(page, 'Reembolso solicitado');
      // The list writes the protocol without the dialog's colon, so this exact match cannot be met
      // by the dialog's text. It also ensures the new row is present before the count below.
      await page.getByText(`Protocolo ${protocol}`, { exact: true }).waitFor();
      // Only the new request is the child's; the demo's are the member's own.
      assert.equal(await page.getByText(`Para: ${CHILD}`, { exact: true }).count(), 1);
      await page.getByText(`Para: ${maria.name}`, { exact: true }).first().waitFor();
      await journey.step('listed-for-child');
      // Two taps on send, one refused and one accepted, must add up to a single POST.
      assert.equal(sent.length, 1);
      // Neither the files, their names nor the Pix key are kept by the app.
      assert.doesNotMatch(await browserStorageDump(page), /PDF-1\.4|nota fiscal|maria\.araujo/);
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('adds documents to a pending reimbursement', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'finance-documents' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, rafael);
      await openFinance(page, 'Reembolso');
      const send = page.getByRole('button', { name: /^Enviar documentos do protocolo / });
      // The strict wait needs exactly one pending request of rafael's that accepts documents.
      await send.waitFor();
      await send.click();
      await page.getByRole('heading', { name: /^Protocolo \d{14}$/ }).waitFor();
      await attach(page, 'nota fiscal.pdf', 'application/pdf', PDF);
      await journey.step('documents');
      const reply = page.waitForResponse((response) => response.url().endsWith('/documents'));
      await page.getByRole('button', { name: 'ENVIAR DOCUMENTOS' }).click();
      const documentsReply = await reply;
      assert.equal(documentsReply.status(), 200);
      assert.match(documentsReply.request().headers()['idempotency-key'] ?? '', /^[0-9a-f-]{36}$/);
      await page.getByText('Documentos enviados', { exact: true }).waitFor();
      await journey.step('sent');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await closed(page, 'Documentos enviados');
      await page.getByRole('heading', { name: /^Pendente/ }).waitFor({ state: 'detached' });
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('filters the usage statement by month', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'finance-usage' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      await openFinance(page, 'Extrato de utilização');
      await page.getByRole('radio', { name: 'Todos os meses' }).waitFor();
      // Matches headings ending in a year, such as "março de 2025". The locator is looked up anew
      // at each use, so the count after filtering sees the filtered page.
      const months = page.getByRole('heading', { name: / de \d{4}$/ });
      await months.first().waitFor();
      await journey.step('all-months');
      const month = page.getByRole('radio', { name: /^\d\d\/\d{4}$/ }).nth(1);
      const chosen = (await month.textContent()) ?? '';
      await month.click();
      // Drops the month and slash: "03/2025" becomes "2025".
      const year = chosen.slice(3);
      await page
        .getByRole('heading', { name: new RegExp(` de ${year}$`) })
        .first()
        .waitFor();
      assert.equal(await months.count(), 1);
      await page
        .getByText(/^Coparticipação R\$/)
        .first()
        .waitFor();
      await journey.step('one-month');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('downloads a tax statement as a PDF', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'finance-tax' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      await openFinance(page, 'Informe de IR');
      // Last year by São Paulo's calendar: "10/03/2025" gives 2025, then 2024. At 01:00 UTC on 1
      // January 2026 it is still 2025 there, so the result is 2024 as well.
      const year = Number(daysAgo(0).slice(6)) - 1;
      await page.getByRole('heading', { name: `Ano-calendário ${year}` }).waitFor();
      await journey.step('statements');
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: `Baixar PDF do informe de ${year}` }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), `informe-ir-${year}.pdf`);
      // path() waits for the download to finish. The file must be read before the journey closes,
      // because Playwright deletes downloads with their context.
      const bytes = await readFile((await file.path())!);
      assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});
