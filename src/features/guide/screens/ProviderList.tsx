/*
 * Draws provider entries as a virtualised list of memoised cards above a thin closing line. A null
 * or undefined list is drawn as an empty one.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useThemedStyles, type Theme, type WindowSize } from '@/ui';

import type { GuideEntry } from '../state/types';
import { ProviderCard } from './ProviderCard';

type Props = { list: readonly GuideEntry[] | undefined | null };

/**
 * One shared array, so a missing list gives FlatList the same data at each render.
 */
const EMPTY: readonly GuideEntry[] = [];

/**
 * Position is unique even for duplicate entries. After a search, row 0 may hold another provider,
 * so a card must keep no state of its own.
 */
function keyByPosition(_item: GuideEntry, index: number): string {
  return String(index);
}

function ProviderListView({ list }: Props) {
  const styles = useThemedStyles(createStyles);
  const renderItem: ListRenderItem<GuideEntry> = useCallback(({ item }) => <ProviderCard item={item} />, []);
  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        data={list ?? EMPTY}
        renderItem={renderItem}
        keyExtractor={keyByPosition}
        // A card is about 100 high: one screenful first, a few screens kept around it.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.endLine} />
    </View>
  );
}

/**
 * The list is compared by reference: entries changed inside the same array would not redraw it.
 */
export const ProviderList = memo(ProviderListView);

const createStyles = ({ colors }: Theme, { width: W }: WindowSize) =>
  StyleSheet.create({
    page: { flex: 1, width: W },
    list: { flex: 1, width: W },
    endLine: { height: 0.8, width: W, backgroundColor: colors.home.primary },
  });
