import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LottieView } from '@/platform/lottie';
import { checkPermissions } from '@/platform/permissions';
import { useAppDispatch, useAppSelector } from '@/store';
import { ensureConnection, SplashLottie, tintedAnimation, useTheme } from '@/ui';

import temaAnimation from '../../../../assets/animations/tema.json';
import { loadingTema, requestReset, requestTemaAppointment } from '../state/actions';
import { Container, Content, MessageText, RequestAppointment, RequestAppointmentText } from './blocks';
import { PermissionDialog } from './PermissionDialog';

const TINTED_STROKES = [
  'Layer 5 Outlines.Group 1.Stroke 1',
  'Layer 4 Outlines.Group 1.Stroke 1',
  'Layer 3 Outlines.Group 1.Stroke 1',
] as const;

export function ConsultationRequestScreen() {
  const { colors } = useTheme();
  const { source: animation, colorFilters: strokeTint } = useMemo(
    () => tintedAnimation(temaAnimation, TINTED_STROKES, colors.tint),
    [colors.tint],
  );
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  const loadingAppointment = useAppSelector((state) => state.tema.loadingAppointment);
  const requestSuccess = useAppSelector((state) => state.tema.requestSuccess);
  const [dialogVisible, setDialogVisible] = useState(false);

  // Also runs on creation; the decision uses the value seen before the reset.
  useEffect(() => {
    dispatch(requestReset());
    if (requestSuccess) navigation.navigate('TemaAppointment');
  }, [requestSuccess, dispatch, navigation]);

  // The button stays up while the permissions are checked; a second tap then would send a second request.
  const checking = useRef(false);
  const handleRequestAppointment = async () => {
    if (checking.current) return;
    checking.current = true;
    let granted: boolean;
    try {
      if (!(await ensureConnection())) return;
      granted = await checkPermissions();
    } finally {
      checking.current = false;
    }
    if (!granted) {
      setDialogVisible(true);
      return;
    }
    dispatch(loadingTema());
    void dispatch(requestTemaAppointment(beneficiary.registration ?? undefined, beneficiary.userToken ?? undefined));
  };

  if (loadingAppointment) {
    return (
      <Container>
        <Content>
          <SplashLottie />
        </Content>
      </Container>
    );
  }

  return (
    <Container>
      <Content>
        <MessageText>Toque no botão abaixo e aguarde seu atendimento.</MessageText>
        <LottieView source={animation} autoPlay loop colorFilters={strokeTint} style={styles.animation} />
        <PermissionDialog modalVisible={dialogVisible} onClose={() => setDialogVisible(false)} />
        <RequestAppointment onPress={() => void handleRequestAppointment()}>
          <RequestAppointmentText>Iniciar atendimento</RequestAppointmentText>
        </RequestAppointment>
      </Content>
    </Container>
  );
}

const styles = StyleSheet.create({
  animation: { width: 250, height: 250 },
});
