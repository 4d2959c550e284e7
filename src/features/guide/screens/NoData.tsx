import { useDeferredValue } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LottieView } from '@/platform/lottie';
import { useThemedStyles, type Theme } from '@/ui';

import { useGuideSearchFoundIn, useGuideSearchQuery } from './searchQuery';

const animation = require('../../../../assets/animations/no_data.json');

/** "Nenhum resultado para “…”." while a search is typed: "no data" would read as an outage. */
export function noDataText(query: string): string {
  return query === '' ? 'Não há dados no momento.' : `Nenhum resultado para “${query}”.`;
}

/** Where else the search found something: the other tabs are out of sight on a phone. */
export function foundElsewhereText(labels: readonly string[]): string {
  if (labels.length === 0) return '';
  const listed = labels.length === 1 ? labels[0] : `${labels.slice(0, -1).join(', ')} e ${labels[labels.length - 1]}`;
  return `Há resultados em ${listed}.`;
}

export function NoData() {
  const styles = useThemedStyles(createStyles);
  // Every empty page, in sight or not, says the text: after the keystroke's cards have painted.
  const query = useDeferredValue(useGuideSearchQuery());
  const elsewhere = foundElsewhereText(useGuideSearchFoundIn());
  return (
    <View style={styles.column}>
      <LottieView source={animation} autoPlay loop style={styles.animation} />
      <Text style={styles.message}>{noDataText(query)}</Text>
      {query !== '' && elsewhere ? <Text style={styles.message}>{elsewhere}</Text> : null}
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    column: {
      flex: 1,
      maxHeight: 400,
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xl,
    },
    animation: { width: 300, height: 300 },
    message: { color: colors.home.faint, fontSize: typeSizes.body, textAlign: 'center' },
  });
