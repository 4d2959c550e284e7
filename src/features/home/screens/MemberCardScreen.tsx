import { useNavigation } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { brand, brandName } from '@/config';
import { useAppSelector } from '@/store';
import { linesLabel, NARROW_WIDTH, textSize, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { updatedAtText } from './updatedAt';

const cardLogo = require('../../../../assets/card/logo.png');

export const CARD_HINT = 'Toque para voltar';
const HINT_ID = 'member-card-hint';

export function MemberCardScreen() {
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  const updatedAt = useAppSelector((state) => state.memberRecord.updatedAt);
  // The card shows from the phone's storage, so it says how old what it shows is.
  const freshness = brand.offlineNotice === true && updatedAt !== null ? updatedAtText(updatedAt) : null;
  const backToPriorScreen = () => navigation.goBack();
  const theme = useTheme();

  return (
    <Pressable
      onPress={backToPriorScreen}
      accessibilityRole="button"
      // Read as the member, as the card shows them.
      accessibilityLabel={linesLabel([beneficiary.name, beneficiary.birth, `CPF: ${beneficiary.cpf ?? ''}`, freshness])}
      accessibilityHint={CARD_HINT}
      // A browser has no hint of its own: the hint is the button's description there.
      aria-describedby={Platform.OS === 'web' ? HINT_ID : undefined}
      style={styles.screen}
    >
      {Platform.OS === 'web' ? (
        <Text nativeID={HINT_ID} style={styles.hidden}>
          {CARD_HINT}
        </Text>
      ) : null}
      <View style={styles.card}>
        {/* The card is read as the member; the plan's logo on it adds nothing to that. */}
        <Image source={cardLogo} style={styles.logo} resizeMode="stretch" aria-hidden accessibilityLabel={brandName} />
        <Text style={styles.name} maxFontSizeMultiplier={theme.fontScaleCap}>
          {beneficiary.name}
        </Text>
        <View style={styles.row}>
          <Text style={styles.birth} maxFontSizeMultiplier={theme.fontScaleCap}>
            {beneficiary.birth}
          </Text>
          <Text style={styles.cpf} maxFontSizeMultiplier={theme.fontScaleCap}>{`CPF: ${beneficiary.cpf ?? ''}`}</Text>
        </View>
        {freshness ? (
          <Text style={styles.updatedAt} maxFontSizeMultiplier={theme.fontScaleCap}>
            {freshness}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

// Laid out sideways, the card's lines run along the screen's height: its texts
// may grow with the member's text size only as far as they still fit there.
const createStyles = ({ colors, spacing }: Theme, { width, height }: WindowSize) => {
  const { background, text } = colors.card;
  const texts = {
    name: { fontSize: textSize.ofWidth(0.064), color: text },
    birth: { fontSize: textSize.ofWidth(0.058), color: text },
    cpf: { fontSize: textSize.ofWidth(0.058), color: text },
    updatedAt: { fontSize: textSize.ofWidth(0.04), color: text },
  };
  // In a narrow window the sideways card's lines no longer fit across the screen: it stands upright, its lines wrapping.
  if (width < NARROW_WIDTH) {
    return StyleSheet.create({
      screen: { flex: 1, alignItems: 'stretch', justifyContent: 'center', backgroundColor: background },
      hidden: { display: 'none' },
      card: { paddingHorizontal: spacing.lg, backgroundColor: background },
      logo: { width: width - 2 * spacing.lg, height: (width - 2 * spacing.lg) / 2 },
      name: { ...texts.name, marginTop: spacing.xl, marginBottom: spacing.sm },
      row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xl },
      birth: texts.birth,
      cpf: texts.cpf,
      updatedAt: { ...texts.updatedAt, marginTop: spacing.sm },
    });
  }
  return StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', backgroundColor: background },
    hidden: { display: 'none' },
    card: {
      height: '100%',
      justifyContent: 'center',
      flexDirection: 'column',
      backgroundColor: background,
      transform: [{ rotate: '270deg' }],
    },
    logo: { width: height * 0.5, height: height * 0.25, marginLeft: (height - 1.3 * height) / 2 },
    name: { ...texts.name, marginTop: height * 0.075, marginBottom: height * 0.015 },
    row: { flexDirection: 'row', flexWrap: 'wrap' },
    birth: { ...texts.birth, marginRight: height * 0.08 },
    cpf: texts.cpf,
    updatedAt: { ...texts.updatedAt, marginTop: height * 0.02 },
  });
};
