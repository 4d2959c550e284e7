import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/config';
import type { BrandConfig } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { RetryNotice, useThemedStyles, type Theme } from '@/ui';

import { filterMedicalGuide, loadMedicalGuide } from '../state/actions';
import { FieldFilterPanel } from './FieldFilterPanel';
import { LoadingOverlay } from './LoadingOverlay';
import { ProviderList } from './ProviderList';
import { SearchBar } from './SearchBar';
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

function GenericList() {
  const list = useAppSelector((state) => state.medicalGuide.filteredGenerics);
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
    dispatch(loadMedicalGuide(registration, userToken));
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

  const onSearchChange = useCallback((next: string) => dispatch(filterMedicalGuide(next)), [dispatch]);
  const byField = guide?.filterByField;
  // The field filter sits under the search bar behind its "Filtrar" control, and only where the brand
  // turns it on: elsewhere the slice leaves its option lists empty.
  const showFilters = guide?.hasFilterByField === true && Boolean(byField?.field1 || byField?.field2);

  return (
    <View style={styles.container}>
      <SearchBar onSearchChange={onSearchChange} />
      {loadError !== '' ? (
        <RetryNotice
          message={loadError}
          detail={lastUpdated !== null ? updatedAtText(lastUpdated) : undefined}
          onRetry={load}
        />
      ) : null}
      {showFilters ? <FieldFilterPanel guide={guide} /> : null}
      <View style={styles.content}>
        {guide?.isGeneric === true ? <GenericList /> : <TabViewMedicalGuide guide={guide} />}
      </View>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

// The guide sits in the home screen's full-screen container, on the home background.
const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, flexDirection: 'column', backgroundColor: colors.home.background },
    content: { flex: 1 },
  });
