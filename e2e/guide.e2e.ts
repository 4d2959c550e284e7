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

// The tests share one signed-in page and run in order, so each starts from the tab, search text
// and filter the previous one left. That is why they clear the search and reset the city before
// ending.
describe('provider guide (demo brand)', () => {
  let stack: Stack;
  let browser: Browser;
  let journey: JourneyPage;
  let body: NetworkBody;

  // A function, not a value, because journey is assigned only in the before hook.
  const page = () => journey.page;
  const search = () => page().getByPlaceholder('Buscar...');
  // Finds the first call control in document order, with or without a phone, then climbs to its
  // parent and reads the first child's first child, where the card keeps the name. It gives an
  // empty text if that nesting changes, and it does not check which page is in sight.
  const firstCardName = () =>
    page()
      .locator('[aria-label^="Ligar para "], [aria-label="Telefone indisponível"]')
      .first()
      .evaluate((button) => button.parentElement?.firstElementChild?.firstElementChild?.textContent ?? '');
  // The match is exact and a tab's name gains its count during a search, so callers must then pass
  // "SEDES (0)" rather than "SEDES".
  const openTab = (label: string) => page().getByRole('tab', { name: label, exact: true }).click();
  // The option row takes the tap; its title text lets pointer events through to it.
  const chooseOption = (label: string) => page().getByRole('menuitem', { name: label, exact: true }).click();
  // The empty panel on the page in sight, once the pager has come to rest there (other pages hold theirs too).
  const visibleNoData = (text: string) =>
    page().waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('div')).some((node) => {
          // Only a leaf div with exactly this text counts; its ancestors contain the same text and
          // would match too.
          if (node.childElementCount > 0 || node.textContent !== expected) return false;
          const box = node.getBoundingClientRect();
          // Both edges must lie inside the window. With a window 412 wide, a panel on the next
          // page starting at 412 fails, and so does one still sliding in, until it comes to rest.
          return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
        }),
      text,
    );
  const noResult = (typed: string) => `Nenhum resultado para “${typed}”.`;

  before(async () => {
    stack = await startStack({ brand: 'demo' });
    browser = await launchBrowser();
    journey = await newPage(browser, { origin: stack.url, journey: 'guide' });
    const member = DEMO_MEMBERS.find((m) => m.outcome === 'success');
    assert.ok(member, 'a demo member who signs in');
    await signIn(page(), stack.url, member);
    // The network data returned here is what the tests compute their expectations from, so they
    // follow the seed instead of fixed names.
    body = await openGuide(page());
  });

  // The optional calls let the cleanup run when the before hook failed partway, leaving later
  // variables unset. Closing goes in the reverse order of starting.
  after(async () => {
    await journey?.close();
    await browser?.close();
    await stack?.close();
  });

  it('opens from the drawer with the tabs in order and the first list shown', async () => {
    await page().getByRole('tab').first().waitFor();
    const labels = await page().getByRole('tab').allInnerTexts();
    // Compares order as well as content, so moving a tab means moving its row in TABS.
    assert.deepEqual(
      labels.map((label) => label.trim()),
      TABS.map(([label]) => label),
    );
    const first = entryAt(entries(body, 'headquarters'));
    assert.ok(first, 'the seed network has headquarters');
    await page().getByText(String(first.name), { exact: true }).first().waitFor();
    await journey.step('guide-opened');
  });

  it('searches every tab without accents, each tab counting what it found', async () => {
    const typed = 'pecanha';
    // Name and address are what every tab searches; no specialty of the seed holds the text.
    const counts = TABS.map(([, member]) => expectedByNameOrAddress(entries(body, member), typed).length);
    const doctor = expectedByNameOrAddress(entries(body, 'doctors'), typed)[0];
    // Guards the premise: the typed text has a plain c, so finding this doctor proves that accents
    // are ignored.
    assert.ok(doctor && String(doctor.name).includes('Peçanha'), 'a doctor named with a ç');
    // The first tab must be empty for this text, because the empty panel is checked there.
    assert.equal(counts[0], 0, 'no headquarters holds the text');
    await openTab(TABS[0][0]);
    await search().fill(typed);
    const counted = TABS.map(([label], at) => `${label} (${counts[at]})`);
    // allInnerTexts does not wait, so the doctors' count is awaited before the labels are read
    // together.
    await page().getByRole('tab', { name: counted[2], exact: true }).waitFor();
    const labels = await page().getByRole('tab').allInnerTexts();
    assert.deepEqual(
      labels.map((label) => label.trim()),
      counted,
    );
    await visibleNoData(noResult(typed));
    const found = counted.filter((_label, at) => entryAt(counts, at) > 0);
    // Joins the tabs as the sentence does: one stands alone, two give "A e B", three give "A, B e
    // C". Each name carries its count.
    const listed = found.length === 1 ? found[0] : `${found.slice(0, -1).join(', ')} e ${found.at(-1)}`;
    await visibleNoData(`Há resultados em ${listed}.`);
    await journey.step('search-across-tabs');

    await openTab(entryAt(counted, 2));
    await page().getByText(String(doctor.name), { exact: true }).first().waitFor();
    // The address carries its city.
    await page()
      .getByText(`${String(doctor.address)}, ${String(doctor.city)}`, { exact: true })
      .first()
      .waitFor();
    await journey.step('search-found-doctor');
    await search().fill('');
    // The bare label returning shows the search has been cleared; the next line needs it, since it
    // looks up a tab by its name without a count.
    await page().getByRole('tab', { name: TABS[2][0], exact: true }).waitFor();
    await openTab(TABS[0][0]);
  });

  it('shows the empty panel on every page when nothing matches, and clearing brings the lists back', async () => {
    await openTab(TABS[0][0]);
    await search().fill('zzqxw nada');
    await visibleNoData(noResult('zzqxw nada'));
    await journey.step('no-match');
    // Moving to the doctors' page shows that the panel is there too, not just on the page where
    // the text was typed.
    await openTab(`${TABS[2][0]} (0)`);
    await visibleNoData(noResult('zzqxw nada'));
    await openTab(`${TABS[0][0]} (0)`);

    await search().fill('');
    const first = entryAt(entries(body, 'headquarters'));
    await page().getByText(String(first.name), { exact: true }).first().waitFor();
    // The name being visible could be met by any matching text; this checks that the full list is
    // back with its first entry on top.
    assert.equal(await firstCardName(), first.name);
    await journey.step('cleared');
  });

  it('narrows every page to the chosen city', async () => {
    const headquarters = entries(body, 'headquarters');
    // A network without city filters gives an empty list, which then fails at the assertion below
    // with a clear message.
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
    // find keeps the network's order, so this is the entry that should head the narrowed list.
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
    // getAttribute returns the link as written, so the phone must appear exactly as the network
    // data has it, with no reformatting.
    assert.equal(await button.getAttribute('href'), `tel:${String(first.phone)}`);
    await journey.step('call-button');
    // The page is shared, so these two checks cover the requests and page errors of all the tests
    // above, sign-in included.
    journey.assertOnlyOwnOrigin();
    assert.deepEqual(journey.pageErrors, []);
  });
});
