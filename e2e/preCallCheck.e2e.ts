// The check before a consultation in the demo brand, with Chromium's fake camera
// and microphone: the member's own camera, a level that moves, the connection,
// every track stopped when it closes, and the consultation still one tap away.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn } from '../tools/guideSteps';
import { DEMO_MEMBERS, newPage, suiteStack } from './harness';
import { LEAVE_QUEUE_QUESTION, leaveWaitingRoom } from './tour';

/**
 * Fails at load, before a browser page is opened, when no demo member has the outcome 'success'.
 */
const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
if (!member) throw new Error('The stand-in has no member who can log in.');
const greeting = `Olá, ${member.name}.`;
const CONSULTATION_REQUEST = /request-taas-appointment/;
/**
 * Anchored at the end, so a ping with a query string would not be counted.
 */
const PING = /\/v1\/ping$/;
const FRAME = 'iframe[title="Atendimento de telemedicina"]';
const OPEN = 'Testar câmera e microfone';

/**
 * A snapshot in plain strings, since live tracks and audio contexts cannot be passed out of the
 * page.
 */
type Devices = { tracks: { kind: string; readyState: string }[]; audio: string[] };

// Every track and audio context the page opens, kept where the journey can read them after the check let go.
const WATCH_DEVICES = () => {
  // This body runs in the page: Playwright sends the function's source, so it can use nothing from
  // this module's scope. It runs again for each new document, which then starts with empty lists.
  const seen = { tracks: [] as MediaStreamTrack[], audio: [] as AudioContext[] };
  (window as unknown as { seenDevices: typeof seen }).seenDevices = seen;
  const media = navigator.mediaDevices;
  // Taken before the replacement below, which would otherwise call itself without end, and bound
  // because the browser rejects `getUserMedia` called without its `MediaDevices` object.
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    // These are the caller's own track objects, not clones, so their `readyState` later shows
    // whether the app stopped them. A refused request throws at the await and records nothing.
    seen.tracks.push(...stream.getTracks());
    return stream;
  };
  const Original = window.AudioContext;
  // A subclass, so the app still gets a working `AudioContext` while each one constructed is
  // recorded.
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      seen.audio.push(this);
    }
  };
};

/**
 * Reads the states as they are at the moment of the call, so callers first wait for the change
 * they want to see. It looks at the main frame's window; what the consultation's iframe opens is
 * not in these lists.
 */
function devices(page: Page): Promise<Devices> {
  return page.evaluate(() => {
    const { tracks, audio } = (
      window as unknown as { seenDevices: { tracks: MediaStreamTrack[]; audio: AudioContext[] } }
    ).seenDevices;
    return {
      tracks: tracks.map(({ kind, readyState }) => ({ kind, readyState })),
      audio: audio.map((context) => context.state),
    };
  });
}

async function openCheck(page: Page) {
  await page.getByRole('button', { name: OPEN, exact: true }).click();
  const preview = page.locator('video[aria-label="Sua câmera"]');
  await preview.waitFor();
  // A visible video element may still have no picture: `videoWidth` stays 0 until the stream's
  // dimensions are known. The selector is written out again because this function runs in the page
  // and cannot see `preview`.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('video[aria-label="Sua câmera"]');
    return video !== null && video.videoWidth > 0 && !video.paused;
  });
}

/** The level bar's value, read every 100 ms for `ms`. */
async function levelsOver(page: Page, ms: number): Promise<number[]> {
  const bar = page.getByRole('progressbar', { name: 'Nível do microfone' });
  const levels: number[] = [];
  // Counts the pauses, not the clock: 3000 gives 30 readings and takes somewhat longer than 3
  // seconds. A missing attribute reads as 0, since `Number(null)` is 0.
  for (let waited = 0; waited < ms; waited += 100) {
    levels.push(Number(await bar.getAttribute('aria-valuenow')));
    await page.waitForTimeout(100);
  }
  return levels;
}

