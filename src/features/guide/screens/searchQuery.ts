import { createContext, useContext } from 'react';

/** The text standing in the search field, for what an empty page says. */
export const GuideSearchQuery = createContext('');

export const useGuideSearchQuery = () => useContext(GuideSearchQuery);

/** The labels of the tabs where the standing search found something ("MÉDICOS (1)"). */
export const GuideSearchFoundIn = createContext<readonly string[]>([]);

export const useGuideSearchFoundIn = () => useContext(GuideSearchFoundIn);
