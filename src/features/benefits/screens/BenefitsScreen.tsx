import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { failureMessage, type SessionHeaders } from '@/api';
import { useAppDispatch, useAppSelector } from '@/store';
import { RetryNotice, useThemedStyles, type RowShape, type Theme } from '@/ui';
import { EntryList } from '@/ui/lists';

import { loadBenefits, readBenefit, type Benefit } from '../state/benefits';
import { BenefitCard } from './BenefitCard';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

// The partner, the title, two lines of description and the discount, over the card's buttons.
const BENEFIT_ROW: RowShape = { lines: [0.4, 0.7, 0.9, 0.75, 0.35], button: 'start' };

const keyOf = (benefit: Benefit) => benefit.id;
const renderItem: ListRenderItem<Benefit> = ({ item }) => <BenefitCard benefit={item} />;

export function BenefitsScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const beneficiary = useAppSelector((state) => state.login.beneficiary) as Record<string, unknown>;
  const raw = useAppSelector((state) => state.benefits.benefits);
  const loading = useAppSelector((state) => state.benefits.loading);
  const loadFailure = useAppSelector((state) => state.benefits.loadFailure);
  const benefits = useMemo(() => raw.map(readBenefit).filter((benefit): benefit is Benefit => benefit !== null), [raw]);

  const session: SessionHeaders = useMemo(
    () => ({ userToken: text(beneficiary.userToken), registration: text(beneficiary.registration) }),
    [beneficiary.userToken, beneficiary.registration],
  );
  const refresh = useCallback(() => {
    void dispatch(loadBenefits(session));
  }, [dispatch, session]);
  useFocusEffect(refresh);

  return (
    <View style={styles.screen}>
      {loadFailure ? <RetryNotice message={failureMessage(loadFailure)} onRetry={refresh} busy={loading} /> : null}
      <EntryList
        entries={benefits}
        keyOf={keyOf}
        renderEntry={renderItem}
        shape={BENEFIT_ROW}
        loading={loading}
        refreshing={loading}
        onRefresh={refresh}
        failed={loadFailure !== null}
        emptyText="Nenhum benefício disponível no momento."
      />
    </View>
  );
}

const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface.background } });
