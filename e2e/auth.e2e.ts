// Sign-in and password creation, in Chromium against the brelvanta export and
// the stand-in platform.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserStorageDump,
  DEMO_MEMBERS,
  journeyPages,
  newPage,
  persistedUnits,
  waitForAnimation,
  suiteStack,
} from './harness';
import type { DemoOutcome } from './harness';
import { CODE_INSTRUCTION, fillPasswordForm, newCode, typeCode } from './passwordSteps';

const demoMember = (outcome: DemoOutcome) => {
  const found = DEMO_MEMBERS.find((member) => member.outcome === outcome);
  if (!found) throw new Error(`No demo member for "${outcome}".`);
  return found;
};

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function signIn(page: Page, cpf: string, password: string) {
  await page.getByPlaceholder('Digite seu CPF...').fill(cpf);
  await page.getByPlaceholder('Digite sua senha...').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

describe('sign-in and password creation', { timeout: 180_000 }, () => {
  const suite = suiteStack({ brand: 'brelvanta' });
  const openJourney = journeyPages(suite, 'auth');
  const open = async (name: string) => {
    const journey = await openJourney(name, suite.stack);
    await journey.step('login');
    return journey;
  };

  const failures = [
    { outcome: 'wrong-password', status: 412, message: 'O número da carteirinha e a senha não conferem' },
    { outcome: 'unknown', status: 404, message: 'O número da carteirinha que você informou não é válido' },
    { outcome: 'denied', status: 401, message: 'Acesso negado. Informe-se com o RH da sua empresa' },
  ] satisfies { outcome: DemoOutcome; status: number; message: string }[];

  for (const { outcome, status, message } of failures) {
    it(`a sign-in answered ${status} shows "Atenção" with its message, and closing it leaves the login`, async () => {
      const { page, step } = await open(`failed-${status}`);
      const member = demoMember(outcome);
      await signIn(page, member.cpf, member.password);

      const dialog = page.getByRole('dialog').filter({ hasText: 'Atenção' });
      await dialog.getByText(message, { exact: true }).waitFor();
      await waitForAnimation(dialog);
      await step('dialog');

      await dialog.getByRole('button', { name: 'FECHAR' }).click();
      await dialog.waitFor({ state: 'detached' });
      // A failed login keeps both fields filled in, the CPF drawn as the mask draws it.
      assert.equal(
        await page.getByPlaceholder('Digite seu CPF...').inputValue(),
        member.cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4'),
      );
      assert.equal(await page.getByPlaceholder('Digite sua senha...').inputValue(), member.password);
      await step('closed');
    });
  }

  it('signs in, keeps the session over a reload and keeps no password in the browser', async () => {
    const { page, step } = await open('success');
    const member = demoMember('success');
    await signIn(page, member.cpf, member.password);
    await visibleText(page, `Olá, ${member.name}.`).waitFor();
    await step('home');

    await page.reload();
    await visibleText(page, `Olá, ${member.name}.`).waitFor();
    assert.equal(await page.getByPlaceholder('Digite sua senha...').filter({ visible: true }).count(), 0);
    await step('home-after-reload');

    const stored = await browserStorageDump(page);
    // The stored session proves the dump read the app's storage at all.
    assert.ok(stored.includes(member.cpf), 'the persisted session is in the browser storage');
    assert.ok(!stored.includes(member.password), 'the password is not in the browser storage');
  });

  it('moves a session an earlier version kept in local storage over to IndexedDB, once', async () => {
    const { page } = await open('storage-move');
    const member = demoMember('success');
    await signIn(page, member.cpf, member.password);
    await visibleText(page, `Olá, ${member.name}.`).waitFor();
    // What this version keeps, to be written where an earlier one kept it. The store writes a moment after the
    // home shows (its units one key at a time): the copy is taken once the signed-in member is in it.
    let units = await persistedUnits(page);
    for (let tries = 0; tries < 50 && !units['persist:root']?.includes(member.name); tries++) {
      await page.waitForTimeout(100);
      units = await persistedUnits(page);
    }
    assert.ok(units['persist:root']?.includes(member.name), 'the session is kept in IndexedDB');

    const earlier = await newPage(suite.browser, { origin: suite.stack.url, journey: 'auth-storage-move-earlier' });
    try {
      await earlier.context.addInitScript((items: Record<string, string>) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, units);
      await earlier.page.goto(suite.stack.url);
      await visibleText(earlier.page, `Olá, ${member.name}.`).waitFor();
      await earlier.step('restored-from-local-storage');

      const leftInLocalStorage = await earlier.page.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('persist:')),
      );
      assert.deepEqual(leftInLocalStorage, []);
      const moved = await persistedUnits(earlier.page);
      assert.ok(moved['persist:root']?.includes(member.cpf), 'the session moved into IndexedDB');
      await earlier.page.reload();
      await visibleText(earlier.page, `Olá, ${member.name}.`).waitFor();
      earlier.assertOnlyOwnOrigin();
      assert.deepEqual(earlier.pageErrors, []);
    } finally {
      await earlier.close();
    }
  });

  it('creates a password after validating the form and confirming the code, then signs in with it', async () => {
    const { page, step } = await open('create-password');
    const member = demoMember('no-password');

    // Only a form that passes validation may reach the platform.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/createpassword')) sent.push(request.postDataJSON());
    });

    await page.getByRole('button', { name: 'Não tem senha ou esqueceu?' }).click();
    await visibleText(page, 'Informe seus dados:').waitFor();
    await step('form');

    const create = page.getByRole('button', { name: 'CRIAR' });
    await create.click();
    await visibleText(page, 'Preencha todos os campos.').waitFor();
    await step('empty-form');

    await fillPasswordForm(page, { ...member, cpf: member.cpf });
    assert.equal(await page.getByLabel('Data de nascimento', { exact: true }).inputValue(), member.birth);
    await page.getByLabel('Repetir nova senha', { exact: true }).fill(`${member.password}x`);
    await create.click();
    await visibleText(page, 'A senha e a repetição não conferem.').waitFor();
    await step('mismatch');
    assert.deepEqual(sent, []);

    await page.getByLabel('Repetir nova senha', { exact: true }).fill(member.password);
    await create.click();
    await page.getByText(CODE_INSTRUCTION).filter({ visible: true }).waitFor();
    await step('code');
    assert.deepEqual(sent, [{ name: member.name, cpf: member.cpf, birth: member.birth, password: member.password }]);

    await typeCode(page, (await newCode(suite.stack, member.cpf)).code);
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await visibleText(page, 'Senha criada. Entre com a nova senha.').waitFor();
    await step('created');
    await page.getByPlaceholder('Digite sua senha...').fill(member.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await visibleText(page, `Olá, ${member.name}.`).waitFor();
    await step('home');
  });
});
