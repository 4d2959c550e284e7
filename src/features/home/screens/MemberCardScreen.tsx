import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { brand } from '@/config';
import { useAppSelector } from '@/store';
import { useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { updatedAtText } from './updatedAt';

const cardLogo = require('../../../../assets/card/logo.png');

export function MemberCardScreen() {
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  const updatedAt = useAppSelector((state) => state.memberRecord.updatedAt);
  // The card shows from the phone's storage, so it says how old what it shows is.
  const freshness = brand.offlineNotice === true && updatedAt !== null ? updatedAtText(updatedAt) : null;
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
          {freshness ? <Text style={styles.updatedAt}>{freshness}</Text> : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const createStyles = ({ colors }: Theme, { width, height }: WindowSize) => {
  const { background, text } = colors.card;
  return StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', backgroundColor: background },
    card: {
      height: '100%',
      justifyContent: 'center',
      flexDirection: 'column',
      backgroundColor: background,
      transform: [{ rotate: '270deg' }],
    },
    logo: { width: height * 0.5, height: height * 0.25, marginLeft: (height - 1.3 * height) / 2 },
    name: { fontSize: width * 0.064, marginTop: height * 0.075, marginBottom: height * 0.015, color: text },
    row: { flexDirection: 'row' },
    birth: { fontSize: width * 0.058, color: text },
    cpf: { fontSize: width * 0.058, marginLeft: height * 0.08, color: text },
    updatedAt: { fontSize: width * 0.04, marginTop: height * 0.02, color: text },
  });
};
