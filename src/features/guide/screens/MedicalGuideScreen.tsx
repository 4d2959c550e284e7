import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/config';
import type { BrandConfig } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { LoadingRows, RetryNotice, useThemedStyles, type Theme } from '@/ui';

import { filterMedicalGuide, loadMedicalGuide } from '../state/actions';
import { GUIDE_CATEGORIES, type GuideCategory } from '../state/categories';
import { FieldFilterPanel } from './FieldFilterPanel';
import { LoadingOverlay } from './LoadingOverlay';
import { NoData } from './NoData';
import { PROVIDER_ROW } from './PageTemplate';
import { ProviderList } from './ProviderList';
import { SearchBar } from './SearchBar';
import { createSearchQueryStore, GuideSearchQuery, useGuideSearchQuery } from './searchQuery';
import { buildGuideTabs, type GuideTab } from './tabs';
import { TabViewMedicalGuide } from './TabViewMedicalGuide';
import { updatedAtText } from './updatedAt';
import { type MemberKeys, usePushRegistration } from './usePushRegistration';

type Props = {
  config?: BrandConfig;
  navigation?: {
    navigate(name: 'MedicalGuide'): void;
    navigate(name: 'Notifications', params: { openId: string }): void;
    /** The drawer's focus event: the screen is shown again. */
    addListener?(event: 'focus', listener: () => void): () => void;
  };
};

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

// The sign-in record carries no id of its own on every platform; the registration identifies the member then.
function memberKeys(beneficiary: unknown): MemberKeys {
  const record = (beneficiary ?? {}) as Record<string, unknown>;
  const registration = text(record.registration);
  return { beneficiaryId: text(record.id) || registration, registration, userToken: text(record.userToken) };
}

type FullList = GuideCategory['list'];

const fullListOf = (tab: GuideTab | undefined): FullList | undefined =>
  GUIDE_CATEGORIES.find((category) => category.filtered === tab?.list)?.list;

// With no search typed an empty generic list stays an empty area; a search that finds nothing says so.
function GenericList() {
  const query = useGuideSearchQuery();
  const list = useAppSelector((state) => state.medicalGuide.filteredGenerics);
  const loading = useAppSelector((state) => state.medicalGuide.loading);
  if (list.length === 0 && loading) return <LoadingRows shape={PROVIDER_ROW} />;
  if (list.length === 0 && query !== '') return <NoData />;
  return <ProviderList list={list} />;
}

export function MedicalGuideScreen({ config = brand, navigation }: Props) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  const loading = useAppSelector((state) => state.medicalGuide.loading);
  const loadError = useAppSelector((state) => state.medicalGuide.loadError);
  const lastUpdated = useAppSelector((state) => state.medicalGuide.lastUpdated);
  const guide = config.modules?.medicalGuide;
  const member = memberKeys(beneficiary);

  usePushRegistration(config, member, navigation);

  const latest = useRef({ member, failed: loadError !== '' });
  useEffect(() => {
    latest.current = { member, failed: loadError !== '' };
  });
  const load = useCallback(() => {
    const { registration, userToken } = latest.current.member;
    void dispatch(loadMedicalGuide(registration, userToken));
  }, [dispatch]);

  // Loaded when the screen is created, and again on a return to it only after a failed load:
  // a good list is not fetched again each time the member opens the guide.
  useEffect(() => {
    load();
    return navigation?.addListener?.('focus', () => {
      if (latest.current.failed) load();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [query] = useState(createSearchQueryStore);
  const onSearchChange = useCallback(
    (next: string) => {
      query.set(next);
      dispatch(filterMedicalGuide(next));
    },
    [dispatch, query],
  );
  const generic = guide?.isGeneric === true;
  const [openList, setOpenList] = useState<FullList | undefined>(() =>
    generic ? 'generics' : fullListOf(buildGuideTabs(guide)[0]),
  );
  const onTabChange = useCallback((tab: GuideTab) => setOpenList(fullListOf(tab)), []);
  // The spinner's veil only over lists already shown; a first load draws the cards' outlines instead.
  const anyEntries = useAppSelector((state) =>
    GUIDE_CATEGORIES.some((category) => state.medicalGuide[category.list].length > 0),
  );
  const byField = guide?.filterByField;
  // The field filter sits under the search bar behind its "Filtrar" control, and only where the brand
  // turns it on: elsewhere the slice leaves its option lists empty.
  const showFilters = guide?.hasFilterByField === true && Boolean(byField?.field1 || byField?.field2);

  return (
    <GuideSearchQuery.Provider value={query}>
      <View style={styles.container}>
        <SearchBar onSearchChange={onSearchChange} />
        {loadError !== '' ? (
          <RetryNotice
            message={loadError}
            detail={lastUpdated !== null ? updatedAtText(lastUpdated) : undefined}
            onRetry={load}
          />
        ) : null}
        {showFilters ? <FieldFilterPanel guide={guide} list={openList} /> : null}
        <View style={styles.content}>
          {generic ? <GenericList /> : <TabViewMedicalGuide guide={guide} onTabChange={onTabChange} />}
        </View>
        {loading && anyEntries ? <LoadingOverlay /> : null}
      </View>
    </GuideSearchQuery.Provider>
  );
}

// The guide sits in the home screen's full-screen container, on the home background.
const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, flexDirection: 'column', backgroundColor: colors.home.background },
    content: { flex: 1 },
  });
