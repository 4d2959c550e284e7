// Every screen of each brand's export, checked with axe at each stop: in the
// demo brand a single violation fails the journey, in the shipped brand they
// are counted (the summary at the end of the run prints them per screen).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newPage, suiteStack } from './harness';
import { MODULES, visitEveryScreen } from './tour';

// Chromium's fake camera and microphone, for the pre-call check and the consultation page.
const FAKE_DEVICES = '--use-fake-device-for-media-stream';

for (const brand of ['demo', 'brelvanta'] as const) {
  describe(`every screen (${brand})`, { timeout: 240_000 }, () => {
    const suite = suiteStack({ brand }, { args: [FAKE_DEVICES] });

    it('visits each screen and dialog, every one checked with axe', async () => {
      const journey = await newPage(suite.browser, {
        origin: suite.stack.url,
        frameOrigins: [suite.stack.consultationUrl],
        journey: `screens-${brand}`,
      });
      try {
        await visitEveryScreen(journey, suite.stack, MODULES[brand]);
        journey.assertOnlyOwnOrigin();
        assert.deepEqual(journey.pageErrors, []);
      } finally {
        await journey.close();
      }
    });
  });
}
