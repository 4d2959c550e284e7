import type { HistoryLayer } from './types';
export type { HistoryLayer } from './types';

// Entries the app writes itself carry this mark; the navigation kit's carry an `id` of its own.
const OWN = { app: true };

const ownEntry = (state: unknown) => typeof state === 'object' && state !== null && ('app' in state || 'id' in state);

export const currentPath = () => window.location.pathname;

export function pushPath(path: string): void {
  window.history.pushState(OWN, '', path);
}

export function replacePath(path: string): void {
  window.history.replaceState(OWN, '', path);
}

export function stepBack(): boolean {
  window.history.back();
  return true;
}

export function onTraverse(listener: (path: string) => void): () => void {
  const onPopState = () => listener(window.location.pathname);
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

export function anchorFirstEntry(home: string, keep: (path: string) => boolean): void {
  // A reload keeps its entry's mark: only an address typed, pasted or followed from elsewhere gets a home under it.
  if (ownEntry(window.history.state)) return;
  const { pathname, search, hash } = window.location;
  if (pathname === home || keep(pathname)) {
    window.history.replaceState(OWN, '', pathname + search + hash);
    return;
  }
  window.history.replaceState(OWN, '', home);
  window.history.pushState(OWN, '', pathname + search + hash);
}

({ currentPath, pushPath, replacePath, stepBack, onTraverse, anchorFirstEntry }) satisfies HistoryLayer;
