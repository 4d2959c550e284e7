import { memo } from 'react';

import { useAppSelector } from '@/store';

import { NoData } from './NoData';
import { PageTapBar } from './PageTapBar';
import type { GuideListKey } from './tabs';

type Props = { list: GuideListKey };

// Each page subscribes to its own list only, so a search re-renders the pages
// whose lists changed and nothing else.
function PageTemplateView({ list }: Props) {
  const entries = useAppSelector((state) => state.medicalGuide[list]);
  const loading = useAppSelector((state) => state.medicalGuide.loading);
  if (Array.isArray(entries) && entries.length > 0) return <PageTapBar list={entries} />;
  if (!loading) return <NoData />;
  return null;
}

export const PageTemplate = memo(PageTemplateView);
