// Biometric unlock is for the phones: the demo brand has it on, and the browser still offers nothing of it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_MEMBERS, newPage, suiteStack } from './harness';

/**
 * Taken by outcome, so the journey follows whichever demo member can sign in. The check below
 * stops the whole file at load and lets the later code use the member without testing for
 * undefined.
 */
const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
if (!member) throw new Error('The stand-in has no member who can log in.');
const greeting = `Olá, ${member.name}.`;

describe('biometric unlock in the browser (demo brand)', () => {
  const suite = suiteStack({ brand: 'demo' });

  it('asks nothing after a sign-in, has no drawer setting, and opens a kept session without a lock', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'biometrics-web' });
    const { page } = journey;
    try {
      await page.goto(suite.stack.url);
      await page.getByPlaceholder('Digite seu CPF...').fill(member.cpf);
      await page.getByPlaceholder('Digite sua senha...').fill(member.password);
      await page.getByText('ENTRAR', { exact: true }).click();
      await page.getByText(greeting, { exact: true }).waitFor();
      // count() reads the page at once and doesn't wait. Without this pause a prompt that came up
      // late would be missed, and the zero below would prove nothing.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Usar biometria para entrar?').count(), 0);

      await page.getByRole('button', { name: 'Abrir menu' }).click();
      const logout = page.getByText('Desconectar', { exact: true });
      await logout.waitFor();
      // The drawer slides in: the screenshot waits until it has come to rest.
      for (let waited = 0; ((await logout.boundingBox())?.x ?? -1) < 0 && waited < 3000; waited += 100)
        await page.waitForTimeout(100);
      // The loop above ends once the label's left edge is at 0 or more, or after 3 seconds, which
      // can be before the slide is over.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('Entrar com biometria').count(), 0);
      await journey.step('drawer');

      // No credentials are typed after the reload, so the greeting can only come from the kept
      // session.
      await page.reload();
      await page.getByText(greeting, { exact: true }).waitFor();
      assert.equal(await page.getByText('Desbloquear').count(), 0);
      await journey.step('kept-session');
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});
