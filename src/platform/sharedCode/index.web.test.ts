/**
 * @jest-environment jsdom
 */
import { captureDebugLines } from '../../../test/debugLines';
import { entryAt } from '../../../test/entryAt';
import { holdChunksForSharedCode, scriptLoader, withSharedCode } from './index.web';
import { SHARED_CODE_META } from './meta';

const SHARED = '/_expo/static/js/web/__common-abc.js';

type LoaderGlobal = { __loadBundleAsync?: (path: string) => Promise<void> };

function sharedScripts(): HTMLScriptElement[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script')].filter((script) => script.src.endsWith(SHARED));
}

const finish = (script: HTMLScriptElement, outcome: 'load' | 'error') => script.dispatchEvent(new Event(outcome));

const debugLines = captureDebugLines();

const nameSharedCode = () => {
  document.head.innerHTML = `<meta name="${SHARED_CODE_META}" content="${SHARED}">`;
};

afterEach(() => {
  document.head.innerHTML = '';
  delete (globalThis as LoaderGlobal).__loadBundleAsync;
});

describe('the shared code on the web', () => {
  it('fetches it once with the first piece asked for, and waits for both', async () => {
    nameSharedCode();
    const chunks: string[] = [];
    (globalThis as LoaderGlobal).__loadBundleAsync = async (path) => void chunks.push(path);
    holdChunksForSharedCode();
    expect(sharedScripts()).toHaveLength(0);
    const load = (globalThis as LoaderGlobal).__loadBundleAsync!;

    let done = false;
    const first = load('/area.js').then(() => (done = true));
    const second = load('/guide.js');
    await Promise.resolve();
    expect(chunks).toEqual(['/area.js', '/guide.js']);
    expect(sharedScripts()).toHaveLength(1);
    expect(done).toBe(false);

    finish(entryAt(sharedScripts()), 'load');
    await Promise.all([first, second]);
    expect(done).toBe(true);
    expect(debugLines).toEqual([]);
  });

  it('tries the shared code again after a failed fetch', async () => {
    const shared = scriptLoader(SHARED);
    const failed = shared();
    finish(entryAt(sharedScripts()), 'error');
    await expect(failed).rejects.toThrow('shared code not loaded');
    expect(sharedScripts()).toHaveLength(0);

    const again = shared();
    finish(entryAt(sharedScripts()), 'load');
    await expect(again).resolves.toBeUndefined();
  });

  it('leaves the loader alone on a page that names no shared code', () => {
    const load = jest.fn(async () => undefined);
    (globalThis as LoaderGlobal).__loadBundleAsync = load;
    holdChunksForSharedCode();
    expect((globalThis as LoaderGlobal).__loadBundleAsync).toBe(load);
  });

  it('fetches it at once, and says so, when Metro has no loader hook to wait on', async () => {
    nameSharedCode();
    holdChunksForSharedCode();

    expect(sharedScripts()).toHaveLength(1);
    expect(debugLines).toEqual([expect.stringContaining(`o código compartilhado ${SHARED} é carregado já`)]);
    expect((globalThis as LoaderGlobal).__loadBundleAsync).toBeUndefined();

    finish(entryAt(sharedScripts()), 'error');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debugLines[1]).toBe(`O código compartilhado ${SHARED} não carregou.`);
  });

  it('fails a piece whose shared code cannot be fetched', async () => {
    const load = jest.fn(async () => undefined);
    await expect(withSharedCode(load, () => Promise.reject(new Error('offline')))('/area.js')).rejects.toThrow(
      'offline',
    );
  });
});
