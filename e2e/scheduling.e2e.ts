// Booking and the appointment history in the demo brand: book, see, cancel; a
// time another member takes between the two steps; and a second member on the
// same browser, who sees nothing of the first.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { signIn } from '../tools/guideSteps';
import { entryAt } from '../tools/lists';
import {
  browserStorageDump,
  DEMO_CLIENT_ID,
  DEMO_MEMBERS,
  type JourneyPage,
  newPage,
  type Stack,
  suiteStack,
} from './harness';
import { logOutFromDrawer, openFromDrawer } from './tour';

/**
 * The names are bound by position: the first two demo members whose outcome is 'success', in list
 * order. The check that follows narrows both from possibly undefined, and stops the file as it
 * loads when fewer than two such members exist, before a test is registered.
 */
const [maria, rafael] = DEMO_MEMBERS.filter((member) => member.outcome === 'success');
if (!maria || !rafael) throw new Error('The stand-in needs two members who can log in.');

/**
 * These texts are compared with what the page shows, accents and punctuation included, so a change
 * of wording in the app has to be carried over here.
 */
const TAKEN = 'Este horário acabou de ser reservado. Escolha outro.';
const REVIEW = 'Confirme o agendamento';
const SAME_DAY = 'Você já tem consulta com este profissional neste dia. Agendar mesmo assim?';
const CANCELLED = 'Consulta cancelada. O horário foi liberado para outros beneficiários.';
const PLATFORM_DOWN = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';

/**
 * `start` does double duty: it is sent back unchanged to book the time, and parsed as a date to
 * work out what the calendar file should say.
 */
type Availability = { doctorId: number; days: { date: string; slots: { start: string }[] }[] };
type History = Record<
  'scheduled' | 'completed' | 'cancelled',
  { protocol: string; cancellationProtocol: string | null }[]
>;

/**
 * Leaves out the host and the query, so a pattern ending in `$` still matches a paged request:
 * "/v1/appointments/cancelled?cursor=x" is compared as "/v1/appointments/cancelled".
 */
const path = (response: Response) => new URL(response.url()).pathname;
/**
 * The wait starts when this is called, so call it before the tap that sends the request and await
 * it afterwards; the other way round, a quick reply could go by unseen. A reply of any status
 * counts, refusals included. The method tells a GET from a POST to the same path.
 */
const answered = (page: Page, pattern: RegExp, method = 'GET') =>
  page.waitForResponse((response) => pattern.test(path(response)) && response.request().method() === method);

