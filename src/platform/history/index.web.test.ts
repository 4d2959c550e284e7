/*
 * Checks what `anchorFirstEntry` does to the browser history, using a small array in place of the
 * real one. `openPage` installs that array behind `window.location` and `window.history`, so each
 * write by the code under test shows up in the returned entries and in the address read next.
 */
import { entryAt } from '../../../test/entryAt';
import { anchorFirstEntry } from './index.web';

type Entry = { state: unknown; url: string };

// The page's history as the browser keeps it: entries with their state, the current one last.
function openPage(url: string, state: unknown): Entry[] {
  const entries: Entry[] = [{ state, url }];
  // Entries hold bare paths, which `URL` cannot parse without a base; the host itself is never
  // read.
  const location = () => new URL(entryAt(entries, entries.length - 1).url, 'http://127.0.0.1');
  Object.defineProperty(window, 'location', {
    configurable: true,
    get: () => ({ pathname: location().pathname, search: location().search, hash: location().hash }),
  });
  Object.defineProperty(window, 'history', {
    configurable: true,
    value: {
      get state() {
        return entryAt(entries, entries.length - 1).state;
      },
      replaceState: (next: unknown, _title: string, at: string) => {
        // Swaps the entry in the array rather than pushing, so a replace leaves the length alone.
        entries[entries.length - 1] = { state: next, url: at };
      },
      pushState: (next: unknown, _title: string, at: string) => entries.push({ state: next, url: at }),
    },
  });
  return entries;
}

const isLoggedOut = (path: string) => path === '/entrar' || path === '/criar-senha';

describe('the first entry of a page opened from elsewhere', () => {
  it.each([
    ['/rede-credenciada', ['/', '/rede-credenciada']],
    ['/autorizacoes/solicitar?x=1#topo', ['/', '/autorizacoes/solicitar?x=1#topo']],
    ['/', ['/']],
    ['/entrar', ['/entrar']],
    ['/criar-senha', ['/criar-senha']],
  ])('opened at %s, holds %j, each entry marked as the app’s', (url, urls) => {
    // A null state marks an entry nobody has claimed. For `/rede-credenciada` the entry is first
    // replaced by `/`, then the address is pushed above it, giving two.
    const entries = openPage(url, null);

    anchorFirstEntry('/', isLoggedOut);

    expect(entries.map((entry) => entry.url)).toEqual(urls);
    expect(entries.every((entry) => entry.state !== null)).toBe(true);
  });

  it.each([
    ["the navigation kit's", { id: 'abc' }],
    ["the app's own", { app: true }],
  ])('leaves a reloaded entry of %s as it is', (_whose, state) => {
    // Either an `id` or an `app` key counts as a mark, so nothing is replaced or pushed.
    const entries = openPage('/rede-credenciada', state);

    anchorFirstEntry('/', isLoggedOut);

    expect(entries).toEqual([{ state, url: '/rede-credenciada' }]);
  });
});
