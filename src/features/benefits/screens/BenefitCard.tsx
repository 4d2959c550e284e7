import * as WebBrowser from 'expo-web-browser';
import { memo, useMemo } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { dialProps } from '@/platform/dial';
import { useThemedStyles, type Theme } from '@/ui';
import { EntryCard } from '@/ui/lists';

import { isHttpsAddress, type Benefit } from '../state/benefits';

type Props = { benefit: Benefit };

/** Opens a partner's page in the system browser; nothing but https, checked again here where it is opened. */
export async function openPartnerPage(url: string): Promise<void> {
  if (!isHttpsAddress(url)) return;
  try {
    // In a browser the partner's page must get no handle on the app's window.
    await WebBrowser.openBrowserAsync(url, { windowFeatures: { noopener: 'yes', noreferrer: 'yes' } });
  } catch {
    showAlert('Não foi possível abrir o site', 'Tente de novo em instantes.');
  }
}

function BenefitCardView({ benefit }: Props) {
  const styles = useThemedStyles(createStyles);
  const { partner, title, description, discount, url, phone } = benefit;
  const name = partner || title;
  // react-native-web turns `href` into a link; the native types do not list it.
  const dial = useMemo(() => (phone ? (dialProps(phone) as PressableProps) : null), [phone]);
  return (
    <EntryCard>
      {partner ? <Text style={styles.partner}>{partner}</Text> : null}
      {title ? (
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      ) : null}
      {description ? <Text style={styles.text}>{description}</Text> : null}
      {discount ? <Text style={styles.discount}>{discount}</Text> : null}
      {url || dial ? (
        <View style={styles.actions}>
          {url ? (
            <Pressable
              role="link"
              accessibilityLabel={`Abrir site de ${name}`}
              onPress={() => void openPartnerPage(url)}
              style={styles.action}
            >
              <Text style={styles.actionLabel}>ABRIR SITE</Text>
            </Pressable>
          ) : null}
          {dial ? (
            <Pressable {...dial} accessibilityLabel={`Ligar ${phone} para ${name}`} style={styles.action}>
              <Text style={styles.actionLabel}>{`LIGAR ${phone}`}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </EntryCard>
  );
}

export const BenefitCard = memo(BenefitCardView);

// The links look like the app's outlined buttons; they stay links (a page, a number to dial).
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    partner: { fontSize: typeSizes.hint, color: colors.surface.muted },
    title: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
    discount: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
    action: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.surface.primary,
      backgroundColor: colors.surface.background,
    },
    actionLabel: { fontSize: 14, fontWeight: '500', color: colors.surface.primary },
  });