describe('pre-call check (demo brand)', () => {
  // Fake devices, and a fake prompt that allows them.
  const suite = suiteStack(
    { brand: 'demo' },
    { args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  );

  it('shows the camera, a moving level and the connection, stops every track on close, and the consultation still starts', async () => {
    const journey = await newPage(suite.browser, {
      origin: suite.stack.url,
      frameOrigins: [suite.stack.consultationUrl],
      journey: 'pre-call-check',
    });
    const { page } = journey;
    // An init script takes effect from the next navigation, so it is added before the sign-in
    // loads the app.
    await page.addInitScript(WATCH_DEVICES);
    const pings: number[] = [];
    page.on('response', (response) => {
      if (PING.test(response.url())) pings.push(response.status());
    });
    try {
      await signIn(journey.page, suite.stack.url, member!);
      await page.getByText('Realizar consulta de Telemedicina', { exact: true }).click();
      await page.getByText('Iniciar atendimento', { exact: true }).waitFor();
      await journey.step('consultation-request');

      await openCheck(page);
      const levels = await levelsOver(page, 3000);
      // Needs at least three different values: a bar that jumps once and stays, such as 0 0 35 35,
      // has two and fails.
      assert.ok(new Set(levels).size > 2, `the level moves: ${levels.join(' ')}`);
      assert.ok(Math.max(...levels) > 20, `the fake microphone's tone reaches the bar: ${levels.join(' ')}`);
      await page.getByText('Conexão boa', { exact: true }).waitFor();
      assert.match(
        (await page.getByText(/^Tempo de resposta: \d+ ms$/).textContent()) ?? '',
        /^Tempo de resposta: \d+ ms$/,
      );
      // The list runs from before the sign-in, so this also says that no other ping was answered
      // up to here. The wait for the connection's verdict comes first, to give the three time to
      // arrive.
      assert.deepEqual(pings, [204, 204, 204]);
      console.log(
        `pre-call check: levels ${levels.join(' ')}; ${await page.getByText(/^Tempo de resposta/).textContent()}`,
      );
      assert.ok(
        await page.getByText('Iniciar atendimento', { exact: true }).isVisible(),
        'the consultation stays one tap away',
      );
      await journey.step('check-live');

      const live = await devices(page);
      // Sorted because the order of the tracks in a stream is not guaranteed. The exact list also
      // rules out a second camera or microphone track left from opening the check.
      assert.deepEqual(live.tracks.map((track) => track.kind).sort(), ['audio', 'video']);
      assert.ok(live.tracks.every((track) => track.readyState === 'live'));
      assert.deepEqual(live.audio, ['running']);

      await page.getByRole('button', { name: 'Encerrar teste', exact: true }).click();
      // The states are read only once the preview has left the page, so that they show the check
      // after it closed.
      await page.locator('video[aria-label="Sua câmera"]').waitFor({ state: 'detached' });
      const closed = await devices(page);
      assert.deepEqual(
        closed.tracks.map((track) => track.readyState),
        ['ended', 'ended'],
        'no track stays live',
      );
      assert.deepEqual(closed.audio, ['closed']);
      await journey.step('check-closed');

      // Open again and start the consultation straight from the check.
      await openCheck(page);
      // The wait is set up before the click and awaited after it; begun later, it could miss a
      // quick answer.
      const request = page.waitForResponse(CONSULTATION_REQUEST);
      await page.getByText('Iniciar atendimento', { exact: true }).click();
      assert.equal((await request).status(), 200);
      const video = page.frameLocator(FRAME).locator('video');
      await video.waitFor();
      // Gives the picture up to 75 tries, 200 ms apart. Running out does not throw; the assertion
      // below decides.
      for (let waited = 0; waited < 15_000; waited += 200) {
        if (await video.evaluate((element: HTMLVideoElement) => element.videoWidth > 0 && !element.paused)) break;
        await page.waitForTimeout(200);
      }
      assert.ok(
        await video.evaluate((element: HTMLVideoElement) => element.videoWidth > 0),
        'the consultation shows the camera',
      );
      const afterStart = await devices(page);
      // The lists are never emptied: two tracks from the first opening and two from the second
      // make four. A fifth would mean that the main page opened a device again for the
      // consultation.
      assert.equal(afterStart.tracks.length, 4);
      assert.ok(
        afterStart.tracks.every((track) => track.readyState === 'ended'),
        'the check let go before the consultation',
      );
      // One audio context for each opening of the check, both closed.
      assert.deepEqual(afterStart.audio, ['closed', 'closed']);
      // The stand-in expects a wait, and the room says so.
      await page.getByText(/^Espera estimada: (cerca de \d+ minutos?|menos de 1 minuto)\.$/).waitFor();
      await journey.step('consultation-live');

      // Leaving asks first; staying keeps the room as it was.
      await page.getByRole('button', { name: 'Voltar', exact: true }).click();
      const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUEUE_QUESTION });
      await question.waitFor();
      await question.getByRole('button', { name: 'CONTINUAR NA FILA', exact: true }).click();
      await question.waitFor({ state: 'hidden' });
      // Counted once the question is hidden, so it shows that answering it did not remove the
      // consultation's frame.
      assert.equal(await page.locator('iframe').count(), 1, 'the room stays after CONTINUAR NA FILA');
      // Goes through the question a second time, now to leave; the greeting below confirms the
      // return to the home screen.
      await leaveWaitingRoom(page, () => journey.step('leave-queue-question'));
      await page.getByText(greeting, { exact: true }).waitFor();
      journey.assertOnlyOwnOrigin();
      assert.deepEqual(journey.consoleErrors, []);
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
