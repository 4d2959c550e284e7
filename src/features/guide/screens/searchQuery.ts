import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * The text standing in the search field, held outside React state: only what
 * reads it (the tab labels, an empty page) redraws on a keystroke, never the
 * whole screen.
 */
export type SearchQueryStore = {
  get: () => string;
  set: (next: string) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createSearchQueryStore(): SearchQueryStore {
  let value = '';
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (next === value) return;
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const GuideSearchQuery = createContext<SearchQueryStore>(createSearchQueryStore());

export function useGuideSearchQuery(): string {
  const store = useContext(GuideSearchQuery);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** The labels of the tabs where the standing search found something ("MÉDICOS (1)"). */
export const GuideSearchFoundIn = createContext<readonly string[]>([]);

export const useGuideSearchFoundIn = () => useContext(GuideSearchFoundIn);
