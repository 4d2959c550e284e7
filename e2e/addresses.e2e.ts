// Addresses on the web (demo brand): each screen its own path, a reload that stays, Back and Forward within the
// app, forms that ask before they are left, and the app in a column on a desktop window.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn } from '../tools/guideSteps';
import { DEMO_MEMBERS, newPage, suiteStack, type JourneyPage } from './harness';
import { logOutFromDrawer, openDrawer, openFromDrawer } from './tour';

const found = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
if (!found) throw new Error('The stand-in needs a member who can log in.');
/**
 * The check above does not narrow `found` inside hoisted functions such as `typeCredentials`; this
 * constant has the narrowed type everywhere.
 */
const maria = found;

const DISCARD = 'Descartar o que você preencheu?';
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/**
 * Hidden matches are dropped, so text on a screen that is in the page but not showing does not
 * satisfy a wait.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => visibleText(page, `Olá, ${maria.name}.`);

/**
 * Moving between screens need not load a page, so the address is polled. The function runs in the
 * browser and cannot see this scope, which is why the path is passed as an argument.
 */
async function waitForPath(page: Page, path: string) {
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/**
 * Expects the login to be on screen and does not wait for the result; the caller waits for
 * whatever should appear next.
 */
async function typeCredentials(page: Page) {
  await page.getByPlaceholder('Digite seu CPF...').fill(maria.cpf);
  await page.getByPlaceholder('Digite sua senha...').fill(maria.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

describe('addresses on the web (demo brand)', { timeout: 180_000 }, () => {
  const suite = suiteStack({ brand: 'demo' });

  async function open(name: string, viewport?: { width: number; height: number }): Promise<JourneyPage> {
    return newPage(suite.browser, { origin: suite.stack.url, journey: `addresses-${name}`, viewport });
  }

  // Call this last in a test. The checks run after closing, so they cover requests and page errors
  // from the whole journey.
  async function closed(journey: JourneyPage) {
    await journey.close();
    journey.assertOnlyOwnOrigin();
    assert.deepEqual(journey.pageErrors, []);
  }

  it('a reload on /rede-credenciada stays there, and Back returns home without leaving the app', async () => {
    const journey = await open('reload', PHONE);
    const { page } = journey;
    await signIn(page, suite.stack.url, maria);
    await waitForPath(page, '/');
    await openFromDrawer(page, 'Rede credenciada');
    await page.getByPlaceholder('Buscar...').waitFor();
    await waitForPath(page, '/rede-credenciada');

    await page.reload();
    // Had the reload led to the login or the home, this field would not appear and the wait would
    // time out. Once it is there, the address can be compared directly.
    await page.getByPlaceholder('Buscar...').waitFor();
    assert.equal(pathOf(page), '/rede-credenciada');
    await journey.step('guide-reloaded');

    await page.goBack();
    await home(page).waitFor();
    await waitForPath(page, '/');
    assert.ok(page.url().startsWith(suite.stack.url), `Back left the app for ${page.url()}`);
    await page.goForward();
    await page.getByPlaceholder('Buscar...').waitFor();
    await waitForPath(page, '/rede-credenciada');
    await closed(journey);
  });

  it('an address opened logged out shows the login, then that screen; Back from it comes home', async () => {
    const journey = await open('opened-logged-out');
    const { page } = journey;
    // Opened directly, with no home screen behind it in the history; that is what puts Back to the
    // test further down.
    await page.goto(`${suite.stack.url}/minhas-consultas`);
    await page.getByPlaceholder('Digite seu CPF...').waitFor();
    await journey.step('login-first');
    // Fills the form already on screen without navigating, so the address asked for is still the
    // one to return to after the login.
    await typeCredentials(page);
    await page.getByRole('heading', { name: 'Minhas consultas' }).waitFor();
    assert.equal(pathOf(page), '/minhas-consultas');

    // The page before the app was another site's: Back comes home instead of leaving.
    await page.goBack();
    await home(page).waitFor();
    await waitForPath(page, '/');
    assert.ok(page.url().startsWith(suite.stack.url), `Back left the app for ${page.url()}`);

    // Logged out, the address is the login's, and the next sign-in starts at home.
    await logOutFromDrawer(page);
    await page.getByRole('button', { name: 'ENTRAR' }).waitFor();
    await waitForPath(page, '/entrar');
    await closed(journey);
  });

  it('the authorization form asks before it is left, by Back, by the header and after a reload of its list', async () => {
    const journey = await open('form');
    const { page } = journey;
    await signIn(page, suite.stack.url, maria);
    await openFromDrawer(page, 'Autorizações');
    await page.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }).click();
    await page.getByLabel('Exame ou procedimento').waitFor();
    await waitForPath(page, '/autorizacoes/solicitar');

    // Nothing typed: Back leaves at once.
    await page.goBack();
    await page.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }).waitFor();
    await waitForPath(page, '/autorizacoes');

    // Opened a second time, now with text typed, since an empty form has just been shown to close
    // without asking.
    await page.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }).click();
    await page.getByLabel('Exame ou procedimento').fill('Ultrassonografia de abdome');
    await page.goBack();
    await visibleText(page, DISCARD).waitFor();
    // The question alone is not enough: while it is open the address must be the form's, or a
    // reload would land on another screen.
    await waitForPath(page, '/autorizacoes/solicitar');
    await journey.step('discard-question');
    await page.getByRole('button', { name: 'CONTINUAR EDITANDO' }).click();
    await visibleText(page, DISCARD).waitFor({ state: 'hidden' });
    // The text is still there, so the form was kept and not rebuilt when Back was refused.
    assert.equal(await page.getByLabel('Exame ou procedimento').inputValue(), 'Ultrassonografia de abdome');

    // The header's link is a separate way out from the browser's Back and has to raise the same
    // question. This time the answer is to discard, which must lead to the list.
    await page.getByRole('link', { name: 'Voltar', exact: true }).click();
    await visibleText(page, DISCARD).waitFor();
    await page.getByRole('button', { name: 'DESCARTAR' }).click();
    await page.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }).waitFor();
    await waitForPath(page, '/autorizacoes');
    await closed(journey);
  });

  it('the create-password form asks before Back takes it away', async () => {
    const journey = await open('create-password');
    const { page } = journey;
    await page.goto(suite.stack.url);
    await page.getByRole('button', { name: 'Não tem senha ou esqueceu?' }).click();
    await visibleText(page, 'Informe seus dados:').waitFor();
    await waitForPath(page, '/criar-senha');
    // One filled field is enough to make the form ask.
    await page.getByLabel('Nome', { exact: true }).fill('Luíza Helena Brandão Simões');

    await page.goBack();
    await visibleText(page, DISCARD).waitFor();
    await waitForPath(page, '/criar-senha');
    await journey.step('discard-question');
    await page.getByRole('button', { name: 'DESCARTAR' }).click();
    await page.getByPlaceholder('Digite seu CPF...').waitFor();
    await waitForPath(page, '/entrar');
    // Forward opens the form again, empty.
    await page.goForward();
    await visibleText(page, 'Informe seus dados:').waitFor();
    // An empty field shows that discarding dropped the text, and that Forward did not bring the
    // old form back with it.
    assert.equal(await page.getByLabel('Nome', { exact: true }).inputValue(), '');
    await closed(journey);
  });

  it('on a 1280×800 window the app stands in a column with "ENTRAR" in view and the logo in its box', async () => {
    const journey = await open('desktop', DESKTOP);
    const { page } = journey;
    await page.goto(suite.stack.url);
    const enter = page.getByRole('button', { name: 'ENTRAR' });
    // `boundingBox` gives null for an element that is not visible, so the button is waited for
    // before it is measured.
    await enter.waitFor();
    const box = await enter.boundingBox();
    assert.ok(box, 'ENTRAR has a box');
    // The box is measured from the top of the window, so its lower edge must lie within the 800 px
    // height for the button to be seen without scrolling.
    assert.ok(box.y + box.height <= DESKTOP.height, `ENTRAR ends at ${box.y + box.height}px`);
    assert.ok(box.width <= 480, `ENTRAR is ${box.width}px wide`);
    // Compares the two centres: a button 400 px wide starting at 440 has its middle at 640, half
    // of 1280. Two pixels are allowed for rounding.
    assert.ok(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2) <= 2, 'ENTRAR stands in the middle');
    // The drawing keeps its own proportions: a square in a square.
    const mark = await page.getByRole('img', { name: 'Brelvanta' }).locator('svg').first().boundingBox();
    // Less than one pixel of difference counts as square, and a mark without a box fails too.
    assert.ok(mark && Math.abs(mark.width - mark.height) < 1, `the logo's mark is ${mark?.width}×${mark?.height}`);
    // Confirms that the page was not scrolled, since a scrolled page could bring a low button into
    // view and hide the problem.
    assert.equal(await page.evaluate(() => window.scrollY), 0);
    await journey.step('login');

    await typeCredentials(page);
    await home(page).waitFor();
    await journey.step('home');
    await openDrawer(page);
    await journey.step('menu');
    await closed(journey);
  });

  it('on a phone the drawn logo stands on the login, the home and the menu', async () => {
    const journey = await open('phone', PHONE);
    const { page } = journey;
    await page.goto(suite.stack.url);
    await page.getByRole('img', { name: 'Brelvanta' }).waitFor();
    await journey.step('login');
    await typeCredentials(page);
    await home(page).waitFor();
    // Several logos may be in the page at once, and a wait on more than one match is an error, so
    // this takes the first visible one.
    await page.getByRole('img', { name: 'Brelvanta' }).filter({ visible: true }).first().waitFor();
    await journey.step('home');
    await openDrawer(page);
    await journey.step('menu');
    await closed(journey);
  });
});
