import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { SessionHeaders } from '@/api';
import { useAppDispatch, useAppSelector } from '@/store';
import { LoadFailure, useTheme, useThemedStyles, type Theme } from '@/ui';

import { loadBenefits, readBenefit, type Benefit } from '../state/benefits';
import { BenefitCard } from './BenefitCard';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const keyOf = (benefit: Benefit) => benefit.id;
const renderItem: ListRenderItem<Benefit> = ({ item }) => <BenefitCard benefit={item} />;

export function BenefitsScreen() {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const beneficiary = useAppSelector((state) => state.login.beneficiary) as Record<string, unknown>;
  const raw = useAppSelector((state) => state.benefits.benefits);
  const loading = useAppSelector((state) => state.benefits.loading);
  const loadFailed = useAppSelector((state) => state.benefits.loadFailed);
  const benefits = useMemo(() => raw.map(readBenefit).filter((benefit): benefit is Benefit => benefit !== null), [raw]);

  const session: SessionHeaders = useMemo(
    () => ({ userToken: text(beneficiary.userToken), registration: text(beneficiary.registration) }),
    [beneficiary.userToken, beneficiary.registration],
  );
  const refresh = useCallback(() => {
    void dispatch(loadBenefits(session));
  }, [dispatch, session]);
  useFocusEffect(refresh);

  if (loading && benefits.length === 0 && !loadFailed) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator
          size="large"
          color={colors.memberLists.spinner}
          accessibilityLabel="Carregando os benefícios"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {loadFailed ? <LoadFailure onRetry={refresh} busy={loading} /> : null}
      <FlatList
        style={styles.screen}
        data={benefits}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={refresh}
            colors={[colors.memberLists.spinner]}
            tintColor={colors.memberLists.spinner}
          />
        }
        ListEmptyComponent={
          loadFailed ? null : <Text style={styles.empty}>Nenhum benefício disponível no momento.</Text>
        }
        contentContainerStyle={benefits.length === 0 ? styles.centre : null}
      />
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.memberLists.background },
    centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
    empty: { fontSize: typeSizes.body, color: colors.memberLists.detail, textAlign: 'center' },
  });
