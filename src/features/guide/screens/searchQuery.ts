import { createContext, useContext } from 'react';

/** The text standing in the search field, for what an empty page says. */
export const GuideSearchQuery = createContext('');

export const useGuideSearchQuery = () => useContext(GuideSearchQuery);
