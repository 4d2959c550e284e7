import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { levelOf } from './level';
import { PREVIEW_LABEL, type MediaCheckLayer, type MediaCheckStatus, type MediaCheckViewProps } from './types';

export type { MediaCheckStatus } from './types';

const LEVEL_EVERY_MS = 100;

function statusOfRefusal(error: unknown): MediaCheckStatus {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
}

export function MediaCheckView({ onStatus, onLevel, style }: MediaCheckViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef({ onStatus, onLevel });
  // The devices stay open across renders; they report to whatever the parent passes now.
  useEffect(() => {
    report.current = { onStatus, onLevel };
  });

  useEffect(() => {
    let open = true;
    let stream: MediaStream | null = null;
    // Kept here: React has let go of the ref by the time the cleanup runs.
    let shown: HTMLVideoElement | null = null;
    let audio: AudioContext | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;

    async function start() {
      report.current.onStatus('starting');
      const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!devices?.getUserMedia) {
        report.current.onStatus('unavailable');
        return;
      }
      let granted: MediaStream;
      try {
        granted = await devices.getUserMedia({ video: { facingMode: 'user' }, audio: true });
      } catch (error) {
        if (open) report.current.onStatus(statusOfRefusal(error));
        return;
      }
      // Closed while the browser asked: the grant must not leave the camera on.
      if (!open) {
        granted.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = granted;
      shown = video.current;
      if (shown) {
        shown.srcObject = granted;
        void shown.play().catch(() => undefined);
      }
      audio = new AudioContext();
      const analyser = audio.createAnalyser();
      analyser.fftSize = 2048;
      audio.createMediaStreamSource(granted).connect(analyser);
      // A silent path to the output keeps the graph running without playing the voice back.
      const silence = audio.createGain();
      silence.gain.value = 0;
      analyser.connect(silence).connect(audio.destination);
      void audio.resume().catch(() => undefined);
      const samples = new Float32Array(analyser.fftSize);
      timer = setInterval(() => {
        analyser.getFloatTimeDomainData(samples);
        report.current.onLevel(levelOf(samples));
      }, LEVEL_EVERY_MS);
      report.current.onStatus('live');
    }

    void start();
    return () => {
      open = false;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      if (shown) shown.srcObject = null;
      void audio?.close().catch(() => undefined);
    };
  }, []);

  return (
    <View style={style}>
      <video
        ref={video}
        aria-label={PREVIEW_LABEL}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
      />
    </View>
  );
}

({ MediaCheckView }) satisfies MediaCheckLayer;
