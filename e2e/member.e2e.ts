// Browser journeys of the member area: home, card, drawer, logout and the
// telemedicine consultation with camera and microphone already allowed,
// allowed through the permission dialog, and refused.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signIn } from '../tools/guideSteps';
import { browserStorageDump, DEMO_MEMBERS, launchBrowser, newPage, startStack, type Stack } from './harness';
import { leaveWaitingRoom } from './tour';

const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
if (!member) throw new Error('The stand-in has no member who can log in.');
/**
 * Marks the home screen throughout: its presence proves the arrival there, its absence after
 * logout proves the member has left.
 */
const greeting = `Olá, ${member.name}.`;
/**
 * Serves both ways: matched against the response URL to prove the consultation was requested, and
 * against each request URL to prove it wasn't.
 */
const CONSULTATION_REQUEST = /request-taas-appointment/;

/**
 * A Chromium switch that puts generated video and sound in place of real devices, so the journeys
 * run on a machine with no camera or microphone.
 */
const FAKE_DEVICES = '--use-fake-device-for-media-stream';
const FAKE_PROMPT_ACCEPTS = '--use-fake-ui-for-media-stream';

type Dialogs = { seen: string[] };

// Browser dialogs stand in for the system alerts: note each one and answer it
// (dismissing a two-button alert picks its cancel button).
function answerDialogs(page: Page, answer: 'accept' | 'dismiss' = 'accept'): Dialogs {
  // The listener keeps adding to this same object after it is returned, so a test can poll
  // `seen.length` and later compare the messages in the order they appeared.
  const dialogs: Dialogs = { seen: [] };
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
  // dialog blocks the page. Every path therefore accepts or dismisses.
  page.on('dialog', (dialog) => {
    dialogs.seen.push(dialog.message());
    // A plain alert has a single button, so it is accepted even under 'dismiss'; the refusal
    // applies to the other dialog types, such as a confirm.
    void (answer === 'accept' || dialog.type() === 'alert' ? dialog.accept() : dialog.dismiss());
  });
  return dialogs;
}

/**
 * Polls from the test process for conditions no locator can express. The check runs at least once,
 * and the deadline is looked at only after a false result, so a slow last check can still succeed
 * past it. A check that throws ends the wait at once with its own error.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Expects the home to be showing. Waiting for the instruction text means the request screen is up
 * before a caller presses "Iniciar atendimento".
 */
async function openConsultationRequest(page: Page) {
  await page.getByText('Realizar consulta de Telemedicina', { exact: true }).click();
  await page.getByText('Toque no botão abaixo e aguarde seu atendimento.').waitFor();
}

/**
 * Used in two ways below: `frameLocator` enters the frame's document to find the video, `locator`
 * reads the attributes of the iframe element itself.
 */
const FRAME = 'iframe[title="Atendimento de telemedicina"]';

// The stand-in's consultation page plays the member's camera; it has to be live inside the app's frame,
// from an origin of its own that can touch neither the app's window nor the storage holding the session.
async function expectLiveConsultation(page: Page, stack: Stack) {
  const video = page.frameLocator(FRAME).locator('video');
  await video.waitFor();
  // An element on the page proves little: `videoWidth` stays 0 until the stream's dimensions are
  // known, and `paused` turns false only once playback has been started.
  await waitFor(
    () => video.evaluate((element: HTMLVideoElement) => element.videoWidth > 0 && !element.paused),
    'the consultation page to show the live camera',
  );
  const iframe = page.locator(FRAME);
  assert.equal(await iframe.getAttribute('allow'), 'camera; microphone');
  // `allow-same-origin` lets the frame keep its real origin. Without it the frame would get an
  // opaque one, and reading its own localStorage in the check below would throw.
  assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts allow-same-origin');

  const frame = await (await iframe.elementHandle())?.contentFrame();
  assert.ok(frame, 'the consultation frame has a document');
  const frameOrigin = new URL(frame.url()).origin;
  assert.equal(frameOrigin, new URL(stack.consultationUrl).origin);
  // The sandbox grants scripts and the frame's real origin together, so the separation from the
  // app rests on the two origins differing. On one shared origin the frame could read the parent's
  // storage and document.
  assert.notEqual(frameOrigin, new URL(stack.url).origin);
  // The persisted session is there to be stolen; the frame must fail to reach it.
  assert.ok((await browserStorageDump(page)).includes(member!.cpf), 'the app keeps the session in its storage');
  // Plain try blocks: a named helper inside would be compiled to a call the page does not have.
  const reach = await frame.evaluate(() => {
    // Both parent entries start as 'read' and are overwritten only when the access throws, so an
    // access that succeeds stays visible in the result and fails the comparison.
    const result = { parentStorage: 'read', parentDocument: 'read', ownStorage: Object.keys(window.localStorage) };
    try {
      // `void` discards the value, but the expression is still evaluated, and that evaluation is
      // what raises the error across origins.
      void window.parent.localStorage.length;
    } catch (error) {
      result.parentStorage = (error as Error).name;
    }
    try {
      void window.parent.document.body;
    } catch (error) {
      result.parentDocument = (error as Error).name;
    }
    return result;
  });
  // An empty `ownStorage` also shows that nothing was stored under the consultation's origin by
  // this point.
  assert.deepEqual(reach, { parentStorage: 'SecurityError', parentDocument: 'SecurityError', ownStorage: [] });
}

