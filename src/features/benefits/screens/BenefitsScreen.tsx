import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api';
import { selectSession } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store';
import { RetryNotice, useThemedStyles, type RowShape, type Theme } from '@/ui';
import { EntryList } from '@/ui/lists';

import { loadBenefits, type Benefit } from '../state/benefits';
import { BenefitCard } from './BenefitCard';

// The partner, the title, two lines of description and the discount, over the card's buttons.
const BENEFIT_ROW: RowShape = { lines: [0.4, 0.7, 0.9, 0.75, 0.35], button: 'start' };

const keyOf = (benefit: Benefit) => benefit.id;
const renderItem: ListRenderItem<Benefit> = ({ item }) => <BenefitCard benefit={item} />;

export function BenefitsScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSession);
  const benefits = useAppSelector((state) => state.benefits.benefits);
  const loading = useAppSelector((state) => state.benefits.loading);
  const loadFailure = useAppSelector((state) => state.benefits.loadFailure);
  const refresh = useCallback(() => {
    void dispatch(loadBenefits(session));
  }, [dispatch, session]);
  useFocusEffect(refresh);

  return (
    <View style={styles.screen}>
      {loadFailure ? <RetryNotice message={failureMessage(loadFailure)} onRetry={refresh} busy={loading} /> : null}
      <EntryList
        label="Benefícios"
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
