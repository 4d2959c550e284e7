import { memo, useDeferredValue, useMemo } from 'react';

import type { MedicalGuideConfig } from '@/config';
import { useAppSelector } from '@/store';
import { TabbedLists } from '@/ui/lists';

import { NoData } from './NoData';
import { PageTemplate } from './PageTemplate';
import { GuideSearchFoundIn } from './searchQuery';
import { countedTabs } from './tabCounts';
import { buildGuideTabs, type GuideTab } from './tabs';

type Props = {
  guide: MedicalGuideConfig | undefined;
  /** The text in the search field; while there is one, each tab says how many it found. */
  query: string;
  onTabChange?: (tab: GuideTab) => void;
};

// Redrawn only when its tabs change: the keystroke's own render leaves the bar and the pager alone.
const Lists = memo(TabbedLists) as typeof TabbedLists;

// Stable across renders: the pager keeps its pages and each page redraws only
// when its own list changes.
function renderPage(tab: GuideTab) {
  return <PageTemplate list={tab.list} tabKey={tab.key} />;
}

export function TabViewMedicalGuide({ guide, query, onTabChange }: Props) {
  const tabs = useMemo(() => buildGuideTabs(guide), [guide]);
  // One text of every count, so the bar redraws only when a count changes; and after the cards of the
  // page in sight have painted, so that the labels never hold a keystroke back.
  const counts = useDeferredValue(
    useAppSelector((state) => tabs.map((tab) => state.medicalGuide[tab.list].length).join(' ')),
  );
  const counted = useDeferredValue(query);
  const labelled = useMemo(() => countedTabs(tabs, counts.split(' ').map(Number), counted), [tabs, counts, counted]);
  const foundIn = useMemo(
    () =>
      counted === '' ? [] : labelled.filter((_tab, at) => Number(counts.split(' ')[at]) > 0).map((tab) => tab.title),
    [labelled, counts, counted],
  );
  // With every category off there is nothing to page through; the empty panel tells the member so.
  return (
    <GuideSearchFoundIn.Provider value={foundIn}>
      <Lists tabs={labelled} renderPage={renderPage} empty={<NoData />} onTabChange={onTabChange} />
    </GuideSearchFoundIn.Provider>
  );
}