/**
 * Expects the consultation to be open. The greeting is awaited first because `count()` doesn't
 * wait and could otherwise catch the frame before it is removed.
 */
async function returnHome(page: Page) {
  await leaveWaitingRoom(page);
  await page.getByText(greeting, { exact: true }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0, 'the consultation frame is gone');
}

describe('member area (brelvanta)', () => {
  // The stack and both browsers are shared by the four tests, each of which opens its own journey.
  // Two browsers are needed because the answer to a media prompt is set by a launch switch and
  // can't be changed per page.
  let stack: Stack;
  let grantingBrowser: Browser;
  let refusingBrowser: Browser;

  before(async () => {
    stack = await startStack({ brand: 'brelvanta' });
    // The fake prompt allows everything, so camera and microphone already count as granted when asked.
    grantingBrowser = await launchBrowser({ args: [FAKE_DEVICES, FAKE_PROMPT_ACCEPTS] });
    // Fake devices but no fake prompt: every camera or microphone prompt is refused.
    refusingBrowser = await launchBrowser({ args: [FAKE_DEVICES] });
  });

  after(async () => {
    // If `before` fails partway, the later variables are still undefined; the optional calls let
    // the cleanup close whatever did start.
    await grantingBrowser?.close();
    await refusingBrowser?.close();
    await stack?.close();
  });

  it('with camera and microphone allowed, opens the consultation with live video at once and returns home', async () => {
    const journey = await newPage(grantingBrowser, {
      origin: stack.url,
      frameOrigins: [stack.consultationUrl],
      journey: 'member-consultation',
    });
    const { page } = journey;
    // Attached before the sign-in, so the empty list asserted later covers the whole journey and
    // not just the consultation.
    const dialogs = answerDialogs(page);
    try {
      await signIn(journey.page, stack.url, member!);
      await journey.step('home');
      await openConsultationRequest(page);
      await journey.step('consultation-request');

      // Waiting starts before the press and is awaited after it, so a quick response can't slip by
      // unnoticed.
      const request = page.waitForResponse(CONSULTATION_REQUEST);
      await page.getByText('Iniciar atendimento', { exact: true }).click();
      assert.equal((await request).status(), 200);
      await expectLiveConsultation(page, stack);
      await journey.step('consultation-live-video');
      // Meaningful only after the live video: by then the app has passed the point where it would
      // have asked for permission.
      assert.equal(await page.getByText('PERMISSÃO PARA CÂMERA', { exact: true }).count(), 0, 'no permission dialog');
      assert.deepEqual(dialogs.seen, []);

      await returnHome(page);
      await journey.step('back-home');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('grants camera and microphone in the permission dialog, then opens the consultation', async () => {
    const journey = await newPage(refusingBrowser, {
      origin: stack.url,
      frameOrigins: [stack.consultationUrl],
      journey: 'member-consultation-dialog',
    });
    const { page, context } = journey;
    const dialogs = answerDialogs(page);
    try {
      await signIn(journey.page, stack.url, member!);
      await openConsultationRequest(page);
      await page.getByText('Iniciar atendimento', { exact: true }).click();
      const cameraButton = page.getByText('PERMISSÃO PARA CÂMERA', { exact: true });
      await cameraButton.waitFor();
      await journey.step('permission-dialog');

      // Stands in for the member allowing the browser's prompts.
      await context.grantPermissions(['camera', 'microphone'], { origin: stack.url });
      await cameraButton.click();
      // The first alert must have been noted before the microphone button is pressed; that fixes
      // the order of the two messages compared below.
      await waitFor(async () => dialogs.seen.length >= 1, 'the camera grant alert');
      await journey.step('camera-granted');
      await page.getByText('PERMISSÃO PARA MICROFONE', { exact: true }).click();
      // Nothing presses FECHAR here: the dialog is expected to go away by itself once the second
      // permission is granted.
      await cameraButton.waitFor({ state: 'hidden' });
      assert.deepEqual(dialogs.seen, [
        'Permissão Concedida\n\nPermissão para Câmera foi concedida.',
        'Permissão Concedida\n\nPermissão para Microfone foi concedida.',
      ]);

      const request = page.waitForResponse(CONSULTATION_REQUEST);
      // Granting doesn't start the consultation in this journey; the member presses the button a
      // second time, and only that press is expected to send the request.
      await page.getByText('Iniciar atendimento', { exact: true }).click();
      assert.equal((await request).status(), 200);
      await expectLiveConsultation(page, stack);
      await journey.step('consultation-live-video');
      await returnHome(page);
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('with camera and microphone refused, opens the permission dialog and sends no request', async () => {
    const journey = await newPage(refusingBrowser, { origin: stack.url, journey: 'member-consultation-refused' });
    const { page } = journey;
    const dialogs = answerDialogs(page, 'dismiss');
    // Filled from before the sign-in to the end, so the final check covers both presses of
    // "Iniciar atendimento".
    const consultationRequests: string[] = [];
    page.on('request', (request) => {
      if (CONSULTATION_REQUEST.test(request.url())) consultationRequests.push(request.url());
    });
    try {
      await signIn(journey.page, stack.url, member!);
      await openConsultationRequest(page);
      await page.getByText('Iniciar atendimento', { exact: true }).click();
      const cameraButton = page.getByText('PERMISSÃO PARA CÂMERA', { exact: true });
      await cameraButton.waitFor();
      await journey.step('permission-dialog');

      await cameraButton.click();
      await waitFor(async () => dialogs.seen.length >= 1, 'the refusal alert');
      // Either wording passes, denied or blocked, in the title and in the sentence. There is no
      // closing `$`, so further text may follow. The `?? ''` only satisfies the index type, as the
      // wait above guarantees a first entry.
      assert.match(
        dialogs.seen[0] ?? '',
        /^Permissão (Negada|Bloqueada)\n\nPermissão para Câmera foi (negada|bloqueada)/,
      );
      await page.getByText('PERMISSÃO PARA MICROFONE', { exact: true }).click();
      await waitFor(async () => dialogs.seen.length >= 2, 'the microphone refusal alert');
      assert.match(
        dialogs.seen[1] ?? '',
        /^Permissão (Negada|Bloqueada)\n\nPermissão para Microfone foi (negada|bloqueada)/,
      );
      await journey.step('refused');
      // "Cancelar" on a blocked alert leads nowhere else.
      assert.equal(dialogs.seen.length, 2);

      await page.getByText('FECHAR', { exact: true }).click();
      await cameraButton.waitFor({ state: 'hidden' });
      // A refusal must not be taken as settled: pressing again has to bring the same dialog back
      // instead of going on to the consultation.
      await page.getByText('Iniciar atendimento', { exact: true }).click();
      await cameraButton.waitFor();
      await journey.step('dialog-again');
      assert.deepEqual(consultationRequests, []);
      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.consoleErrors, []);
    } finally {
      await journey.close();
    }
  });

  it('shows the brand drawer, the card and back, and logs out to a login that shows the CPF it would send, masked', async () => {
    const journey = await newPage(grantingBrowser, { origin: stack.url, journey: 'member-drawer-card' });
    const { page } = journey;
    try {
      await signIn(journey.page, stack.url, member!);

      await page.getByText('Utilizar sua Carteirinha', { exact: true }).click();
      await page.getByText(member!.name, { exact: true }).waitFor();
      await page.getByText(`CPF: ${member!.cpf}`, { exact: true }).waitFor();
      await page.getByText(member!.birth, { exact: true }).waitFor();
      await journey.step('card');
      // Pressing the name on the card is the way back to the home here.
      await page.getByText(member!.name, { exact: true }).click();
      await page.getByText(greeting, { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Abrir menu' }).click();
      // `isVisible()` below answers at once without waiting, so the drawer has to be open before
      // the labels are looked up.
      await page.getByText('Menu', { exact: true }).waitFor();
      await journey.step('drawer');
      const labels = [
        'Rede credenciada',
        'Agendamento',
        'Minhas consultas',
        'Carteirinha',
        'Benefícios',
        'Telemedicina',
        'Desconectar',
      ];
      // Collected in the order of `labels`, so the comparison proves which of the seven entries
      // are visible, not how the drawer arranges them.
      const shown: string[] = [];
      for (const label of labels) {
        if (await page.getByText(label, { exact: true }).isVisible()) shown.push(label);
      }
      assert.deepEqual(shown, ['Carteirinha', 'Telemedicina', 'Desconectar']);

      await page.getByText('Desconectar', { exact: true }).click();
      await page.getByRole('dialog').getByText('Deseja sair do aplicativo?', { exact: true }).waitFor();
      await journey.step('logout-question');
      await page.getByRole('button', { name: 'SAIR' }).click();
      // Only the last five digits stay readable: the CPF 12345678901 would appear as
      // •••.•••.789-01, from `slice(6, 9)` and `slice(9)`.
      await page.getByText(`•••.•••.${member!.cpf.slice(6, 9)}-${member!.cpf.slice(9)}`, { exact: true }).waitFor();
      assert.equal(await page.getByText(greeting, { exact: true }).count(), 0);
      // Without `exact` this matches substrings, so a CPF inside a longer text, like the card's
      // "CPF: …" line, would count too. It runs after the masked form has appeared, when the login
      // is drawn.
      assert.equal(await page.getByText(member!.cpf).count(), 0, 'the whole CPF is shown nowhere');
      await journey.step('logged-out');

      await page.getByRole('button', { name: 'Usar outro CPF' }).click();
      const cpf = page.getByPlaceholder('Digite seu CPF...');
      await cpf.waitFor();
      // Switching to another CPF must start from an empty field, not from the remembered number.
      assert.equal(await cpf.inputValue(), '');
      await journey.step('another-cpf');
      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.consoleErrors, []);
    } finally {
      await journey.close();
    }
  });
});
