// The door of the demo brand: what the login says before it sends anything,
// the member with no password yet, and a password created or reset through
// the code the plan sends, in Chromium against the stand-in, whose
// development route stands in for the member's phone.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT_ID, DEMO_MEMBERS, journeyPages, startStack, suiteStack, type Stack } from './harness';
import { CODE_INSTRUCTION, fillPasswordForm, newCode, seenCode, typeCode, wrongCode } from './passwordSteps';

/**
 * Throws instead of returning undefined, so a change in the demo members stops the file at load
 * and names the CPF that is gone.
 */
const byCpf = (cpf: string) => {
  const found = DEMO_MEMBERS.find((member) => member.cpf === cpf);
  if (!found) throw new Error(`No demo member ${cpf}.`);
  return found;
};
const newcomer = DEMO_MEMBERS.find((member) => member.outcome === 'no-password');
if (!newcomer) throw new Error('The stand-in lacks a member with no password yet.');
/**
 * The journeys that change a password each take a different member: on the shared stack a reset
 * lasts, and after it this member's listed password no longer signs in.
 */
const rafael = byCpf('58269431737');
const maria = byCpf('31724568035');

const SIGN_IN = /\/v1\/auth$/;
const PASSWORD_SET = 'Senha criada. Entre com a nova senha.';

/**
 * A string must match the whole text, while a pattern matches as written. Hidden copies are left
 * out, so a count of 0 means the member sees no such text.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** The sign-ins the page sends, as they leave it. */
function signInsOf(page: Page): unknown[] {
  // The array is returned empty and the listener fills it later, so this has to be called before
  // the first click that might send something.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && SIGN_IN.test(new URL(request.url()).pathname)) sent.push(request.postDataJSON());
  });
  return sent;
}

/**
 * Returns right after the click without waiting for the answer; the caller waits for whatever
 * should appear next.
 */
