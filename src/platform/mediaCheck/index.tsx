import { requestRecordingPermissionsAsync, useAudioStream, type AudioStreamBuffer } from 'expo-audio';
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { levelOf } from './level';
import { PREVIEW_LABEL, type MediaCheckLayer, type MediaCheckViewProps } from './types';

export type { MediaCheckStatus } from './types';

// The recorder's meter would write the member's voice to a file in the cache as it
// measures; the stream hands the samples over in memory and writes nothing.
const STREAM = { sampleRate: 16_000, channels: 1, encoding: 'float32' } as const;

async function granted(ask: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return (await ask()).granted;
  } catch {
    return false;
  }
}

export function MediaCheckView({ onStatus, onLevel, style }: MediaCheckViewProps) {
  const report = useRef({ onStatus, onLevel });
  // The devices stay open across renders; they report to whatever the parent passes now.
  useEffect(() => {
    report.current = { onStatus, onLevel };
  });
  const [showCamera, setShowCamera] = useState(false);
  const { stream } = useAudioStream({
    ...STREAM,
    onBuffer: (buffer: AudioStreamBuffer) => report.current.onLevel(levelOf(new Float32Array(buffer.data))),
  });

  useEffect(() => {
    let open = true;
    async function start() {
      report.current.onStatus('starting');
      // One system question at a time: Android drops a second one asked meanwhile.
      const camera = await granted(() => Camera.requestCameraPermissionsAsync());
      const microphone = camera && (await granted(requestRecordingPermissionsAsync));
      if (!open) return;
      if (!camera || !microphone) {
        report.current.onStatus('refused');
        return;
      }
      setShowCamera(true);
      try {
        await stream.start();
      } catch {
        if (open) report.current.onStatus('unavailable');
        return;
      }
      if (!open) stream.stop();
      else report.current.onStatus('live');
    }
    void start();
    return () => {
      open = false;
      try {
        stream.stop();
      } catch {
        // A stream that never started has nothing to let go of.
      }
    };
  }, [stream]);

  return (
    <View style={style}>
      {showCamera ? (
        <CameraView
          facing="front"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={PREVIEW_LABEL}
          onMountError={() => report.current.onStatus('unavailable')}
        />
      ) : null}
    </View>
  );
}

({ MediaCheckView }) satisfies MediaCheckLayer;
