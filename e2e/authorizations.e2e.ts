// Exam authorizations and benefits in the demo brand: a request with a PDF,
// a file of the wrong type refused in the app, a cancellation, a Pix
// co-payment paid through the stand-in's development route and noticed by the
// screen itself, an authorization's number, a re-analysis, the benefits list.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn } from '../tools/guideSteps';
import { browserStorageDump, DEMO_MEMBERS, newPage, suiteStack } from './harness';
import { openFromDrawer } from './tour';

/**
 * The order in `DEMO_MEMBERS` matters: the first two who can log in take these names, and the
 * tests below expect particular exams and co-payments under each of them.
 */
const [maria, rafael] = DEMO_MEMBERS.filter((candidate) => candidate.outcome === 'success');
if (!maria || !rafael) throw new Error('The stand-in needs two members who can log in.');

/**
 * A few lines of PDF kept in memory, so no file is needed on disk. Its `%PDF-1.4` header is also
 * what the storage checks search for later.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/** Every request the page sends to the authorization request's endpoint. */
function watchRequests(page: Page): string[] {
  // The caller gets this same array, which goes on filling while the page lives, so it must be
  // asked for before the requests of interest. Comparing the end of the path ignores a query
  // string and leaves out longer routes, such as one ending in `/cancel`.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/v1/authorizations'))
      sent.push(request.url());
  });
  return sent;
}

/**
 * Exact, so that a label contained in a longer one cannot match both tabs.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** Opens a tab and waits until its page has come to rest in sight: in the window, and where it was a moment ago. */
async function openTab(page: Page, label: string, shown: string) {
  // As a member would: a tab in another strip of the bar is reached by its arrow first.
  const width = page.viewportSize()?.width ?? Infinity;
  // Measures the tab and turns the strip towards it, four times at most. In a window 390 wide, a
  // tab at 400 with a width of 120 ends at 520, so "Mais abas" is pressed; a negative left edge
  // asks for "Abas anteriores". With no box to measure, the loop stops and the click below does
  // its own waiting.
  for (let turns = 0; turns < 4; turns += 1) {
    const box = await tab(page, label).boundingBox();
    if (!box || (box.x >= 0 && box.x + box.width <= width)) break;
    await page.getByRole('button', { name: box.x < 0 ? 'Abas anteriores' : 'Mais abas' }).click();
    // Gives the strip time to move before the tab is measured again; a box read halfway could ask
    // for one turn too many.
    await page.waitForTimeout(400);
  }
  await tab(page, label).click();
  // Starts as null so that a single reading is never enough: the page counts as at rest when two
  // readings in a row agree.
  let last: number | null = null;
  // The deadline is set once, when the loop starts, and gives the page ten seconds.
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    // Finds the first element without children whose whole text is `shown`, and gives its left
    // edge, or null when it is missing or reaches past either side of the window. Only the
    // horizontal position counts, since the pages slide sideways.
    const left = await page.evaluate((text) => {
      const node = Array.from(document.querySelectorAll('body *')).find(
        (candidate) => candidate.childElementCount === 0 && candidate.textContent === text,
      );
      const box = node?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth ? box.left : null;
    }, shown);
    // Readings of 40, 16 and 16 return at the third. Two nulls in a row do not count as rest: the
    // text has to be in sight.
    if (left !== null && left === last) return;
    last = left;
    await page.waitForTimeout(100);
  }
  throw new Error(`The page of "${label}" never came to rest with "${shown}" in sight.`);
}

/** Waits for a dialog to finish fading out. */
const closed = (page: Page, title: string) => page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });

