import { StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brand, consultationAddress } from '@/config';
import { appOrigin } from '@/lib';
import { ConsultationView } from '@/platform/consultationView';
import { useAppDispatch, useAppSelector } from '@/store';
import { Dialog, useThemedStyles, type Theme } from '@/ui';

import { requestReset } from '..';
import { AppointmentContent, BackButton, BackButtonText, Container, Footer } from './consultationLayout';
import { expectedWaitText } from './waitText';

export const LEAVE_QUEUE_QUESTION = 'Sair da fila? Você perderá sua vez.';

/** Where the member was going when asked: home by "Voltar", or wherever the back action led. */
type Leaving = { home: true } | { home: false; action: NavigationAction };

export function ConsultationScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const appointmentUrl = useAppSelector((state) => state.tema.appointmentUrl);
  const wait = expectedWaitText(useAppSelector((state) => state.tema.expectedWaitMinutes));
  // Checked again here: a stored address, or one from an older build, must pass the same rule.
  const uri = consultationAddress(appointmentUrl, brand, appOrigin());
  const [asking, setAsking] = useState<Leaving | null>(null);
  const agreed = useRef(false);

  const backToHome = () => {
    dispatch(requestReset());
    // Home lives in the drawer at the root of this stack: going back there closes this view and the request
    // screen beneath it (a bare navigate('Home') cannot reach into the drawer).
    navigation.dispatch(StackActions.popTo('Drawer', { screen: 'Home' }));
  };

  // Every way out of the waiting room (the header's arrow, the phone's back, the browser's) asks first:
  // the place in the queue is lost with the room. Without a room there is no place to lose.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (agreed.current || !uri) return;
        event.preventDefault();
        setAsking({ home: false, action: event.data.action });
      }),
    [navigation, uri],
  );

  const leave = () => {
    const going = asking;
    setAsking(null);
    agreed.current = true;
    if (going === null || going.home) backToHome();
    else navigation.dispatch(going.action);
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
      {uri && wait ? (
        <View style={styles.waitBand}>
          <Text style={styles.waitText}>{wait}</Text>
        </View>
      ) : null}
      <Footer>
        <BackButton onPress={uri ? () => setAsking({ home: true }) : backToHome}>
          <BackButtonText>Voltar</BackButtonText>
        </BackButton>
      </Footer>
      <Dialog
        visible={asking !== null}
        title={LEAVE_QUEUE_QUESTION}
        actions={[
          { label: 'SAIR', kind: 'destructive', onPress: leave },
          { label: 'CONTINUAR NA FILA', onPress: () => setAsking(null) },
        ]}
        onRequestClose={() => setAsking(null)}
      />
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
    waitBand: {
      backgroundColor: colors.surface.background,
      paddingHorizontal: spacing.xl,
      paddingTop: spacing.md,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
    },
    waitText: { fontSize: typeSizes.body, color: colors.surface.text, textAlign: 'center' },
  });
