import { memo, useEffect, useMemo, useState } from 'react';

import type { MedicalGuideConfig } from '@/config';
import { useAppSelector } from '@/store';
import { TabbedLists } from '@/ui/lists';

import { NoData } from './NoData';
import { PageTemplate } from './PageTemplate';
import { GuideSearchFoundIn, useGuideSearchQuery } from './searchQuery';
import { countedTabs } from './tabCounts';
import { buildGuideTabs, type GuideTab } from './tabs';

type Props = {
  guide: MedicalGuideConfig | undefined;
  onTabChange?: (tab: GuideTab) => void;
};

// Redrawn only when its tabs change: the keystroke's own render leaves the bar and the pager alone.
const Lists = memo(TabbedLists) as typeof TabbedLists;

// Stable across renders: the pager keeps its pages and each page redraws only
// when its own list changes.
function renderPage(tab: GuideTab) {
  return <PageTemplate list={tab.list} tabKey={tab.key} />;
}

const LABELS_SETTLE_MS = 250;

// One element for good: a new one at each render would redraw the pager for nothing.
const NO_TABS = <NoData />;

/** The value once it has stood still for `delayMs`; at once when the delay is 0. */
function useSettled(value: string, delayMs: number): string {
  const [settled, setSettled] = useState(value);
  // Without a pause the value is kept in step while rendering, so no timer outlives the screen and a later
  // pause starts from the latest text.
  if (delayMs === 0 && settled !== value) setSettled(value);
  useEffect(() => {
    if (delayMs === 0) return undefined;
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return delayMs === 0 ? value : settled;
}

export function TabViewMedicalGuide({ guide, onTabChange }: Props) {
  const tabs = useMemo(() => buildGuideTabs(guide), [guide]);
  // While a search is typed, each tab says how many it found.
  const query = useGuideSearchQuery();
  // One text of every count and the search, so the bar redraws only when a count changes; and once the
  // typing pauses, so that relaying the labels out never holds a keystroke's cards back.
  const live = useAppSelector((state) => tabs.map((tab) => state.medicalGuide[tab.list].length).join(' '));
  const [counts = '', counted = ''] = useSettled(`${live}\n${query}`, query === '' ? 0 : LABELS_SETTLE_MS).split('\n');
  const labelled = useMemo(() => countedTabs(tabs, counts.split(' ').map(Number), counted), [tabs, counts, counted]);
  const foundIn = useMemo(
    () =>
      counted === '' ? [] : labelled.filter((_tab, at) => Number(counts.split(' ')[at]) > 0).map((tab) => tab.title),
    [labelled, counts, counted],
  );
  // With every category off there is nothing to page through; the empty panel tells the member so.
  return (
    <GuideSearchFoundIn.Provider value={foundIn}>
      <Lists tabs={labelled} renderPage={renderPage} empty={NO_TABS} onTabChange={onTabChange} />
    </GuideSearchFoundIn.Provider>
  );
}