describe('authorizations and benefits (demo brand)', () => {
  // All tests here use this one stack, so those that change something pick entries of their own:
  // one cancels a request, two pay different co-payments and one contests a denial.
  const suite = suiteStack({ brand: 'demo' });

  it('requests an authorization with a PDF through the file input and finds it under "SOLICITADAS"', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'authorizations-request' });
    const { page } = journey;
    // Set up before the sign-in, so that the count of one at the end covers the whole journey.
    const sent = watchRequests(page);
    try {
      await signIn(page, suite.stack.url, maria);
      await openFromDrawer(page, 'Autorizações');
      await tab(page, 'SOLICITADAS').waitFor();
      await page.getByText('Hemograma completo', { exact: true }).waitFor();
      await journey.step('lists');

      await page.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }).click();
      await page.getByLabel('Exame ou procedimento').fill('Densitometria óssea');
      // The wait begins before the click and is awaited after it; begun later, it could miss the
      // chooser opening.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Escolher arquivo do pedido médico, foto ou PDF' }).click();
      await (await chooser).setFiles({ name: 'pedido Maria Conceição.pdf', mimeType: 'application/pdf', buffer: PDF });
      await page.getByText(/^pedido Maria Conceição\.pdf \(\d+ KB\)$/).waitFor();
      await page.getByLabel('Observação (opcional)').fill('Pedido da reumatologista.');
      await journey.step('form-filled');

      // Also begun before the click, for a quick reply would otherwise pass unnoticed. The method
      // is checked too, because a reading of the list may use the same address.
      const reply = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().endsWith('/v1/authorizations'),
      );
      await page.getByRole('button', { name: 'Enviar a solicitação' }).click();
      // The protocol comes from the platform's own reply, so the dialog is compared with the
      // number really given and not with a fixed one. Awaiting `reply` again yields the same
      // response.
      const { protocol } = (await (await reply).json()) as { protocol: string };
      assert.equal((await reply).status(), 201);
      await page.getByText('Solicitação enviada', { exact: true }).waitFor();
      await page.getByText(`Protocolo: ${protocol}`, { exact: true }).waitFor();
      await journey.step('sent');

      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The dialog has to be gone before the list is looked at and the next step recorded.
      await closed(page, 'Solicitação enviada');
      await page.getByText('Densitometria óssea', { exact: true }).waitFor();
      assert.ok(await tab(page, 'SOLICITADAS').getAttribute('aria-selected'));
      await page.getByText('Observação: Pedido da reumatologista.', { exact: true }).waitFor();
      await journey.step('listed');
      // One press of the button, one request: a double submission would show here.
      assert.equal(sent.length, 1);
      // Neither the file nor its name is kept by the app.
      const stored = await browserStorageDump(page);
      // Searches for the header of the PDF sent and for the start of its name.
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

      // Sending is tried after the refusal, with the procedure already filled in. The complaint
      // about the missing document shows that the refused file was not kept as an attachment.
      await page.getByRole('button', { name: 'Enviar a solicitação' }).click();
      await page.getByText('Anexe o pedido médico.', { exact: true }).waitFor();
      await journey.step('nothing-attached');
      // Empty after both the refusal and the attempt to send.
      assert.deepEqual(sent, []);
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('cancels a request after asking by its name, and keeps it in sight, marked', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'authorizations-cancel' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      await openFromDrawer(page, 'Autorizações');
      const question = 'Deseja cancelar a solicitação de Hemograma completo?';
      await page.getByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' }).click();
      await page.getByText(question, { exact: true }).waitFor();
      await journey.step('asked');

      // Backs out first. The question must close and the button must still be there to be pressed
      // again, which it would not be had the request been cancelled.
      await page.getByRole('button', { name: 'VOLTAR', exact: true }).click();
      await page.getByText(question, { exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' }).click();
      // Begun only once the first question is dismissed, so the reply caught belongs to the
      // confirmation.
      const reply = page.waitForResponse((response) => response.url().includes('/cancel'));
      await page.getByRole('button', { name: 'SIM, CANCELAR', exact: true }).click();
      assert.equal((await reply).status(), 200);
      await page.getByText('Solicitação cancelada.', { exact: true }).waitFor();
      // The date depends on the day of the run, so only its shape is checked.
      await page.getByText(/^Cancelada em \d\d\/\d\d\/\d{4}$/).waitFor();
      await page.getByText('Hemograma completo', { exact: true }).waitFor();
      // `count()` does not wait, so it follows the waits for the cancelled mark and the entry
      // itself; by then the list has been drawn anew.
      assert.equal(await page.getByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' }).count(), 0);
      await closed(page, question);
      await journey.step('cancelled');
      // Another request in the list must remain after the cancellation.
      await page.getByText('Ressonância magnética do joelho direito', { exact: true }).waitFor();
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  // The same payment in two window sizes. An undefined viewport leaves the size to `newPage`,
  // which is the phone's case here.
  for (const { window, viewport } of [
    { window: 'phone', viewport: undefined },
    { window: 'desktop', viewport: { width: 1280, height: 800 } },
  ]) {
    it(`pays a co-payment by Pix on the ${window}: copy first, the payment noticed by itself, and the receipt`, async () => {
      const journey = await newPage(suite.browser, {
        origin: suite.stack.url,
        journey: `authorizations-pix-${window}`,
        viewport,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const { page } = journey;
      // Each window pays a co-payment of its own member.
      const [member, procedure, amount] =
        window === 'phone'
          ? [rafael, 'Fisioterapia motora (10 sessões)', 'R$ 35,90']
          : [maria, 'Tomografia computadorizada de tórax', 'R$ 127,50'];
      try {
        await signIn(page, suite.stack.url, member);
        await openFromDrawer(page, 'Autorizações');
        await openTab(page, 'COPARTICIPAÇÃO', procedure);
        await journey.step('coparticipation');

        // The charge's reply is kept because its identifier and Pix code are compared with what
        // the screen shows, copies and shares further down.
        const charged = page.waitForResponse((response) => response.url().endsWith('/coparticipation/charge'));
        await page.getByRole('button', { name: `Pagar a coparticipação de ${procedure}` }).click();
        const chargeReply = await charged;
        const charge = (await chargeReply.json()) as { chargeId: string; pixCode: string };
        // Requires 36 characters of lowercase hexadecimal and hyphens, the length of a UUID. A
        // missing header becomes an empty string, so it fails the match instead of throwing on
        // undefined.
        assert.match(chargeReply.request().headers()['idempotency-key'] ?? '', /^[0-9a-f-]{36}$/);
        const qr = page.getByRole('img', { name: 'QR code do Pix' });
        await qr.waitFor();
        // The home, kept out of sight, may show the same amount in its block of co-payments due.
        await page.getByRole('main').getByText(amount.replace(' ', '\u00a0'), { exact: true }).waitFor();
        // Accepts 30:00 and anything down to 29:00, which leaves a minute between the charge and
        // this look at the countdown.
        await page.getByText(/^Expira em (30:00|29:[0-5]\d) \(às \d\d:\d\d\)$/).waitFor();
        const copy = page.getByRole('button', { name: 'COPIAR CÓDIGO PIX' });
        // Measured after the QR code is visible: an element that is not drawn has no box, and the
        // assertion below would stop there.
        const [copyBox, qrBox] = [await copy.boundingBox(), await qr.boundingBox()];
        assert.ok(copyBox && qrBox);
        // Copying leads and the QR code waits below: a computer's window shows the app in a phone's column.
        assert.ok(copyBox.y + copyBox.height <= qrBox.y, 'copy before the QR code');
        const shown = page.viewportSize()?.width ?? 0;
        // The app's column is 480 wide and centred. A window of 1280 gives 400 to 880; one of 390
        // would give -45 to 435, which the bounds cut to 0 and 390.
        const column = { left: Math.max(0, (shown - 480) / 2), right: Math.min(shown, (shown + 480) / 2) };
        assert.ok(qrBox.x >= column.left && qrBox.x + qrBox.width <= column.right, 'the QR code whole in the column');
        // The identifier must stay out of the main view; it appears further down, once "Detalhes"
        // is pressed.
        assert.equal(await page.getByText(charge.chargeId).count(), 0);
        await journey.step('charge');

        await copy.click();
        await page.getByText('Código copiado', { exact: true }).waitFor();
        // Reading the clipboard back needs the permissions granted when the page was opened. The
        // text must be the platform's code, character for character.
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), charge.pixCode);
        // The notice stands in the flow: "JÁ PAGUEI" stays where it can be tapped.
        await page.getByRole('button', { name: 'JÁ PAGUEI' }).click({ trial: true });
        await journey.step('copied');

        await page.getByRole('button', { name: 'Detalhes', exact: true }).click();
        await page.getByText(`Identificador da cobrança: ${charge.chargeId}`, { exact: true }).waitFor();
        await journey.step('details');

        // Pressed before anything is paid, so the honest answer is "not yet". This has to come
        // before the payment below, after which the same button could no longer show it.
        await page.getByRole('button', { name: 'JÁ PAGUEI' }).click();
        const notYet = 'Ainda não recebemos o pagamento. Tente novamente em alguns instantes.';
        await page.getByText(notYet, { exact: true }).waitFor();
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        await closed(page, notYet);

        // The payer's bank tells the platform: the stand-in's development route, never called by the app.
        const polled = page.waitForResponse((response) =>
          response.url().endsWith(`/coparticipation/charges/${charge.chargeId}`),
        );
        // Sent from the test's own process and not from the page, so the app gets no hint of the
        // payment and has to find out by asking.
        const paid = await fetch(`${suite.stack.apiUrl}/dev/coparticipation/charges/${charge.chargeId}/pay`, {
          method: 'POST',
        });
        assert.equal(paid.status, 200);
        // Any answer about this charge ends this wait, even to a question asked just before the
        // payment. The longer wait for the heading leaves room for the next one.
        await polled;
        // No tap: the screen asks by itself.
        await page.getByRole('heading', { name: 'Pagamento confirmado' }).waitFor({ timeout: 12_000 });
        // The amounts in the table above are typed with a plain space; it is swapped here for a
        // no-break one, as in the charge. `replace` changes the first space, and each amount has
        // just one.
        await page.getByText(`Valor: ${amount.replace(' ', '\u00a0')}`, { exact: true }).waitFor();
        await page.getByText(/^Pago em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/).waitFor();
        await page.getByText(`Referente a: coparticipação de ${procedure}`, { exact: true }).waitFor();
        await page.getByText(`Identificador da cobrança: ${charge.chargeId}`, { exact: true }).waitFor();
        await journey.step('receipt');

        await page.getByRole('button', { name: 'COMPARTILHAR' }).click();
        await page.getByText('Comprovante copiado. Cole onde quiser enviar.', { exact: true }).waitFor();
        // The clipboard held the Pix code until now, so finding the receipt there shows that
        // sharing replaced it.
        const shared = await page.evaluate(() => navigator.clipboard.readText());
        // Inside the template, the doubled backslashes leave escaped parentheses for the pattern,
        // while `\n` becomes a real line break: the title must be the first line and the amount
        // must open the second.
        assert.match(shared, new RegExp(`^Comprovante de pagamento \\(Pix\\)\nValor: `));
        assert.ok(shared.includes(charge.chargeId) && shared.includes(procedure));
        await journey.step('shared');

        await page.getByRole('button', { name: 'VOLTAR ÀS AUTORIZAÇÕES' }).click();
        await page.getByRole('tab', { name: 'COPARTICIPAÇÃO' }).waitFor();
        await journey.step('back');
        // The procedure just paid for is now looked for among the authorized ones.
        await openTab(page, 'AUTORIZADAS', procedure);
        // `\s` also matches a no-break space, and the amount and date are left open, so one
        // pattern serves both members.
        await page.getByText(/^Coparticipação de R\$\s[\d,]+ paga em \d\d\/\d\d\/\d{4}$/).waitFor();
        await journey.step('authorized');
        journey.assertClean();
      } finally {
        // Runs after a failed assertion as well, so a broken journey leaves no page open for the
        // tests that follow.
        await journey.close();
      }
    });
  }

  it('shows an authorized entry\'s number, the "senha" the provider asks for', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'authorizations-number' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      await openFromDrawer(page, 'Autorizações');
      await openTab(page, 'AUTORIZADAS', 'Ultrassonografia de abdome total');
      // Nine digits, the first not zero. Several authorized entries may each show a number, and
      // `first()` keeps Playwright from refusing more than one match.
      await page
        .getByText(/^Senha: [1-9]\d{8}$/)
        .first()
        .waitFor();
      await page
        .getByText(/^Válida até \d\d\/\d\d\/\d{4}$/)
        .first()
        .waitFor();
      await journey.step('authorized');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('asks for a re-analysis of a denial with a note and a document, and shows its protocol', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'authorizations-reanalysis' });
    const { page } = journey;
    // This name finds the entry, its button and the heading of the form, so all three must carry
    // exactly the same text.
    const procedure = 'Painel genético para cardiopatias hereditárias';
    try {
      await signIn(page, suite.stack.url, rafael);
      await openFromDrawer(page, 'Autorizações');
      await openTab(page, 'NEGADAS', procedure);
      // The reason for the denial is read first, because the tab alone would not show that the
      // entry explains itself.
      await page.getByText('Motivo: O exame não consta do rol de cobertura do seu plano.', { exact: true }).waitFor();
      await journey.step('rejected');

      await page.getByRole('button', { name: `Solicitar reanálise de ${procedure}` }).click();
      await page.getByRole('heading', { name: procedure }).waitFor();
      await page
        .getByLabel('Motivo do pedido de reanálise')
        .fill('O cardiologista explica no relatório a história da família.');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Escolher arquivo do documento, foto ou PDF' }).click();
      await (await chooser).setFiles({ name: 'relatório Rafael.pdf', mimeType: 'application/pdf', buffer: PDF });
      await page.getByText(/^relatório Rafael\.pdf \(\d+ KB\)$/).waitFor();
      await journey.step('form-filled');

      // Begun before the button is pressed; the reply's protocol is then expected in the dialog
      // and again in the list.
      const reply = page.waitForResponse((response) => response.url().endsWith('/reanalysis'));
      await page.getByRole('button', { name: 'Enviar o pedido de reanálise' }).click();
      assert.equal((await reply).status(), 201);
      const { protocol } = (await (await reply).json()) as { protocol: string };
      await page.getByText('Reanálise solicitada', { exact: true }).waitFor();
      await page.getByText(`Protocolo: ${protocol}`, { exact: true }).waitFor();
      await journey.step('sent');

      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await closed(page, 'Reanálise solicitada');
      // The entry must carry the number the dialog gave, so that a member who closed it can still
      // find it.
      await page.getByText(`Em reanálise · Protocolo: ${protocol}`, { exact: true }).waitFor();
      // Once the request is under way, the same denial offers no second one.
      assert.equal(await page.getByRole('button', { name: `Solicitar reanálise de ${procedure}` }).count(), 0);
      await journey.step('under-reanalysis');
      const stored = await browserStorageDump(page);
      // Beyond the document's header and name, this also searches for a phrase of the note typed
      // above, which must not be left in the browser either.
      assert.doesNotMatch(stored, /PDF-1\.4|relatório Rafael|história da família/);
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
      // This entry must offer no link to a site. `count()` answers at once, so it comes after the
      // waits that show the list has been drawn.
      assert.equal(await page.getByRole('link', { name: 'Abrir site de Academia Corpo em Movimento' }).count(), 0);
      await journey.step('benefits');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});
