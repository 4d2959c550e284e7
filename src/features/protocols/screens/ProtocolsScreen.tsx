/*
 * Lists the member's requests, filters them by number as the member types, and can ask the
 * platform for a number the list lacks. The list is loaded on each focus, by pulling down and by
 * the retry notice, all through `refresh`, and is read back from the store. The query and the
 * not-found mark are local state. A single entry found by search is put in the store by
 * loadProtocol before the detail screen opens, so that screen can draw it at once.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureMessage } from '@/api';
import type { MemberRequest } from '@/contract';
import { selectSession } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, RetryNotice, useTheme, useThemedStyles, type RowShape, type Theme } from '@/ui';
import { EntryList } from '@/ui/lists';

import { loadProtocol, loadProtocols } from '../state/operations';
import { searchProtocols } from '../state/protocols';
import { ProtocolCard } from './ProtocolCard';

// The protocol, the subject, the date, the status and the deadline.
const PROTOCOL_ROW: RowShape = { lines: [0.4, 0.8, 0.55, 0.3, 0.6] };

/**
 * useNavigation's result is cast to this type, so the compiler does not check it against the real
 * routes. The parameter name must stay the one ProtocolScreen reads.
 */
type Navigator = { navigate(route: 'Protocol', params: { protocol: string }): void };

const keyOf = (entry: MemberRequest) => entry.protocol;

export function ProtocolsScreen() {
  // The placeholder colour is a TextInput prop and not a style, so the theme is needed here
  // besides the styles.
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as Navigator;
  const session = useAppSelector(selectSession);
  const entries = useAppSelector((state) => state.protocols.entries);
  // Starts true in the store, so the first render, before the focus effect has asked for anything,
  // counts as loading and not as an empty list.
  const loading = useAppSelector((state) => state.protocols.loading);
  const loadFailure = useAppSelector((state) => state.protocols.loadFailure);
  const [query, setQuery] = useState('');
  const [notFound, setNotFound] = useState(false);
  // True while any single entry is loading, including one started by ProtocolScreen, since both
  // screens share that slot.
  const searching = useAppSelector((state) => state.protocols.openedLoading !== null);
  const shown = useMemo(() => searchProtocols(entries, query), [entries, query]);

  const refresh = useCallback(() => {
    void dispatch(loadProtocols(session));
  }, [dispatch, session]);
  // Asks again whenever the screen regains focus. A stable `refresh` is required, as a new one on
  // each render would start load after load.
  useFocusEffect(refresh);

  // Keeps its identity between renders, and so does `renderEntry`, which depends on it alone; the
  // memoised cards rely on this.
  const open = useCallback((protocol: string) => navigation.navigate('Protocol', { protocol }), [navigation]);
  const renderEntry: ListRenderItem<MemberRequest> = useCallback(
    ({ item }) => <ProtocolCard entry={item} onOpen={open} />,
    [open],
  );

  // The list carries the newest only: a whole number it does not hold is asked for by itself.
  const search = async () => {
    // Strips the same characters as searchProtocols, so the number asked for is the one the list
    // was compared with: "2026 0110-000004" becomes 20260110000004.
    const wanted = query.replace(/[\s.\-/]/g, '');
    // The keyboard's submit key calls this even when the button is not shown, so the conditions
    // are checked again here. A query of separators alone strips to nothing and asks for nothing.
    if (wanted === '' || shown.length > 0) return;
    // The thunk must finish first: it resolves true once the entry is in the store, and only then
    // is there something to open.
    if (await dispatch(loadProtocol(session, wanted))) open(wanted);
    else setNotFound(true);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.searchBox}>
        <TextInput
          style={styles.search}
          placeholder="Buscar pelo número do protocolo"
          placeholderTextColor={colors.field.placeholder}
          accessibilityLabel="Buscar pelo número do protocolo"
          value={query}
          onChangeText={(next) => {
            setQuery(next);
            // The mark belongs to the number last searched. Clearing it on each edit brings the
            // search button back for the new one.
            setNotFound(false);
          }}
          onSubmitEditing={() => void search()}
          keyboardType="number-pad"
          autoCorrect={false}
          returnKeyType="search"
        />
        {query !== '' && shown.length === 0 ? (
          <>
            <Text style={styles.hint} accessibilityLiveRegion="polite">
              {notFound ? 'Protocolo não encontrado.' : 'Nenhum protocolo da lista tem esse número.'}
            </Text>
            {notFound ? null : (
              <Button mode="outlined" onPress={() => void search()} loading={searching} disabled={searching}>
                BUSCAR NO PLANO
              </Button>
            )}
          </>
        ) : null}
      </View>
      {loadFailure ? <RetryNotice message={failureMessage(loadFailure)} onRetry={refresh} busy={loading} /> : null}
      <EntryList
        label="Protocolos"
        entries={shown}
        keyOf={keyOf}
        renderEntry={renderEntry}
        shape={PROTOCOL_ROW}
        loading={loading}
        refreshing={loading}
        onRefresh={refresh}
        failed={loadFailure !== null}
        emptyText={query === '' ? 'Você ainda não tem protocolos.' : ''}
      />
    </View>
  );
}

/**
 * The search field takes its background and text from the theme's field colours, and the rest of
 * the screen uses the surface colours.
 */
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    searchBox: { padding: spacing.xl, gap: spacing.sm },
    search: {
      minHeight: 48,
      paddingHorizontal: spacing.lg,
      borderRadius: radii.searchField,
      borderWidth: 1,
      borderColor: colors.surface.outline,
      backgroundColor: colors.field.background,
      color: colors.field.text,
      fontSize: typeSizes.body,
    },
    hint: { fontSize: typeSizes.body, color: colors.surface.text },
  });
