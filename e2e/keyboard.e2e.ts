// The app with a keyboard alone, in the demo brand: Enter through the sign-in
// form, the focus into the error dialog and back, the drawer's menu out of
// reach while closed, focused when opened, left with Escape.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBERS, newPage, suiteStack } from './harness';

const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
const wrongPassword = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'wrong-password');
if (!member || !wrongPassword) throw new Error('The stand-in lacks the demo members this journey needs.');

/** What has the keyboard focus: its role (or tag) and name, as a screen reader would announce it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const name =
      active.getAttribute('aria-label') ?? active.getAttribute('placeholder') ?? active.textContent?.trim() ?? '';
    return `${active.getAttribute('role') ?? active.tagName.toLowerCase()}:${name}`;
  });

async function waitForFocus(page: Page, expected: string) {
  for (let waited = 0; waited < 3_000; waited += 50) {
    if ((await focused(page)) === expected) return;
    await page.waitForTimeout(50);
  }
  assert.equal(await focused(page), expected);
}

/**
 * The controls Tab reaches, in order, from the page's start until it comes round again (at most `limit`);
 * those inside the menu are also put in `inMenu` (the home's shortcuts carry the menu's labels).
 */
async function tabOrder(page: Page, limit = 40, inMenu: string[] = []): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: string[] = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (seen.includes(now)) break;
    seen.push(now);
    if (await page.evaluate(() => document.activeElement?.closest('nav[aria-label="Menu"]') != null)) inMenu.push(now);
  }
  return seen;
}

const menuState = (page: Page) =>
  page.evaluate(() => {
    const menu = document.querySelector('nav[aria-label="Menu"]');
    const mains = Array.from(document.querySelectorAll('main'));
    return {
      menuHidden: menu?.closest('[inert]') !== null && menu?.closest('[aria-hidden="true"]') !== null,
      screenHidden: mains.length > 0 && mains.every((main) => main.closest('[inert]') !== null),
    };
  });

describe('keyboard (demo brand)', { timeout: 180_000 }, () => {
  const suite = suiteStack({ brand: 'demo' });

  it('signs in with Enter, gives the focus to the error dialog and back, and keeps a closed menu out of reach', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'keyboard' });
    const { page, step } = journey;
    try {
      await page.goto(suite.stack.url);
      const cpf = page.getByPlaceholder('Digite seu CPF...');
      await cpf.waitFor();
      await step('login');

      // Enter in the CPF field goes on to the password; Enter there signs in.
      await cpf.focus();
      await page.keyboard.type(wrongPassword.cpf);
      await page.keyboard.press('Enter');
      await waitForFocus(page, 'input:Senha');
      await page.keyboard.type(wrongPassword.password);
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name: 'Atenção' });
      await dialog.getByText('O número da carteirinha e a senha não conferem', { exact: true }).waitFor();
      await step('login-error-dialog');
      // The dialog holds the focus: Tab stays inside it.
      for (let presses = 0; presses < 3; presses += 1) {
        await page.keyboard.press('Tab');
        assert.ok(
          await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
          `Tab ${presses + 1} left the dialog for ${await focused(page)}`,
        );
      }
      await dialog.getByRole('button', { name: 'FECHAR' }).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      // Back where the member was: the password field Enter was pressed in, or the button drawn in its place.
      const after = await focused(page);
      assert.ok(['input:Senha', 'button:ENTRAR'].includes(after), `the focus went to ${after}`);

      const password = page.getByPlaceholder('Digite sua senha...');
      await cpf.fill(member.cpf);
      await password.fill(member.password);
      await password.focus();
      await page.keyboard.press('Enter');
      await page.getByText(`Olá, ${member.name}.`, { exact: true }).filter({ visible: true }).waitFor();
      await step('home');

      // Closed, the menu is neither read nor reached with Tab.
      assert.deepEqual(await menuState(page), { menuHidden: true, screenHidden: false });
      const reachedInMenu: string[] = [];
      const closedOrder = await tabOrder(page, 40, reachedInMenu);
      assert.deepEqual(reachedInMenu, [], `Tab reached the closed menu: ${closedOrder.join(' | ')}`);
      assert.ok(
        closedOrder.includes('button:Abrir menu'),
        `Tab never reached the menu button: ${closedOrder.join(' | ')}`,
      );
      for (const item of ['Carteirinha', 'Desconectar']) {
        assert.ok(
          !closedOrder.includes(`button:${item}`),
          `Tab reached "${item}" in the closed menu: ${closedOrder.join(' | ')}`,
        );
      }

      // Opened from the keyboard, the menu takes the focus and the screen under it goes out of reach.
      await page.getByRole('button', { name: 'Abrir menu' }).focus();
      await page.keyboard.press('Enter');
      // The demo brand's first item.
      await waitForFocus(page, 'button:Rede credenciada');
      assert.deepEqual(await menuState(page), { menuHidden: false, screenHidden: true });
      await step('drawer-focused');
      const openOrder = await tabOrder(page);
      assert.ok(!openOrder.includes('button:Abrir menu'), `Tab reached the covered screen: ${openOrder.join(' | ')}`);
      assert.ok(openOrder.includes('button:Desconectar'), `Tab never reached "Desconectar": ${openOrder.join(' | ')}`);

      // Escape closes it and gives the focus back to the button that opened it.
      await page.keyboard.press('Escape');
      await waitForFocus(page, 'button:Abrir menu');
      assert.deepEqual(await menuState(page), { menuHidden: true, screenHidden: false });
      await step('drawer-closed');

      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
