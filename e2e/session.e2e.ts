// Sessions that end, failures the member can tell apart, and nothing of a
// member left behind: in Chromium against the stand-in, which revokes
// sessions, stops and starts again, or hands out a room on the app's own origin.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { entries, openGuide, signIn, type NetworkBody } from '../tools/guideSteps';
import {
  browserStorageDump,
  DEMO_CLIENT_ID,
  DEMO_MEMBERS,
  launchBrowser,
  newPage,
  startStack,
  type JourneyPage,
  type Stack,
} from './harness';
import { CODE_INSTRUCTION, fillPasswordForm, newCode, typeCode } from './passwordSteps';
import { leaveWaitingRoom, logOutFromDrawer, openFromDrawer } from './tour';

const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
const newcomer = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'no-password');
if (!member || !newcomer) throw new Error('The stand-in lacks the demo members these journeys need.');

const EXPIRED = 'Sua sessão expirou. Entre novamente.';
const OFFLINE = 'Sem conexão com a internet. Verifique sua rede e tente novamente.';
const PLATFORM = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';
const masked = (cpf: string) => `•••.•••.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
const SIGN_IN = /\/v1\/auth$/;
const PARTNERS = /\/v1\/partners$/;

// What Chromium logs for a reply the journey itself brought about: a refused session, a platform that is down.
const expectedLoadFailures = (journey: JourneyPage, pattern: RegExp) =>
  journey.consoleErrors.filter((line) => !(line.startsWith('Failed to load resource') && pattern.test(line)));

async function tokenOfSignIn(page: Page, cpf: string, password: string): Promise<string> {
  const reply = page.waitForResponse((response) => SIGN_IN.test(new URL(response.url()).pathname));
  await page.getByPlaceholder('Digite seu CPF...').fill(cpf);
  await page.getByPlaceholder('Digite sua senha...').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  const body = (await (await reply).json()) as { userToken?: unknown };
  assert.equal(typeof body.userToken, 'string');
  return body.userToken as string;
}

/** Polls `check` until it holds; the page has no helpers of ours to wait with. */
async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('sessions and failures (demo brand)', { timeout: 180_000 }, () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  it('ends a session the platform revoked: the expiry dialog, then the login, and a reload keeps it ended', async () => {
    const stack = await startStack({ brand: 'demo' });
    const journey = await newPage(browser, { origin: stack.url, journey: 'session-expired' });
    const { page } = journey;
    try {
      await page.goto(stack.url);
      const token = await tokenOfSignIn(page, member.cpf, member.password);
      await page.getByText(`Olá, ${member.name}.`, { exact: true }).waitFor();
      await journey.step('home');

      assert.ok(stack.revokeSessions(member.cpf) > 0, 'the stand-in ended the session');
      const refused = page.waitForResponse((response) => PARTNERS.test(new URL(response.url()).pathname));
      await openFromDrawer(page, 'Rede credenciada');
      assert.equal((await refused).status(), 401);

      const dialog = page.getByRole('dialog').filter({ hasText: 'Atenção' });
      await dialog.getByText(EXPIRED, { exact: true }).waitFor();
      await journey.step('expiry-dialog');
      assert.equal(await dialog.getByText(EXPIRED, { exact: true }).count(), 1, 'one dialog, once');

      await dialog.getByRole('button', { name: 'FECHAR' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The same member comes back with the password alone; "Usar outro CPF" is there for anyone else.
      await page.getByText(masked(member.cpf), { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Usar outro CPF' }).waitFor();
      assert.equal(await page.getByPlaceholder('Digite sua senha...').inputValue(), '');
      await journey.step('login');

      await page.reload();
      await page.getByRole('button', { name: 'ENTRAR' }).waitFor();
      assert.equal(await page.getByText(`Olá, ${member.name}.`, { exact: true }).count(), 0);
      const stored = await browserStorageDump(page);
      assert.ok(stored.includes(member.cpf), "the dump read the app's storage (the remembered CPF)");
      assert.ok(!stored.includes(token), "the ended session's token is gone from storage");
      await journey.step('after-reload');

      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.pageErrors, []);
      assert.deepEqual(expectedLoadFailures(journey, /status of 401/), []);
    } finally {
      await journey.close();
      await stack.close();
    }
  });

  it('lands on the login with nothing of the member stored when the page is reloaded right after the expiry message', async () => {
    const stack = await startStack({ brand: 'demo' });
    const journey = await newPage(browser, { origin: stack.url, journey: 'session-expired-reload' });
    const { page } = journey;
    const cpu = await journey.context.newCDPSession(page);
    try {
      await page.goto(stack.url);
      // Again and again: the reload races whatever the page still has to write.
      for (let round = 1; round <= 3; round += 1) {
        const reply = page.waitForResponse((response) => SIGN_IN.test(new URL(response.url()).pathname));
        // After the first round the login offers the remembered CPF, and needs the password alone.
        if (await page.getByPlaceholder('Digite seu CPF...').isVisible()) {
          await page.getByPlaceholder('Digite seu CPF...').fill(member.cpf);
        }
        await page.getByPlaceholder('Digite sua senha...').fill(member.password);
        await page.getByRole('button', { name: 'ENTRAR' }).click();
        const token = ((await (await reply).json()) as { userToken: string }).userToken;
        await page.getByText(`Olá, ${member.name}.`, { exact: true }).waitFor();

        assert.ok(stack.revokeSessions(member.cpf) > 0, 'the stand-in ended the session');
        // The page reloads itself the moment the message is drawn: no later than a member could.
        await page.evaluate((message) => {
          const observer = new MutationObserver(() => {
            if (!document.body.innerText.includes(message)) return;
            observer.disconnect();
            location.reload();
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }, EXPIRED);
        const reloaded = page.waitForEvent('load');
        await openFromDrawer(page, 'Rede credenciada');
        // A slow phone: what the page still has to do after the message takes many times longer.
        await cpu.send('Emulation.setCPUThrottlingRate', { rate: 20 });
        await reloaded;
        await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });

        await page.getByRole('button', { name: 'ENTRAR' }).waitFor();
        assert.equal(await page.getByText(`Olá, ${member.name}.`, { exact: true }).count(), 0, `round ${round}`);
        const stored = await browserStorageDump(page);
        assert.ok(stored.includes(member.cpf), "the dump read the app's storage (the remembered CPF)");
        for (const trace of [token, member.name, member.birth])
          assert.ok(!stored.includes(trace), `round ${round}: nothing of the member is stored (${trace})`);
        // The message comes back with the login it was stored with, until the member closes it.
        const dialog = page.getByRole('dialog').filter({ hasText: EXPIRED });
        await dialog.waitFor();
        if (round === 1) await journey.step('reloaded');
        await dialog.getByRole('button', { name: 'FECHAR' }).click();
        await dialog.waitFor({ state: 'detached' });
      }

      journey.assertClean(/^Failed to load resource.*status of 401/);
    } finally {
      await journey.close();
      await stack.close();
    }
  });

  it('keeps the saved guide while the platform is down, offers TENTAR NOVAMENTE, and shows the fresh one when it is back', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'guia-offline-'));
    const dbPath = path.join(dataDir, 'platform.db');
    let stack: Stack = await startStack({ brand: 'demo', dbPath });
    const port = Number(new URL(stack.url).port);
    const journey = await newPage(browser, { origin: stack.url, journey: 'session-guide-offline' });
    const { page } = journey;
    try {
      await signIn(page, stack.url, member);
      const saved: NetworkBody = await openGuide(page);
      const savedFirst = String(entries(saved, 'headquarters')[0]?.name);
      await page.getByText(savedFirst, { exact: true }).first().waitFor();
      await journey.step('guide-loaded');

      // A fresh start of the app at its home, still logged in, with the guide stored on the phone (a reload would
      // stay on the guide, and fetch it while the platform is still up).
      await page.goto(stack.url);
      await page.getByLabel('Abrir menu').first().waitFor();
      await stack.close();

      await openFromDrawer(page, 'Rede credenciada');
      const notice = page.getByRole('alert').filter({ hasText: 'TENTAR NOVAMENTE' });
      await notice.getByText(OFFLINE, { exact: true }).waitFor();
      await notice.getByText(/^Atualizado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/).waitFor();
      await page.getByText(savedFirst, { exact: true }).first().waitFor();
      await journey.step('platform-down-saved-guide');

      // The same platform again, on the same port, now with another network.
      stack = await startStack({ brand: 'demo', dbPath, port, providers: 40 });
      const fresh = page.waitForResponse(
        (response) => PARTNERS.test(new URL(response.url()).pathname) && response.ok(),
      );
      await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
      const body = (await (await fresh).json()) as NetworkBody;
      const freshFirst = String(entries(body, 'headquarters')[0]?.name);
      assert.notEqual(freshFirst, savedFirst, 'the restarted platform serves another list');
      await page.getByText(freshFirst, { exact: true }).first().waitFor();
      await notice.waitFor({ state: 'detached' });
      assert.equal(await page.getByText(savedFirst, { exact: true }).count(), 0);
      await journey.step('platform-back-fresh-guide');

      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.pageErrors, []);
      assert.deepEqual(expectedLoadFailures(journey, /ERR_CONNECTION_REFUSED/), []);
    } finally {
      await journey.close();
      await stack.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('consultation and logout (brelvanta)', { timeout: 180_000 }, () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack({ brand: 'brelvanta' });
    // Camera and microphone count as granted, so a tap goes straight to the request.
    browser = await launchBrowser({ args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  });

  after(async () => {
    await browser?.close();
    await stack?.close();
  });

  it("refuses a consultation address on the app's own origin, framing nothing and saying why", async () => {
    const journey = await newPage(browser, { origin: stack.url, journey: 'session-own-origin-room' });
    const { page } = journey;
    const roomOnAppOrigin = `${stack.url}/consultation/sala-falsa`;
    const framed: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(roomOnAppOrigin)) framed.push(request.url());
    });
    try {
      await page.goto(stack.url);
      await tokenOfSignIn(page, member.cpf, member.password);
      await page.getByText(`Olá, ${member.name}.`, { exact: true }).waitFor();
      // The platform, or whoever stands in its place, grants a room on the app's own origin.
      await page.route(/request-taas-appointment/, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ success: true, url: roomOnAppOrigin }),
        }),
      );
      await page.getByText('Realizar consulta de Telemedicina', { exact: true }).click();
      await page.getByText('Iniciar atendimento', { exact: true }).click();

      await page.getByRole('alert').getByText(PLATFORM, { exact: true }).waitFor();
      await journey.step('refused');
      assert.equal(await page.locator('iframe').count(), 0, 'nothing is framed');
      assert.deepEqual(framed, []);
      await page.getByText('Iniciar atendimento', { exact: true }).waitFor();

      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.pageErrors, []);
      assert.deepEqual(journey.consoleErrors, []);
    } finally {
      await journey.close();
    }
  });

  it('leaves nothing of the member in storage after a logout: no token, no room address, no form field', async () => {
    const journey = await newPage(browser, {
      origin: stack.url,
      frameOrigins: [stack.consultationUrl],
      journey: 'session-logout-storage',
    });
    const { page } = journey;
    const logouts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/v1/auth/logout'))
        logouts.push(request.headers().usertoken ?? '');
    });
    try {
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Não tem senha ou esqueceu?' }).click();
      await fillPasswordForm(page, { ...newcomer, cpf: newcomer.cpf });
      await page.getByRole('button', { name: 'CRIAR' }).click();
      await page.getByText(CODE_INSTRUCTION).filter({ visible: true }).waitFor();
      await typeCode(page, (await newCode(stack, newcomer.cpf)).code);
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      await page.getByText('Senha criada. Entre com a nova senha.', { exact: true }).waitFor();

      const token = await tokenOfSignIn(page, newcomer.cpf, newcomer.password);
      await page.getByText(`Olá, ${newcomer.name}.`, { exact: true }).waitFor();
      const granted = page.waitForResponse(/request-taas-appointment/);
      await page.getByText('Realizar consulta de Telemedicina', { exact: true }).click();
      await page.getByText('Iniciar atendimento', { exact: true }).click();
      const room = ((await (await granted).json()) as { url: string }).url;
      const video = page.frameLocator('iframe[title="Atendimento de telemedicina"]').locator('video');
      await video.waitFor();
      // The room shows the member's own camera once it plays; the step's screenshot is taken then.
      await waitUntil(
        () => video.evaluate((element: HTMLVideoElement) => element.videoWidth > 0 && !element.paused),
        'the live camera',
      );
      await journey.step('consultation');
      await leaveWaitingRoom(page);
      await page.getByText(`Olá, ${newcomer.name}.`, { exact: true }).waitFor();

      const before = await browserStorageDump(page);
      const traces = { token, room: new URL(room).pathname, name: newcomer.name, birth: newcomer.birth };
      for (const [what, text] of Object.entries(traces))
        assert.ok(before.includes(text), `the dump holds the ${what} while logged in`);

      await logOutFromDrawer(page);
      await page.getByText(masked(newcomer.cpf), { exact: true }).waitFor();
      await journey.step('logged-out');
      const afterLogout = await browserStorageDump(page);
      for (const [what, text] of Object.entries(traces))
        assert.ok(!afterLogout.includes(text), `no ${what} left in storage`);

      // Told without waiting: the platform has ended the session too.
      assert.deepEqual(logouts, [token]);
      const old = await page.request.get(`${stack.apiUrl}/v1/partners`, {
        headers: { clientid: DEMO_CLIENT_ID, usertoken: token, registration: newcomer.cpf },
      });
      assert.equal(old.status(), 401);
      assert.equal(((await old.json()) as { error?: string }).error, 'sessao_invalida');

      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.pageErrors, []);
      assert.deepEqual(journey.consoleErrors, []);
    } finally {
      await journey.close();
    }
  });
});
