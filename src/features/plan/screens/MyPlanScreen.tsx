/*
 * Shows the signed-in member's plan and lets them call its contacts or share the card. The
 * beneficiary in the store and the current day go through planView, and both the screen and the
 * shared image are made from that one view, so they agree. Parts the view leaves undefined or
 * empty are not rendered, while the ANS contact and the share button are there for every record.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, type PressableProps, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { brand } from '@/config';
import { platformToday } from '@/lib';
import { dialProps } from '@/platform/dial';
import { useAppSelector } from '@/store';
import { Button, useClock, useThemedStyles, type Theme } from '@/ui';
import { useCardShare } from '@/ui/lists';

import { memberCardFace } from '../state/cardFaces';
import { DISQUE_ANS, planView } from '../state/planView';
import { PlanQrCode } from './PlanQrCode';

/**
 * The number dialled. DISQUE_ANS, the text shown, carries the same digits, so the two have to
 * change together.
 */
const ANS_PHONE = '0800 701 9656';

/**
 * One contact as a pressable line. A screen reader hears the action as well, as in "Ligar para
 * Central de atendimento, (11) 3090-0000".
 */
function PhoneLink({ label, phone }: { label: string; phone: string }) {
  const styles = useThemedStyles(createStyles);
  // react-native-web turns `href` into a link; the native types do not list it.
  const dial = dialProps(phone) as PressableProps;
  return (
    <Pressable {...dial} accessibilityLabel={`Ligar para ${label}, ${phone}`} style={styles.phone}>
      <Text style={styles.phoneText}>{`${label}: ${phone}`}</Text>
    </Pressable>
  );
}

/** "Meu plano": what a reception asks for, the card number as a QR code, and an image of it all to share. */
export function MyPlanScreen() {
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  // planView drops the waiting periods that ended before this day: on 2027-01-02 one that ended on
  // 2027-01-01 is gone, while one ending that same day still shows.
  const view = planView(beneficiary, platformToday(useClock()));
  // While sharing is not null the button below shows its loading state and is disabled, so a
  // second press cannot start another share.
  const { host, sharing, shareCard } = useCardShare();
  // Within the card's padding in a narrow or zoomed window; a reader needs no more than 176.
  const qrSize = Math.min(176, Math.floor(useWindowDimensions().width - 70));
  // The face is built at the press, from the view on screen at that moment. It carries the values
  // without their labels, apart from the CNS, which memberCardFace names.
  const shareOwnCard = () =>
    shareCard({ face: memberCardFace(view), fileName: 'carteirinha.png', dialogTitle: 'Carteirinha' });

  // The QR square measures 176 in windows at least 246 wide and shrinks below that: a width of 220
  // gives 150. Rows are keyed by label and waiting lines by their own text, so these have to stay
  // unique within the view. The contacts section needs no empty case, since the ANS line follows
  // whatever the record lists. The family button needs hasFamily to be exactly true; a brand
  // without modules does not get it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {view.name ? (
          <Text role="heading" aria-level={2} style={styles.name}>
            {view.name}
          </Text>
        ) : null}
        {view.cardNumber ? (
          <>
            <Text style={styles.label}>Número da carteirinha</Text>
            <Text style={styles.number}>{view.cardNumber}</Text>
            <View style={styles.qr}>
              <PlanQrCode code={view.cardNumber} size={qrSize} />
            </View>
          </>
        ) : null}
      </View>
      {view.rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
      {view.waiting.length > 0 ? (
        <View style={styles.section}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            Carências
          </Text>
          {view.waiting.map((line) => (
            <Text key={line} style={styles.value}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <Text role="heading" aria-level={2} style={styles.heading}>
          Contatos do plano
        </Text>
        {view.contacts.map((contact) => (
          <PhoneLink key={`${contact.label}${contact.phone}`} label={contact.label} phone={contact.phone} />
        ))}
        <Pressable
          {...(dialProps(ANS_PHONE) as PressableProps)}
          accessibilityLabel={`Ligar para ${DISQUE_ANS}`}
          style={styles.phone}
        >
          <Text style={styles.phoneText}>{DISQUE_ANS}</Text>
        </Pressable>
      </View>
      <Button
        mode="contained"
        onPress={() => void shareOwnCard()}
        loading={sharing !== null}
        disabled={sharing !== null}
      >
        COMPARTILHAR CARTEIRINHA
      </Button>
      {/* The dependants' cards sit one step from the member's own. */}
      {brand.modules?.hasFamily === true ? (
        <Button mode="outlined" onPress={() => navigation.navigate('FamilyCards')}>
          Carteirinhas da família
        </Button>
      ) : null}
      {host}
    </ScrollView>
  );
}

/**
 * Used by the screen and by PhoneLink, each through useThemedStyles, so colours and sizes come
 * from the theme. The minimum height keeps a one-line phone link easy to press.
 */
const createStyles = ({ colors, radii, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.lg },
    card: {
      borderRadius: radii.box,
      borderWidth: 1,
      borderColor: colors.surface.outline,
      padding: spacing.xl,
      gap: spacing.xs,
      alignItems: 'center',
    },
    name: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.strong, textAlign: 'center' },
    number: { fontSize: typeSizes.lead, color: colors.surface.text, letterSpacing: 1 },
    qr: { marginTop: spacing.sm },
    row: { gap: spacing.xxs },
    section: { gap: spacing.xs },
    heading: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.strong },
    label: { fontSize: typeSizes.hint, color: colors.surface.muted },
    value: { fontSize: typeSizes.body, color: colors.surface.text },
    phone: { minHeight: 44, justifyContent: 'center' },
    phoneText: { fontSize: typeSizes.body, color: colors.surface.primary, textDecorationLine: 'underline' },
  });
