import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { selectSession } from '@/features/auth';
import { MediaCheckView, type MediaCheckStatus } from '@/platform/mediaCheck';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { checkPlatformConnection, type ConnectionQuality } from '../state/connectionCheck';

export const PRE_CALL_CHECK_TITLE = 'Testar câmera e microfone';

const STATUS_TEXT: Record<MediaCheckStatus, string> = {
  starting: 'Abrindo a câmera e o microfone…',
  live: 'Fale algo: a barra acompanha a sua voz.',
  refused: 'Permita a câmera e o microfone para fazer o teste.',
  unavailable: 'Não foi possível abrir a câmera ou o microfone deste aparelho.',
};

function connectionTexts(check: ConnectionQuality | null): { label: string; detail: string } {
  if (check === null) return { label: 'Verificando a conexão…', detail: '' };
  const label = check.quality === 'good' ? 'Conexão boa' : 'Conexão instável';
  const detail =
    check.roundTripMs === null ? 'A plataforma não respondeu a tempo.' : `Tempo de resposta: ${check.roundTripMs} ms`;
  return { label, detail };
}

type Props = { onClose: () => void };

/**
 * The member's own camera, a microphone level and a timed round trip to the
 * platform. It holds camera and microphone only while it is shown, records
 * and sends nothing, and leaves "Iniciar atendimento" where it is.
 */
export function PreCallCheck({ onClose }: Props) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const { registration, userToken } = useAppSelector(selectSession);
  const [status, setStatus] = useState<MediaCheckStatus>('starting');
  const [level, setLevel] = useState(0);
  const [connection, setConnection] = useState<ConnectionQuality | null>(null);

  useEffect(() => {
    let shown = true;
    void dispatch(checkPlatformConnection(registration, userToken)).then((result) => {
      if (shown) setConnection(result);
    });
    return () => {
      shown = false;
    };
  }, [dispatch, registration, userToken]);

  const percent = status === 'live' ? Math.round(level * 100) : 0;
  const { label, detail } = connectionTexts(connection);
  const qualityStyle =
    connection === null ? styles.pending : connection.quality === 'good' ? styles.good : styles.unstable;

  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        {PRE_CALL_CHECK_TITLE}
      </Text>
      <MediaCheckView style={styles.preview} onStatus={setStatus} onLevel={setLevel} />
      <Text style={styles.hint}>{STATUS_TEXT[status]}</Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Nível do microfone"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.levelTrack}
      >
        <View style={[styles.levelFill, { width: `${percent}%` }]} />
      </View>
      <Text accessibilityLiveRegion="polite" style={[styles.quality, qualityStyle]}>
        {label}
      </Text>
      {detail ? <Text style={styles.hint}>{detail}</Text> : null}
      <Button mode="outlined" onPress={onClose} style={styles.close}>
        Encerrar teste
      </Button>
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme, { width, height }: WindowSize) => {
  const c = colors.consultation;
  const previewWidth = Math.min(width * 0.7, 320);
  return StyleSheet.create({
    panel: {
      alignItems: 'center',
      backgroundColor: c.background,
      paddingHorizontal: spacing.xl,
      marginTop: spacing.xxl,
      width: '100%',
    },
    title: {
      fontSize: typeSizes.lead,
      fontWeight: 'bold',
      color: c.strong,
      textAlign: 'center',
      marginBottom: spacing.md,
    },
    preview: {
      width: previewWidth,
      height: Math.min(previewWidth * 0.75, height * 0.3),
      backgroundColor: colors.videoBackground,
      borderRadius: radii.box,
      overflow: 'hidden',
    },
    hint: { fontSize: typeSizes.hint, color: c.muted, textAlign: 'center', marginTop: spacing.sm },
    levelTrack: {
      width: previewWidth,
      height: 12,
      marginTop: spacing.md,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: c.outline,
      overflow: 'hidden',
    },
    levelFill: { height: '100%', backgroundColor: c.primary },
    quality: { fontSize: typeSizes.body, fontWeight: 'bold', textAlign: 'center', marginTop: spacing.lg },
    pending: { color: c.muted },
    good: { color: c.success },
    unstable: { color: c.danger },
    close: { marginTop: spacing.lg },
  });
};
