/*
 * Lets the member ask for a consultation and moves on to it once it is granted. A tap goes through
 * the connection check, the permission check and then the request, whose progress comes back
 * through the tema slice: the loading flag swaps the whole view for an animation, a message is
 * shown above the button, and the success flag leads to the consultation. The screen itself keeps
 * only the open panels, the chosen person and a lock against double taps. The success flag is used
 * up by a reset, so one grant opens the consultation once.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { brand } from '@/config';
import { selectSession } from '@/features/auth';
import { chosenBeneficiary, loadFamily, selectBeneficiaryChoices } from '@/features/family';
import { LottieView } from '@/platform/lottie';
import { checkPermissions } from '@/platform/permissions';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  Button,
  ChoiceGroup,
  ensureConnection,
  SplashLottie,
  tintedAnimation,
  useTheme,
  useThemedStyles,
  type Theme,
} from '@/ui';

import temaAnimation from '../../../../assets/animations/tema.json';
import { loadingTema, requestReset, requestTemaAppointment } from '../state/actions';
import { Container, Content, MessageText, RequestAppointment, RequestAppointmentText } from './consultationLayout';
import { PermissionDialog } from './PermissionDialog';
import { PRE_CALL_CHECK_TITLE, PreCallCheck } from './PreCallCheck';

/**
 * Paths to the strokes that take the theme's tint, by the names inside tema.json: replacing that
 * animation means checking them again.
 */
const TINTED_STROKES = [
  'Layer 5 Outlines.Group 1.Stroke 1',
  'Layer 4 Outlines.Group 1.Stroke 1',
  'Layer 3 Outlines.Group 1.Stroke 1',
] as const;

export function ConsultationRequestScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  // Worked out again only when the tint changes, so other renders hand the animation the same
  // source object.
  const { source: animation, colorFilters: strokeTint } = useMemo(
    () => tintedAnimation(temaAnimation, TINTED_STROKES, colors.tint),
    [colors.tint],
  );
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useAppSelector(selectSession);
  const loadingAppointment = useAppSelector((state) => state.tema.loadingAppointment);
  const requestSuccess = useAppSelector((state) => state.tema.requestSuccess);
  const message = useAppSelector((state) => state.tema.message);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [preCallOpen, setPreCallOpen] = useState(false);
  // Null until the member picks someone. The id in use is derived from this pick and the current
  // choices on every render, so it follows a family list that arrives later.
  const [chosen, setBeneficiaryId] = useState<number | null>(null);
  const family = useAppSelector(selectBeneficiaryChoices);
  const beneficiaryId = chosenBeneficiary(family.choices, chosen);
  useEffect(() => {
    if (family.wanted) void dispatch(loadFamily(session));
  }, [family.wanted, dispatch, session]);

  // Also runs on creation; the decision uses the value seen before the reset.
  useEffect(() => {
    // With the flag at true this puts it back to false, the navigation below still happens, and
    // the effect runs once more with false and stays put. A failed request leaves the flag at
    // false, so the effect does not run and the failure's message stays on screen.
    dispatch(requestReset());
    if (requestSuccess) navigation.navigate('TemaAppointment');
  }, [requestSuccess, dispatch, navigation]);

  // The button stays up while the permissions are checked; a second tap then would send a second request.
  const checking = useRef(false);
  const handleRequestAppointment = async () => {
    // A ref rather than state: a second tap before the next render would still see the old state
    // value, while the ref has already changed.
    if (checking.current) return;
    checking.current = true;
    let granted: boolean;
    try {
      // Leaving from here still passes through finally, so an offline tap does not lock the
      // button. The connection comes first, so no permission is checked for a call that cannot
      // start.
      if (!(await ensureConnection())) return;
      granted = await checkPermissions();
    } finally {
      // Released on a throw too, or the button would stay dead until the screen is mounted again.
      // Nothing is awaited between here and the loading flag, so after a grant no tap can slip in
      // between.
      checking.current = false;
    }
    if (!granted) {
      setDialogVisible(true);
      return;
    }
    // The consultation page asks for camera and microphone itself: the check lets go of them first.
    setPreCallOpen(false);
    // Raised before the request starts, so the button is gone while it runs.
    dispatch(loadingTema());
    void dispatch(requestTemaAppointment(session.registration, session.userToken, beneficiaryId ?? undefined));
  };

  // Placed after all the hooks, which must run in the same order on each render. The screen stays
  // mounted while loading, so the chosen person is still there if the request fails.
  if (loadingAppointment) {
    return (
      <Container>
        <Content>
          <SplashLottie />
        </Content>
      </Container>
    );
  }

  // The chooser needs at least two people; with fewer, the derived id is sent without asking. The
  // open pre-call check takes the animation's place and hides its own button, while the start
  // button stays available throughout.
  return (
    <Container>
      <Content>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.idle}>
          <MessageText>Toque no botão abaixo e aguarde seu atendimento.</MessageText>
          {family.choices.length > 1 ? (
            <ChoiceGroup
              title="Para quem?"
              choices={family.choices}
              value={beneficiaryId}
              onChange={setBeneficiaryId}
              tone="consultation"
            />
          ) : null}
          {preCallOpen ? (
            <PreCallCheck onClose={() => setPreCallOpen(false)} />
          ) : (
            <LottieView source={animation} autoPlay loop colorFilters={strokeTint} style={styles.animation} />
          )}
          <PermissionDialog modalVisible={dialogVisible} onClose={() => setDialogVisible(false)} />
          {message ? (
            <Text style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {message}
            </Text>
          ) : null}
          <RequestAppointment onPress={() => void handleRequestAppointment()}>
            <RequestAppointmentText>Iniciar atendimento</RequestAppointmentText>
          </RequestAppointment>
          {brand.preCallCheck === true && !preCallOpen ? (
            <Button mode="outlined" onPress={() => setPreCallOpen(true)} style={styles.testButton}>
              {PRE_CALL_CHECK_TITLE}
            </Button>
          ) : null}
        </ScrollView>
      </Content>
    </Container>
  );
}

/**
 * flexGrow on the scroll content centres it when it is shorter than the screen and still lets it
 * scroll when the chooser or the pre-call check makes it taller.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    animation: { width: 250, height: 250 },
    scroll: { alignSelf: 'stretch' },
    idle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
    failure: {
      color: colors.consultation.danger,
      fontSize: typeSizes.body,
      fontWeight: 'bold',
      textAlign: 'center',
      marginHorizontal: spacing.xxxl,
    },
    testButton: { marginTop: spacing.lg },
  });
