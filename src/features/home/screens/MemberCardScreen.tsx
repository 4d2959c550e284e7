import { useNavigation } from '@react-navigation/native';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { brand, type BrandConfig } from '@/config';
import { useAppSelector } from '@/store';

const cardLogo = require('../../../../assets/card/logo.png');

// A present textColor is used even when empty; only a missing key falls back.
export function cardColors(record: BrandConfig): { background: string; text: string } {
  const card = record.modules?.card;
  return {
    background: card?.cardBackgroundColor || '#ffffff',
    text: card && 'textColor' in card ? (card.textColor as string) : '#6D6D6D',
  };
}

export function MemberCardScreen() {
  const navigation = useNavigation();
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  const backToPriorScreen = () => navigation.goBack();

  return (
    <TouchableWithoutFeedback onPress={backToPriorScreen} accessibilityRole="button" accessibilityLabel="Voltar">
      <View style={styles.screen}>
        <View style={styles.card}>
          <Image source={cardLogo} style={styles.logo} resizeMode="stretch" accessibilityLabel="Logo do plano" />
          <Text style={styles.name}>{beneficiary.name}</Text>
          <View style={styles.row}>
            <Text style={styles.birth}>{beneficiary.birth}</Text>
            <Text style={styles.cpf}>{`CPF: ${beneficiary.cpf ?? ''}`}</Text>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const { width, height } = Dimensions.get('window');
const colors = cardColors(brand);

export const cardStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.background },
  card: {
    height: '100%',
    justifyContent: 'center',
    flexDirection: 'column',
    backgroundColor: colors.background,
    transform: [{ rotate: '270deg' }],
  },
  logo: { width: height * 0.5, height: height * 0.25, marginLeft: (height - 1.3 * height) / 2 },
  name: { fontSize: width * 0.064, marginTop: height * 0.075, marginBottom: height * 0.015, color: colors.text },
  row: { flexDirection: 'row' },
  birth: { fontSize: width * 0.058, color: colors.text },
  cpf: { fontSize: width * 0.058, marginLeft: height * 0.08, color: colors.text },
});

const styles = cardStyles;
