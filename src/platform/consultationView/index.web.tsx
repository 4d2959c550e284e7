import type { ConsultationViewLayer, ConsultationViewProps } from './types';

export type { ConsultationViewProps } from './types';

// The allow list grants camera and microphone to the framed page's own origin
// only; the sandbox lets the page run but never opens a popup or a new window.
// Leaving the screen unmounts the frame, which ends the page and its streams.
export function ConsultationView({ uri }: ConsultationViewProps) {
  return (
    <iframe
      title="Atendimento de telemedicina"
      src={uri}
      allow="camera; microphone"
      sandbox="allow-scripts allow-same-origin"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}

({ ConsultationView }) satisfies ConsultationViewLayer;
