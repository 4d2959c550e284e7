import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { brand, consultationAddress } from '@/config';
import { appOrigin } from '@/lib';
import { ConsultationView } from '@/platform/consultationView';
import { useAppDispatch, useAppSelector } from '@/store';
import { useThemedStyles, type Theme } from '@/ui';

import { requestReset } from '..';
import { AppointmentContent, BackButton, BackButtonText, Container, Footer } from './consultationLayout';

export function ConsultationScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const appointmentUrl = useAppSelector((state) => state.tema.appointmentUrl);
  // Checked again here: a stored address, or one from an older build, must pass the same rule.
  const uri = consultationAddress(appointmentUrl, brand, appOrigin());

  const backToHome = () => {
    dispatch(requestReset());
    // Home lives in the drawer at the root of this stack: going back there closes this view and the request
    // screen beneath it (a bare navigate('Home') cannot reach into the drawer).
    navigation.dispatch(StackActions.popTo('Drawer', { screen: 'Home' }));
  };

  return (
    <Container>
      <AppointmentContent>
        {uri ? (
          <ConsultationView uri={uri} />
        ) : (
          // An empty or missing address, or one off the consultation hosts, loads nothing; the member can only go back.
          <View style={styles.notice}>
            <Text style={styles.noticeText}>Não foi possível abrir o atendimento.</Text>
            <Text style={styles.noticeHint}>Volte e toque em &quot;Iniciar atendimento&quot; novamente.</Text>
          </View>
        )}
      </AppointmentContent>
      <Footer>
        <BackButton onPress={backToHome}>
          <BackButtonText>Voltar</BackButtonText>
        </BackButton>
      </Footer>
    </Container>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxxl },
    noticeText: {
      fontSize: typeSizes.lead,
      fontWeight: 'bold',
      textAlign: 'center',
      color: colors.consultation.text,
    },
    noticeHint: {
      fontSize: typeSizes.hint,
      textAlign: 'center',
      marginTop: spacing.sm,
      color: colors.consultation.muted,
    },
  });
