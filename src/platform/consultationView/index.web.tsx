import { brand, consultationAddress } from '@/config';
import { appOrigin } from '@/lib';

import type { ConsultationViewLayer, ConsultationViewProps } from './types';

export type { ConsultationViewProps } from './types';

// The allow list grants camera and microphone to the framed page's own origin
// only; the sandbox lets the page run but never opens a popup or a new window.
// Its own storage (which the camera grant needs) only a consultation host gets:
// any other page runs as an opaque origin, whatever address it was given.
// Leaving the screen unmounts the frame, which ends the page and its streams.
export function ConsultationView({ uri }: ConsultationViewProps) {
  const ownOrigin = consultationAddress(uri, brand, appOrigin()) !== null;
  return (
    <iframe
      title="Atendimento de telemedicina"
      src={uri}
      allow="camera; microphone"
      sandbox={ownOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts'}
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}

({ ConsultationView }) satisfies ConsultationViewLayer;
