// The provider guide in the demo brand: tabs, search, field filter and calls.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { entries, expectedByNameOrAddress, type NetworkBody, openGuide, signIn } from '../tools/guideSteps';
import { entryAt } from '../tools/lists';
import { DEMO_MEMBERS, type JourneyPage, launchBrowser, newPage, type Stack, startStack } from './harness';

// The demo brand's labels name what each tab lists.
const TABS = [
  ['SEDES', 'headquarters'],
  ['PRONTO-SOCORRO', 'firstAidPosts'],
  ['MÉDICOS', 'doctors'],
  ['TERAPIAS', 'therapists'],
  ['DENTISTAS', 'dentists'],
  ['CLÍNICAS', 'clinics'],
  ['LABORATÓRIOS', 'laboratories'],
  ['HOSPITAIS', 'hospitals'],
] as const;

// Pages whose search looks at name and address only.
const NAME_AND_ADDRESS = new Set(['headquarters', 'firstAidPosts', 'clinics', 'laboratories', 'hospitals']);

type Entry = Record<string, unknown>;

describe('provider guide (demo brand)', () => {
  let stack: Stack;
  let browser: Browser;
  let journey: JourneyPage;
  let body: NetworkBody;

  const page = () => journey.page;
  const search = () => page().getByPlaceholder('Buscar...');
  const firstCardName = () =>
    page()
      .locator('[aria-label^="Ligar para "], [aria-label="Telefone indisponível"]')
      .first()
      .evaluate((button) => button.parentElement?.firstElementChild?.firstElementChild?.textContent ?? '');
  const openTab = (label: string) => page().getByRole('tab', { name: label, exact: true }).click();
  // The option row takes the tap; its title text lets pointer events through to it.
  const chooseOption = (label: string) => page().getByRole('menuitem', { name: label, exact: true }).click();
  // The empty panel on the page in sight, once the pager has come to rest there (other pages hold theirs too).
  const visibleNoData = () =>
    page().waitForFunction(() =>
      Array.from(document.querySelectorAll('div')).some((node) => {
        if (node.childElementCount > 0 || node.textContent !== 'Não há dados no momento.') return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      }),
    );

  before(async () => {
    stack = await startStack({ brand: 'demo' });
    browser = await launchBrowser();
    journey = await newPage(browser, { origin: stack.url, journey: 'guide' });
    const member = DEMO_MEMBERS.find((m) => m.outcome === 'success');
    assert.ok(member, 'a demo member who signs in');
    await signIn(page(), stack.url, member);
    body = await openGuide(page());
  });

  after(async () => {
    await journey?.close();
    await browser?.close();
    await stack?.close();
  });

  it('opens from the drawer with the tabs in order and the first list shown', async () => {
    await page().getByRole('tab').first().waitFor();
    const labels = await page().getByRole('tab').allInnerTexts();
    assert.deepEqual(
      labels.map((label) => label.trim()),
      TABS.map(([label]) => label),
    );
    const first = entryAt(entries(body, 'headquarters'));
    assert.ok(first, 'the seed network has headquarters');
    await page().getByText(String(first.name), { exact: true }).first().waitFor();
    await journey.step('guide-opened');
  });

  it('searches with accents: "São" finds, "sao" does not', async () => {
    const pick = TABS.flatMap(([label, member]) =>
      NAME_AND_ADDRESS.has(member)
        ? expectedByNameOrAddress(entries(body, member), 'São')
            .filter((entry) => expectedByNameOrAddress([entry], 'sao').length === 0)
            .map((entry) => ({ label, member, entry }))
        : [],
    )[0];
    assert.ok(pick, 'an entry with "São" in its name or address');
    await openTab(pick.label);
    await search().fill('São');
    const accented = expectedByNameOrAddress(entries(body, pick.member), 'São');
    await page()
      .getByText(String(entryAt(accented).name), { exact: true })
      .first()
      .waitFor();
    await journey.step('search-accented');

    await search().fill('sao');
    const plain: Entry[] = expectedByNameOrAddress(entries(body, pick.member), 'sao');
    if (plain.length === 0) await visibleNoData();
    else
      await page()
        .getByText(String(entryAt(plain).name), { exact: true })
        .first()
        .waitFor();
    assert.equal(await page().getByText(String(pick.entry.name), { exact: true }).count(), 0);
    await journey.step('search-unaccented');
  });

  it('shows the empty panel on every page when nothing matches, and clearing brings the lists back', async () => {
    await openTab(TABS[0][0]);
    await search().fill('zzqxw nada');
    await visibleNoData();
    await journey.step('no-match');
    await openTab(TABS[2][0]);
    await visibleNoData();
    await openTab(TABS[0][0]);

    await search().fill('');
    const first = entryAt(entries(body, 'headquarters'));
    await page().getByText(String(first.name), { exact: true }).first().waitFor();
    assert.equal(await firstCardName(), first.name);
    await journey.step('cleared');
  });

  it('narrows every page to the chosen city', async () => {
    const headquarters = entries(body, 'headquarters');
    const cities = (body.filters as { city?: string[] } | undefined)?.city ?? [];
    // A city that is not the first entry's, so the list visibly changes.
    const city = cities.find((c) => c !== entryAt(headquarters).city && headquarters.some((e) => e.city === c));
    assert.ok(city, 'a second city among the headquarters');
    await page().getByText('Filtrar', { exact: true }).click();
    await page().getByText('Selecione:', { exact: true }).waitFor();
    await page().getByText('Cidade', { exact: true }).click();
    await journey.step('city-menu');
    await chooseOption(city);
    await page().getByText(`Cidade: ${city}`, { exact: true }).waitFor();
    const expected = headquarters.find((e) => e.city === city);
    await page().getByText(String(expected?.name), { exact: true }).first().waitFor();
    assert.equal(await firstCardName(), expected?.name);
    await journey.step('city-chosen');

    await page().getByText(`Cidade: ${city}`, { exact: true }).click();
    await chooseOption('Todos');
    await page().getByText('Cidade: Todos', { exact: true }).waitFor();
    assert.equal(await firstCardName(), entryAt(headquarters).name);
  });

  it("links each call button to the provider's phone", async () => {
    const first = entryAt(entries(body, 'headquarters'));
    const button = page()
      .getByLabel(`Ligar para ${String(first.name)}`)
      .first();
    assert.equal(await button.getAttribute('href'), `tel:${String(first.phone)}`);
    await journey.step('call-button');
    journey.assertOnlyOwnOrigin();
    assert.deepEqual(journey.pageErrors, []);
  });
});
