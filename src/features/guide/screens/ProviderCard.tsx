import { memo, useMemo } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/lib';
import { dialProps } from '@/platform/dial';
import { PhoneGlyph, PhoneOffGlyph, textSize, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { guideText } from '../state/search';
import type { GuideEntry } from '../state/types';

type Props = { item: GuideEntry };

function text(entry: GuideEntry, member: string): string {
  return guideText(entry, member) ?? '';
}

// A doctor's specialty may come as a record carrying its name.
function specialtyLine(item: GuideEntry): string {
  const specialty = item.specialty;
  const named = isRecord(specialty) ? text(specialty, 'name') : text(item, 'specialty');
  return named || text(item, 'type');
}

/** The address with its city, unless the address already names it. */
export function addressLine(item: GuideEntry): string {
  const address = text(item, 'address');
  const city = text(item, 'city');
  if (city === '' || address.includes(city)) return address;
  return address === '' ? city : `${address}, ${city}`;
}

function ProviderCardView({ item }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const name = text(item, 'name');
  const phone = text(item, 'phone');
  const specialty = specialtyLine(item);
  const benefit = text(item, 'benefit');

  // react-native-web turns `href` into a link; the native types do not list it.
  const dial = useMemo(() => (phone ? (dialProps(phone) as PressableProps) : null), [phone]);

  return (
    <View style={styles.card}>
      <View style={styles.info}>
        <Text style={styles.name}>{name}</Text>
        {specialty ? <Text style={styles.specialty}>{specialty}</Text> : null}
        <Text style={styles.address}>{addressLine(item)}</Text>
        {benefit ? <Text style={styles.benefit}>{benefit}</Text> : null}
      </View>
      {/* Without a number the button stays, greyed and inert, so the member sees why nothing can be dialled. */}
      <Pressable
        accessibilityRole="button"
        {...dial}
        accessibilityLabel={phone ? `Ligar para ${name}` : 'Telefone indisponível'}
        accessibilityState={{ disabled: !phone }}
        disabled={!phone}
        style={styles.call}
      >
        {phone ? (
          <PhoneGlyph size={ICON_SIZE} color={colors.home.success} />
        ) : (
          <PhoneOffGlyph size={ICON_SIZE} color={colors.home.muted} />
        )}
      </Pressable>
    </View>
  );
}

export const ProviderCard = memo(ProviderCardView);

// An "xl" icon (24) drawn one and a half times larger.
const ICON_SIZE = 36;

const createStyles = ({ colors, spacing }: Theme, { width: W }: WindowSize) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      width: W,
      paddingHorizontal: W * 0.03,
      paddingVertical: spacing.sm,
      borderBottomColor: colors.separator,
      borderBottomWidth: 0.5,
    },
    // Four fifths of the width, less where the call button would be pushed out of a narrow window.
    info: { flexShrink: 1, width: W * 0.8 },
    name: { color: colors.home.text, fontWeight: 'bold', fontSize: textSize.ofWidth(0.041) },
    specialty: { color: colors.home.text, fontSize: textSize.ofWidth(0.04) },
    address: { color: colors.home.text, fontSize: textSize.ofWidth(0.038) },
    benefit: { color: colors.home.text, fontWeight: 'bold', fontSize: textSize.ofWidth(0.038) },
    call: { width: 45, minHeight: 100, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  });