async function enter(page: Page, cpf: string, password: string) {
  await page.getByPlaceholder('Digite seu CPF...').fill(cpf);
  await page.getByPlaceholder('Digite sua senha...').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

/** The platform's answer to a sign-in, asked past the app: whether that password opens a session now. */
async function signInStatus(stack: Stack, page: Page, cpf: string, password: string): Promise<number> {
  // Sent from the page's request context and not by the app, so the screen the journey stands on
  // doesn't change. A refusal such as 412 comes back as a status and isn't thrown.
  const reply = await page.request.post(`${stack.apiUrl}/v1/auth`, {
    headers: { clientid: DEMO_CLIENT_ID, 'content-type': 'application/json' },
    data: { registration: cpf, password },
  });
  return reply.status();
}

describe('the door (demo brand)', { timeout: 180_000 }, () => {
  const suite = suiteStack({ brand: 'demo' });
  const openJourney = journeyPages(suite, 'door');
  // The default is read at each call, not when the suite is declared; the expiry journey passes
  // its own stack instead.
  const open = (name: string, stack: Stack = suite.stack) => openJourney(name, stack);

  it('says what is missing or wrong under the fields and sends nothing: empty fields, a CPF with wrong check digits', async () => {
    const { page, step } = await open('login-checks');
    const sent = signInsOf(page);

    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await visibleText(page, 'Informe seu CPF.').waitFor();
    await visibleText(page, 'Informe sua senha.').waitFor();
    await step('empty');

    // Typed key by key, as a member would, so the mask is tested too: 12345678900 becomes
    // 123.456.789-00. The check digits for 123456789 are 09, so 00 fails although the length is
    // right.
    await page.getByPlaceholder('Digite seu CPF...').pressSequentially('12345678900');
    assert.equal(await page.getByPlaceholder('Digite seu CPF...').inputValue(), '123.456.789-00');
    await page.getByPlaceholder('Digite sua senha...').fill('Qualquer#1');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await visibleText(page, 'CPF inválido. Confira os números.').waitFor();
    await step('wrong-check-digits');
    // Read after the new CPF message has appeared, so the form has been checked again and the
    // earlier password message must have gone.
    assert.equal(await visibleText(page, 'Informe sua senha.').count(), 0);

    // A beat for a request that should not leave.
    await page.waitForTimeout(500);
    // Covers both clicks, the one with empty fields and the one with the wrong CPF, since the
    // listener was there before either.
    assert.deepEqual(sent, []);
  });

  it('tells a member with no password yet, and CRIAR SENHA opens the form with the CPF; the code sets it', async () => {
    const { page, step } = await open('no-password');
    // This password opens nothing yet. The same one is set through the form below and then used
    // for the sign-in that ends the journey.
    await enter(page, newcomer.cpf, newcomer.password);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Atenção' });
    await dialog.getByText('Você ainda não criou sua senha.', { exact: true }).waitFor();
    await step('dialog');

    await dialog.getByRole('button', { name: 'CRIAR SENHA' }).click();
    await visibleText(page, 'Informe seus dados:').waitFor();
    assert.equal(await page.getByLabel('CPF (apenas números)', { exact: true }).inputValue(), newcomer.cpf);
    await step('form-with-cpf');

    await fillPasswordForm(page, newcomer);
    await page.getByRole('button', { name: 'CRIAR' }).click();
    await visibleText(page, 'Digite o código que enviamos para (81) •••••-0000').waitFor();
    await step('code');
    // Asked for once the code screen is up, when the form has already been sent.
    const sent = await newCode(suite.stack, newcomer.cpf);
    await typeCode(page, sent.code);
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();

    // Back at the login: the CPF filled, no password, and the news.
    await visibleText(page, PASSWORD_SET).waitFor();
    assert.equal(await page.getByPlaceholder('Digite seu CPF...').inputValue(), '275.018.364-26');
    assert.equal(await page.getByPlaceholder('Digite sua senha...').inputValue(), '');
    await step('login-after-code');
    await page.getByPlaceholder('Digite sua senha...').fill(newcomer.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await visibleText(page, `Olá, ${newcomer.name}.`).waitFor();
  });

  it("resets an existing member's password through the code, the old one working until the code is confirmed", async () => {
    const { page, step } = await open('reset');
    const newPassword = 'Moura#Nova2027';
    // The CPF typed on the login goes with the member to the form.
    await page.getByPlaceholder('Digite seu CPF...').fill(rafael.cpf);
    await page.getByRole('button', { name: 'Não tem senha ou esqueceu?' }).click();
    await visibleText(page, 'Informe seus dados:').waitFor();
    assert.equal(await page.getByLabel('CPF (apenas números)', { exact: true }).inputValue(), rafael.cpf);

    // The CPF is left out because it came over from the login, and the password is the new one in
    // place of the member's listed one.
    await fillPasswordForm(page, { name: rafael.name, birth: rafael.birth, password: newPassword });
    await page.getByRole('button', { name: 'CRIAR' }).click();
    await visibleText(page, CODE_INSTRUCTION).waitFor();
    await step('code');
    const sent = await newCode(suite.stack, rafael.cpf);

    // Until the code is confirmed nothing has changed.
    assert.equal(await signInStatus(suite.stack, page, rafael.cpf, rafael.password), 200);
    // The pair matters: 200 for the old password and 412 for the new one show that asking for a
    // code changes neither.
    assert.equal(await signInStatus(suite.stack, page, rafael.cpf, newPassword), 412);

    await typeCode(page, sent.code);
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await visibleText(page, PASSWORD_SET).waitFor();
    // Asked only after the success message, when the confirmation is done; the answer for the old
    // password has turned from 200 to 412.
    assert.equal(await signInStatus(suite.stack, page, rafael.cpf, rafael.password), 412);

    await page.getByPlaceholder('Digite sua senha...').fill(newPassword);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await visibleText(page, `Olá, ${rafael.name}.`).waitFor();
    await step('home');
  });

  it('says how many tries a wrong code leaves, and offers a new code at once when the code has expired', async () => {
    // A stand-in of its own, whose clock the journey moves past the code's ten minutes.
    let now = Date.now();
    // The clock is a function over `now`, so raising the variable later moves this stack's time at
    // once, and the shared stack keeps its own.
    const stack = await startStack({ brand: 'demo', clock: () => now });
    try {
      const { page, step } = await open('code-expiry', stack);
      await page.getByRole('button', { name: 'Não tem senha ou esqueceu?' }).click();
      // Here the login was left empty, so the form has no CPF to take over and gets it from this
      // call.
      await fillPasswordForm(page, { ...maria, cpf: maria.cpf, password: 'Conceicao#2027' });
      await page.getByRole('button', { name: 'CRIAR' }).click();
      await visibleText(page, CODE_INSTRUCTION).waitFor();
      const first = await newCode(stack, maria.cpf);

      await typeCode(page, wrongCode(first.code));
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      await visibleText(page, 'Código incorreto. Restam 4 tentativas.').waitFor();
      // The field is emptied after a wrong code, so the next one is typed from the start. No new
      // code is offered yet, as the first is still good.
      assert.equal(await page.getByLabel('Código de 6 números', { exact: true }).inputValue(), '');
      assert.equal(await page.getByRole('button', { name: 'REENVIAR CÓDIGO' }).count(), 0);
      await step('wrong-code');

      // Eleven minutes, 660,000 ms, is one more than the code lasts. The page's own clock isn't
      // touched.
      now += 11 * 60_000;
      // The right code this time, so the refusal can only come from its age and not from its
      // digits.
      await typeCode(page, first.code);
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      await visibleText(page, 'Este código expirou. Peça um novo.').waitFor();
      await step('expired-code');

      await page.getByRole('button', { name: 'REENVIAR CÓDIGO' }).click();
      await visibleText(page, 'Enviamos um novo código.').waitFor();
      // The first code is passed as already seen, so that it isn't taken for the new one.
      const second = await newCode(stack, maria.cpf, [seenCode(first)]);
      assert.notEqual(second.code, first.code);
      await typeCode(page, second.code);
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      await visibleText(page, PASSWORD_SET).waitFor();
      await step('set-with-new-code');
    } finally {
      // This journey started the stack itself, so it closes it here, even when a step above fails.
      await stack.close();
    }
  });
});
