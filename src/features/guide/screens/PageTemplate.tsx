import { memo, useDeferredValue } from 'react';

import { useAppSelector } from '@/store';
import { LoadingRows, type RowShape } from '@/ui';
import { useIsPageInSight } from '@/ui/lists';

import { NoData } from './NoData';
import { ProviderList } from './ProviderList';
import type { GuideListKey } from './tabs';

type Props = { list: GuideListKey; tabKey?: string };

// A provider's card: name, specialty and address, the call button at its side.
export const PROVIDER_ROW: RowShape = { lines: [0.6, 0.4, 0.75], button: 'end' };

// Each page subscribes to its own list only, so a search re-renders the pages
// whose lists changed and nothing else.
function PageTemplateView({ list, tabKey }: Props) {
  const entries = useAppSelector((state) => state.medicalGuide[list]);
  const loading = useAppSelector((state) => state.medicalGuide.loading);
  const failed = useAppSelector((state) => state.medicalGuide.loadError !== '');
  // Pages out of sight take a keystroke's new list once the page in sight has painted it;
  // the next keystroke may overtake them, and a page brought into sight shows the current list.
  const deferred = useDeferredValue(entries);
  const shown = useIsPageInSight(tabKey) ? entries : deferred;
  if (Array.isArray(shown) && shown.length > 0) return <ProviderList list={shown} />;
  if (loading) return <LoadingRows shape={PROVIDER_ROW} />;
  // Under the notice of a failed load, "no data" would be a claim the app cannot make.
  if (!loading && !failed) return <NoData />;
  return null;
}

export const PageTemplate = memo(PageTemplateView);
