import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { biometrics, type BiometricSupport } from '@/platform/biometrics';
import { useAppDispatch, useAppSelector } from '@/store';
import { textSize, useTheme, useThemedStyles, type Theme } from '@/ui';

import { unlockChoiceSaved } from '../state/unlock';
import { unlockOffered } from './offered';

const LABEL = 'Entrar com biometria';

/** The drawer's switch for the device's choice; shown where it can be used, or to turn it off. */
export function BiometricSetting() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const choice = useAppSelector((state) => state.biometricUnlock.choice);
  const [support, setSupport] = useState<BiometricSupport | null>(null);
  const offered = unlockOffered();

  useEffect(() => {
    if (!offered) return;
    let current = true;
    void biometrics.support().then((found) => {
      if (current) setSupport(found);
    });
    return () => {
      current = false;
    };
  }, [offered]);

  if (!offered || (support !== 'available' && choice !== 'on')) return null;

  const change = (on: boolean) => {
    const value = on ? 'on' : 'off';
    dispatch(unlockChoiceSaved(value));
    void biometrics.saveChoice(value);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{LABEL}</Text>
      <Switch
        accessibilityLabel={LABEL}
        value={choice === 'on'}
        onValueChange={change}
        trackColor={{ true: colors.surface.primary }}
      />
    </View>
  );
}

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
    label: { flex: 1, fontSize: textSize.ofWidth(0.038), color: colors.surface.text },
  });
