/*
 * Shows the sharing switch for brands with the family module, and nothing for the rest. An effect
 * loads the family data into the store once the session has a token, and the switch appears when
 * the store holds a sharing record. It keeps no state of its own: a change is dispatched, and the
 * value, the busy lock and the message under it are read from the store.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { brand } from '@/config';
import { loadFamily, setFamilySharing } from '@/features/family';
import { useAppDispatch, useAppSelector } from '@/store';
import { textSize, useTheme, useThemedStyles, type Theme } from '@/ui';

import { useSession } from './useSession';

const LABEL = 'Compartilhar meus dados com o titular';

/** The drawer's switch of a dependant who signs in: whether the holder may see their data. */
export function FamilySharingSetting() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const session = useSession();
  const sharing = useAppSelector((state) => state.family.sharing);
  const loaded = useAppSelector((state) => state.family.loaded);
  const busy = useAppSelector((state) => state.family.sharingBusy);
  const message = useAppSelector((state) => state.family.sharingMessage);
  // Only an explicit true turns it on; a brand without modules, or without the flag, counts as
  // off.
  const enabled = brand.modules?.hasFamily === true;

  useEffect(() => {
    // The loaded flag keeps a remount from fetching again what the store already has.
    if (enabled && !loaded && session.userToken) void dispatch(loadFamily(session));
  }, [enabled, loaded, dispatch, session]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (!enabled || !sharing) return null;
  return (
    <View style={styles.setting}>
      <View style={styles.row}>
        <Text style={styles.label}>{LABEL}</Text>
        <Switch
          accessibilityLabel={LABEL}
          accessibilityHint={`Titular: ${sharing.holderName}`}
          value={sharing.shared}
          disabled={busy}
          onValueChange={(shared) => void dispatch(setFamilySharing(session, shared))}
          trackColor={{ true: colors.surface.primary }}
        />
      </View>
      {message ? (
        <Text style={styles.message} role="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    setting: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
    row: { flexDirection: 'row', alignItems: 'center' },
    label: { flex: 1, fontSize: textSize.ofWidth(0.038), color: colors.surface.text },
    message: { fontSize: typeSizes.hint, color: colors.surface.danger, marginTop: spacing.xs },
  });
