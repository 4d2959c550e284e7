import type { HistoryLayer } from '@/platform/history';

import { entryAt } from './entryAt';

type Listener = (path: string) => void;

/** A browser's history: its entries, the one shown, and Back and Forward as the member presses them. */
export type FakeHistory = HistoryLayer & {
  history: { entries: string[]; at: number; start(path: string): void; traverse(delta: number): void };
};

/** For `jest.mock('@/platform/history', ...)`: the browser's history layer over entries kept in memory. */
export function fakeHistory(): FakeHistory {
  const listeners = new Set<Listener>();
  const history: FakeHistory['history'] = {
    entries: ['/'],
    at: 0,
    start(path) {
      history.entries = [path];
      history.at = 0;
    },
    traverse(delta) {
      history.at += delta;
      for (const listener of [...listeners]) listener(entryAt(history.entries, history.at));
    },
  };
  return {
    history,
    currentPath: () => entryAt(history.entries, history.at),
    pushPath: (path) => {
      history.entries = [...history.entries.slice(0, history.at + 1), path];
      history.at += 1;
    },
    replacePath: (path) => {
      history.entries[history.at] = path;
    },
    stepBack: () => {
      if (history.at === 0) return false;
      history.traverse(-1);
      return true;
    },
    onTraverse: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    anchorFirstEntry: () => undefined,
  };
}
