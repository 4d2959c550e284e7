import type { MedicalGuideConfig } from '@/config';
import { TabbedLists } from '@/ui/lists';

import { NoData } from './NoData';
import { PageTemplate } from './PageTemplate';
import { buildGuideTabs, type GuideTab } from './tabs';

type Props = { guide: MedicalGuideConfig | undefined };

// Stable across renders: the pager keeps its pages and each page redraws only
// when its own list changes.
function renderPage(tab: GuideTab) {
  return <PageTemplate list={tab.list} tabKey={tab.key} />;
}

export function TabViewMedicalGuide({ guide }: Props) {
  // With every category off there is nothing to page through; the empty panel tells the member so.
  return <TabbedLists tabs={buildGuideTabs(guide)} renderPage={renderPage} empty={<NoData />} />;
}
