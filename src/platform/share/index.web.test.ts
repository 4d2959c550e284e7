/**
 * @jest-environment jsdom
 */
import { shareText } from './index.web';

type Nav = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function withNavigator(parts: Nav) {
  for (const [key, value] of Object.entries(parts)) {
    // `configurable` lets the hook below and the next row define the same key again. A row's
    // `share: undefined` is defined too, so it reads as no Web Share.
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

// Own properties put on the shared `navigator` outlive a test, so one row's mock would otherwise
// answer the next.
afterEach(() => {
  for (const key of ['share', 'canShare', 'clipboard']) {
    Object.defineProperty(navigator, key, { value: undefined, configurable: true, writable: true });
  }
});

describe('shareText in the browser', () => {
  it.each([
    { why: 'Web Share takes it', share: jest.fn(async () => undefined), clipboard: 'unused', outcome: 'shared' },
    {
      why: 'the member closes the sheet',
      share: jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))),
      clipboard: 'unused',
      outcome: 'dismissed',
    },
    {
      why: 'Web Share refuses',
      share: jest.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
      clipboard: 'works',
      outcome: 'copied',
    },
    { why: 'there is no Web Share', share: undefined, clipboard: 'works', outcome: 'copied' },
    { why: 'nothing works', share: undefined, clipboard: 'fails', outcome: 'failed' },
  ] as const)('ends "$outcome" when $why', async ({ share, clipboard, outcome }) => {
    // Resolves for "unused" as well, so a needless copy shows up in the call check at the end and
    // not as a failure.
    const writeText = jest.fn(async () => (clipboard === 'fails' ? Promise.reject(new Error('denied')) : undefined));
    // `canShare` stays undefined, which `shareText` takes as a yes.
    withNavigator({ share, clipboard: { writeText } });
    expect(await shareText('Comprovante', 'Valor: R$ 35,90')).toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ title: 'Comprovante', text: 'Valor: R$ 35,90' });
    // The title is left out of a copy.
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith('Valor: R$ 35,90');
    if (clipboard === 'unused') expect(writeText).not.toHaveBeenCalled();
  });
});
