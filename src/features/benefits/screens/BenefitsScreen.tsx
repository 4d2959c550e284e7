import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { failureMessage, type SessionHeaders } from '@/api';
import { useAppDispatch, useAppSelector } from '@/store';
import { LoadingRows, RetryNotice, useTheme, useThemedStyles, type RowShape, type Theme } from '@/ui';

import { loadBenefits, readBenefit, type Benefit } from '../state/benefits';
import { BenefitCard } from './BenefitCard';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

// The partner, the title, two lines of description and the discount, over the card's buttons.
const BENEFIT_ROW: RowShape = { lines: [0.4, 0.7, 0.9, 0.75, 0.35], button: true };

const keyOf = (benefit: Benefit) => benefit.id;
const renderItem: ListRenderItem<Benefit> = ({ item }) => <BenefitCard benefit={item} />;

export function BenefitsScreen() {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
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

  if (loading && benefits.length === 0 && !loadFailure) {
    return (
      <View style={styles.screen}>
        <LoadingRows shape={BENEFIT_ROW} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {loadFailure ? <RetryNotice message={failureMessage(loadFailure)} onRetry={refresh} busy={loading} /> : null}
      <FlatList
        style={styles.screen}
        data={benefits}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={refresh}
            colors={[colors.surface.primary]}
            tintColor={colors.surface.primary}
          />
        }
        // Under the notice of a failed load, "none" would be a claim the app cannot make.
        ListEmptyComponent={
          loadFailure ? null : <Text style={styles.empty}>Nenhum benefício disponível no momento.</Text>
        }
        contentContainerStyle={benefits.length === 0 ? styles.centre : null}
      />
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
    empty: { fontSize: typeSizes.body, color: colors.surface.muted, textAlign: 'center' },
  });