/** Requests of one kind the page sends from now on. */
function countRequests(page: Page, pattern: RegExp, method: string) {
  // The caller gets this very array, and the listener goes on filling it for as long as the page
  // lives. Its length is therefore a running total: in the first test `bookings` stays at 0
  // through the review and VOLTAR, becomes 1 with AGENDAR, and must still be 1 after the second
  // visit.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && pattern.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

// Dialogs fade and the drawer slides; a screenshot waits for them to come to rest.
const FADE_MS = 500;

/** The first free time of the day the strip has chosen: the first day's. */
const firstTime = (page: Page) =>
  page
    .getByRole('radiogroup', { name: /^Horários de / })
    .getByRole('radio')
    .first();

/** Chooses a day in the strip by its calendar date ("2027-03-08" is the chip "seg 08/03"). */
async function chooseDay(page: Page, date: string) {
  // Times are radios too, but their names end in the hour, so the `$` after day and month leaves
  // the day chips as the only match. "2027-03-08" gives the pattern " 08/03$"; the year takes no
  // part.
  const [, month, day] = date.split('-');
  await page.getByRole('radio', { name: new RegExp(` ${day}/${month}$`) }).click();
}

// Each drawer screen has a header of its own; the one in sight takes the tap.
/** From the drawer to the first doctor's free times; resolves with them as the platform sent them. */
async function openFirstDoctorTimes(journey: JourneyPage): Promise<{ specialty: string; availability: Availability }> {
  const { page } = journey;
  await openFromDrawer(page, 'Agendamento');
  const first = page.getByRole('checkbox').first();
  await first.waitFor();
  // The label is kept because it is how the doctor's row is found on the next screen.
  const specialty = (await first.getAttribute('aria-label')) ?? '';
  await journey.step('specialties');
  // A second visit finds the last choice kept.
  if ((await first.getAttribute('aria-checked')) !== 'true') await first.click();
  // Counting starts just before the double tap, so only what CONTINUAR sends is in the total. The
  // total is read once a row is drawn, when the first reply has been handled.
  const doctors = countRequests(page, /\/v1\/scheduling\/doctors$/, 'GET');
  await page.getByRole('button', { name: 'CONTINUAR', exact: true }).dblclick();
  // A doctor's row is named after its lines: the name, the specialty, the address.
  const row = page.getByRole('button', { name: new RegExp(` ${specialty} `) }).first();
  await row.waitFor();
  assert.equal(doctors.length, 1, 'a double tap on CONTINUAR asks for the doctors once');
  await journey.step('doctors');
  const times = answered(page, /\/availability$/);
  await row.click();
  // The reply is read first, and then the wait makes sure the times are on screen. Callers can
  // rely on both: they have the platform's exact `start` values, and `firstTime` is ready to be
  // tapped.
  const availability = (await (await times).json()) as Availability;
  await firstTime(page).waitFor();
  return { specialty, availability };
}

/**
 * Logs in straight at the platform, without the browser, and returns the headers for further
 * calls. The login body carries the CPF as `registration`, while the header repeats the
 * registration the reply gave. The page's own login is left alone.
 */
async function apiSignIn(stack: Stack, member: { cpf: string; password: string }) {
  const reply = await fetch(`${stack.apiUrl}/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', clientId: DEMO_CLIENT_ID },
    body: JSON.stringify({ registration: member.cpf, password: member.password }),
  });
  assert.equal(reply.status, 200);
  const body = (await reply.json()) as { userToken: string; registration: string };
  return {
    'content-type': 'application/json',
    clientId: DEMO_CLIENT_ID,
    userToken: body.userToken,
    registration: body.registration,
  };
}

/** `expected`: console lines the step itself causes, such as the browser noting a refusal it was meant to get. */
describe('scheduling and appointments (demo brand)', () => {
  // The three journeys share this suite; each opens its own page and closes it in `finally`, even
  // when an assertion fails.
  const suite = suiteStack({ brand: 'demo' });

  it('books a time, sees it under AGENDADAS, adds it to a calendar, cancels it and sees it under CANCELADAS', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'scheduling-book-cancel' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      const { availability } = await openFirstDoctorTimes(journey);
      // A day with a time left after this booking, for the second one asked about below.
      const day = availability.days.find((free) => free.slots.length > 1);
      assert.ok(day, 'the doctor has a day with two free times');
      await chooseDay(page, day.date);
      // This must be the time `firstTime` taps once the day is chosen, because the calendar file's
      // DTSTART is checked against it further down.
      const { start } = entryAt(day.slots);
      await journey.step('times');
      // Set up before the first tap on a time, so that the zeros asserted below cover both
      // choosing a time and going back from the review.
      const bookings = countRequests(page, /\/v1\/scheduling\/appointments$/, 'POST');
      await firstTime(page).click();
      // The last look before anything is sent: who, what, when and where.
      const review = page.getByRole('dialog').filter({ hasText: REVIEW });
      await review.waitFor();
      // The radio's label is taken apart and put together the way the dialog writes it: "seg,
      // 08/03, 09:00" must appear there as "seg 08/03 às 09:00". A missing label becomes an empty
      // string, which fails the match and so the assertion below.
      const spoken = /^(\w+), (\d\d\/\d\d), (\d\d:\d\d)$/.exec(
        (await firstTime(page).getAttribute('aria-label')) ?? '',
      );
      assert.ok(spoken, 'a time names its day and hour');
      await review.getByText(`${spoken[1]} ${spoken[2]} às ${spoken[3]}`, { exact: true }).waitFor();
      assert.equal(bookings.length, 0, 'choosing a time books nothing');
      await page.waitForTimeout(FADE_MS);
      await journey.step('review');
      await page.getByRole('button', { name: 'VOLTAR', exact: true }).click();
      // The dialog has to be gone before the same time is tapped again, or the wait for the second
      // review could be met by the first one on its way out.
      await review.waitFor({ state: 'hidden' });
      assert.equal(bookings.length, 0, 'VOLTAR books nothing');

      await firstTime(page).click();
      await review.waitFor();
      const booked = answered(page, /\/v1\/scheduling\/appointments$/, 'POST');
      await page.getByRole('button', { name: 'AGENDAR', exact: true }).dblclick();
      const reply = (await (await booked).json()) as { protocol: string };
      await page.getByText('Consulta agendada', { exact: true }).waitFor();
      await page.getByText(`Protocolo: ${reply.protocol}`, { exact: true }).waitFor();
      // Read only after the confirmation and its protocol are on screen, so a second request from
      // the double tap would already be in the count.
      assert.equal(bookings.length, 1, 'a double tap on AGENDAR books once');
      await page.waitForTimeout(FADE_MS);
      await journey.step('booked');

      // The download event is awaited from before the tap, since it may fire at once.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'ADICIONAR À AGENDA', exact: true }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), `consulta-${reply.protocol}.ics`);
      const ics = readFileSync((await file.path()) as string, 'utf8');
      // Turns the instant into the UTC form iCalendar uses: 2027-03-08T12:00:00.000Z loses its
      // dashes and colons, then its milliseconds, and becomes 20270308T120000Z.
      const utc = new Date(start)
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}/, '');
      // The CRLFs are part of the check: iCalendar lines end that way, and having one on both
      // sides makes UID and DTSTART match as whole lines rather than as parts of longer ones.
      assert.match(ics, /^BEGIN:VCALENDAR\r\n/);
      assert.match(ics, new RegExp(`\r\nUID:${reply.protocol}@brelvanta\r\n`));
      assert.match(ics, new RegExp(`\r\nDTSTART:${utc}\r\n`));

      // OK leads to the history, so the wait for its request comes before the tap. The booking
      // path, /v1/scheduling/appointments, does not fit this pattern.
      const history = answered(page, /\/v1\/appointments$/);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await history;
      await page.getByText('Consulta agendada', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('tab', { name: 'AGENDADAS' }).waitFor();
      const entry = page.getByText(`Protocolo: ${reply.protocol}`, { exact: true });
      await entry.waitFor();
      await journey.step('history-scheduled');

      // Another time that day with the same doctor: the member is asked first, and may go back.
      await openFirstDoctorTimes(journey);
      // The day was picked for having at least two free times. With one now booked, `firstTime`
      // lands on another that is still free.
      await chooseDay(page, day.date);
      await firstTime(page).click();
      await review.getByText(SAME_DAY, { exact: true }).waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('same-day-asked');
      await page.getByRole('button', { name: 'VOLTAR', exact: true }).click();
      await page.getByText(SAME_DAY, { exact: true }).waitFor({ state: 'hidden' });
      // This is still the counter from the start of the test, so 1 means the first booking and
      // nothing since.
      assert.equal(bookings.length, 1, 'going back from the question books nothing');
      await openFromDrawer(page, 'Minhas consultas');
      await entry.waitFor();

      // Climbs from the protocol's text to its parent element and looks for the button there, so
      // that the appointment cancelled is this one and not another in the list.
      await entry
        .locator('..')
        .getByRole('button', { name: /^CANCELAR/ })
        .click();
      await page.getByText('Deseja cancelar esta consulta?', { exact: true }).waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('cancel-question');
      const cancels = countRequests(page, /\/v1\/appointments\/\d+\/cancel$/, 'POST');
      const cancelled = answered(page, /\/cancel$/, 'POST');
      await page.getByRole('button', { name: 'SIM, CANCELAR', exact: true }).dblclick();
      const cancellation = (await (await cancelled).json()) as { protocol: string; cancelled: boolean };
      assert.equal(cancellation.cancelled, true);
      // Both texts are matched as parts of whatever element holds them, and `first()` accepts that
      // the protocol may appear in more than one place.
      await page.getByText(CANCELLED, { exact: false }).waitFor();
      await page.getByText(`Protocolo: ${cancellation.protocol}`, { exact: false }).first().waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('cancel-notice');
      assert.equal(cancels.length, 1, 'a double tap on SIM, CANCELAR cancels once');

      await page.getByRole('tab', { name: 'CANCELADAS' }).click();
      // The number looked for is the one the cancellation reply gave, under its own label; it is
      // not the protocol of the booking.
      await page.getByText(`Protocolo do cancelamento: ${cancellation.protocol}`, { exact: true }).waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('history-cancelled');
      // No pattern is passed because nothing in this journey is meant to be refused; the next
      // journey passes one for its 409.
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });

  it('refuses a time another member took between choosing it and AGENDAR, with the observation', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'scheduling-taken' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      const { availability } = await openFirstDoctorTimes(journey);
      const { start } = entryAt(entryAt(availability.days).slots);
      // Opens the review without sending anything, so the time is still free on the platform for
      // the other member to take.
      await firstTime(page).click();

      // The other member books the same time through the platform, as their own phone would.
      const headers = await apiSignIn(suite.stack, rafael);
      const taken = await fetch(`${suite.stack.apiUrl}/v1/scheduling/appointments`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ doctorId: availability.doctorId, start }),
      });
      // The 201 shows that the other booking is in place before AGENDAR is tapped. Without it, a
      // refusal would not prove that the time had been taken.
      assert.equal(taken.status, 201);

      await page.getByRole('dialog').filter({ hasText: REVIEW }).waitFor();
      await page.getByRole('button', { name: 'AGENDAR', exact: true }).click();
      await page.getByText('Não foi possível agendar', { exact: true }).waitFor();
      await page.getByText(TAKEN, { exact: true }).waitFor();
      await page.waitForTimeout(FADE_MS);
      await journey.step('refused');

      // Closing the refusal makes the page ask for the times again, and that request is what the
      // wait catches.
      const again = answered(page, /\/availability$/);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const fresh = (await (await again).json()) as Availability;
      // All days are searched, which is sound because `start` identifies a time by itself, without
      // its day.
      assert.ok(!fresh.days.some((day) => day.slots.some((slot) => slot.start === start)), 'the taken time is gone');
      await page.getByText('Não foi possível agendar', { exact: true }).waitFor({ state: 'hidden' });
      await firstTime(page).waitFor();
      await journey.step('times-again');
      // Excuses only the line Chromium logs for a 409 on the booking path. The host is left open
      // in the pattern, and the `$` ties it to that path without a query.
      journey.assertClean(/status of 409 \(Conflict\) \(http:\/\/[^)]+\/v1\/scheduling\/appointments\)$/);
    } finally {
      await journey.close();
    }
  });

  it('shows and keeps nothing of one member to the next who logs in on the same browser', async () => {
    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'scheduling-two-members' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      const mariasHistory = answered(page, /\/v1\/appointments$/);
      await openFromDrawer(page, 'Minhas consultas');
      const history = (await (await mariasHistory).json()) as History;
      // Gathers all the numbers that could give the first member away. An entry with protocol "A"
      // and no cancellation yields ["A"]; a cancelled one with "A" and "C" yields both. The type
      // guard drops the nulls and leaves plain strings.
      const protocols = [...history.scheduled, ...history.completed, ...history.cancelled].flatMap((entry) =>
        [entry.protocol, entry.cancellationProtocol].filter((value): value is string => typeof value === 'string'),
      );
      // With an empty list the loops further down would pass without having looked for anything.
      assert.ok(protocols.length > 0, 'the first member has a history');
      await page.getByText(`Protocolo: ${entryAt(history.scheduled).protocol}`, { exact: true }).waitFor();
      await journey.step('first-member-history');
      await openFromDrawer(page, 'Agendamento');
      // Leaves a specialty ticked without going on, so there is a choice that could leak to the
      // next member.
      await page.getByRole('checkbox').first().click();
      await journey.step('first-member-choice');

      await logOutFromDrawer(page);
      // The login offers the remembered CPF; another member clears it first.
      await page.getByRole('button', { name: 'Usar outro CPF' }).click();
      await page.getByPlaceholder('Digite seu CPF...').waitFor();
      await signIn(page, suite.stack.url, rafael);
      const rafaelsHistory = answered(page, /\/v1\/appointments$/);
      await openFromDrawer(page, 'Minhas consultas');
      // The tabs are read only after this reply, so the texts checked belong to a history that was
      // really loaded.
      await rafaelsHistory;
      await page.getByRole('tab', { name: 'AGENDADAS' }).waitFor();
      await journey.step('second-member-history');

      for (const tab of ['AGENDADAS', 'REALIZADAS', 'CANCELADAS']) {
        await page.getByRole('tab', { name: tab }).click();
        // `innerText` holds the text as rendered, so this covers what a person could read; what is
        // merely kept is covered by the storage dump at the end.
        const text = await page.locator('body').innerText();
        for (const protocol of protocols)
          assert.ok(!text.includes(protocol), `${tab} shows nothing of the first member`);
      }
      await openFromDrawer(page, 'Agendamento');
      // `count()` does not wait, and a screen not yet drawn would also give zero ticked boxes,
      // hence the wait for a checkbox first.
      await page.getByRole('checkbox').first().waitFor();
      assert.equal(
        await page.locator('[role="checkbox"][aria-checked="true"]').count(),
        0,
        'no specialty of the first member is chosen',
      );
      await journey.step('second-member-scheduling');

      // Long enough for the store's throttled write to land.
      await page.waitForTimeout(1500);
      const stored = await browserStorageDump(page);
      // Proves that the dump reaches the app's data; on an empty dump the absences checked next
      // would mean nothing.
      assert.ok(stored.includes(rafael.cpf), 'the second member is stored');
      for (const trace of [maria.cpf, maria.name, ...protocols])
        assert.ok(!stored.includes(trace), `nothing stored of the first member: ${trace}`);
      journey.assertClean();
    } finally {
      await journey.close();
    }
  });
});

describe('a long appointment history (demo brand)', () => {
  // Thirty-odd bookings and cancellations in a row, more than a member's writes in a minute.
  const suite = suiteStack({ brand: 'demo', writeLimit: { perMinute: Infinity, perHour: Infinity } });

  type Entry = { id: number; cancellationProtocol: string | null };
  // Inside this `describe` the name hides Playwright's `Page`. Here it is one page of the
  // cancelled list, and `next` is the cursor for the following one, or null at the end.
  type Page = { entries: Entry[]; next: string | null };

  /** Books and cancels the same time `times` times: each cancellation is a new entry at the top of CANCELADAS. */
  async function cancelledMany(headers: Record<string, string>, times: number) {
    const free = await fetch(`${suite.stack.apiUrl}/v1/scheduling/doctors/3/availability`, { headers });
    const { days } = (await free.json()) as Availability;
    const { start } = entryAt(entryAt(days.filter((day) => day.slots.length > 0)).slots);
    // The rounds must run one after another: each booking needs the time that the cancellation
    // before it released. Run together, they would compete for one slot.
    for (let i = 0; i < times; i += 1) {
      const booked = await fetch(`${suite.stack.apiUrl}/v1/scheduling/appointments`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ doctorId: 3, start }),
      });
      assert.equal(booked.status, 201);
      const { appointment } = (await booked.json()) as { appointment: { id: number } };
      const cancelled = await fetch(`${suite.stack.apiUrl}/v1/appointments/${appointment.id}/cancel`, {
        method: 'POST',
        headers,
      });
      assert.equal(cancelled.status, 200);
    }
  }

  it('shows an older cancelled appointment after "VER MAIS", once, and no button at the end', async () => {
    const headers = await apiSignIn(suite.stack, maria);
    // One more than the 30 the first reply holds, so at least one entry falls on a second page. It
    // takes 62 writes, two for each round.
    await cancelledMany(headers, 31);
    const history = (await (await fetch(`${suite.stack.apiUrl}/v1/appointments`, { headers })).json()) as {
      cancelled: Entry[];
      next: { cancelled: string | null };
    };
    assert.equal(history.cancelled.length, 30);
    assert.ok(history.next.cancelled, 'the cancelled list has a second page');
    const second = (await (
      await fetch(`${suite.stack.apiUrl}/v1/appointments/cancelled?cursor=${history.next.cancelled}`, { headers })
    ).json()) as Page;
    assert.equal(second.next, null, 'two pages in all');
    // The first entry of the second page must be missing until the button is used. Its
    // counterpart, `lastShown`, is the entry at index 29, the last of the first page; between them
    // they show whether the pages join without loss or repetition.
    const older = `Protocolo do cancelamento: ${entryAt(second.entries).cancellationProtocol}`;
    const lastShown = `Protocolo do cancelamento: ${entryAt(history.cancelled, history.cancelled.length - 1).cancellationProtocol}`;

    const journey = await newPage(suite.browser, { origin: suite.stack.url, journey: 'scheduling-more-history' });
    const { page } = journey;
    try {
      await signIn(page, suite.stack.url, maria);
      await openFromDrawer(page, 'Minhas consultas');
      await page.getByRole('tab', { name: 'CANCELADAS' }).click();
      const more = page.getByRole('button', { name: 'Ver mais consultas canceladas', exact: true });
      // The list draws its rows as it is scrolled: down to its foot, the pointer over it.
      await page.mouse.move(200, 500);
      // `isVisible()` answers at once, so it is asked again after each turn of the wheel. Forty
      // turns of 1500 pixels, 60,000 in all, bound the loop if the button never comes into view.
      for (let i = 0; i < 40 && !(await more.isVisible()); i += 1) await page.mouse.wheel(0, 1500);
      await more.scrollIntoViewIfNeeded();
      assert.equal(await page.getByText(older, { exact: true }).count(), 0, 'the older one is not listed yet');
      await journey.step('history-foot');

      // The first try meets a platform that is down: the list stays, and the foot says so with a retry.
      await page.route('**/v1/appointments/cancelled?*', (route) => route.fulfill({ status: 503, body: '' }), {
        times: 1,
      });
      await more.click();
      const notice = page.getByText(PLATFORM_DOWN, { exact: true });
      await notice.waitFor();
      assert.equal(await page.getByText(lastShown, { exact: true }).count(), 1, 'the list stays as it was');
      const retry = page.getByRole('button', { name: 'TENTAR NOVAMENTE, Ver mais consultas canceladas', exact: true });
      await retry.scrollIntoViewIfNeeded();
      await journey.step('history-page-failed');

      // Set up after the failed try, so the reply it catches is the retry's.
      const asked = answered(page, /\/v1\/appointments\/cancelled$/);
      await retry.click();
      assert.equal((await asked).status(), 200);
      await notice.waitFor({ state: 'detached' });
      await page.getByText(older, { exact: true }).waitFor();
      // The second page had no `next`, so the button must leave the page altogether, not just be
      // out of sight.
      await more.waitFor({ state: 'detached' });
      // The new page has to be added below the first. A count of 2 would mean the first page was
      // added again, and 0 that it was replaced.
      assert.equal(await page.getByText(lastShown, { exact: true }).count(), 1, 'the first page is listed once');
      await page.getByText(older, { exact: true }).scrollIntoViewIfNeeded();
      await journey.step('history-older');
      // The logged address carries the cursor, so this pattern ends at the question mark and
      // leaves the rest open.
      journey.assertClean(/status of 503 \(Service Unavailable\) \(http:\/\/[^)]+\/v1\/appointments\/cancelled\?/);
    } finally {
      await journey.close();
    }
  });
});
