import { useEffect, useState } from 'react';

import { biometrics } from '@/platform/biometrics';
import { useAppDispatch, useAppSelector } from '@/store';
import { Dialog } from '@/ui';

import { unlockChoiceSaved } from '../state/unlock';
import { unlockOffered } from './offered';

export const OFFER_TITLE = 'Usar biometria para entrar?';
const LINES = [
  'Ao abrir o aplicativo, ele vai pedir a biometria ou o bloqueio de tela do aparelho. Você pode mudar isso no menu.',
];

/** The one question, after a sign-in on a device with biometrics enrolled; the answer is the device's. */
export function BiometricOffer() {
  const dispatch = useAppDispatch();
  const choice = useAppSelector((state) => state.biometricUnlock.choice);
  const signedInNow = useAppSelector((state) => state.biometricUnlock.signedInNow);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!unlockOffered() || !signedInNow || choice !== 'unasked') return;
    let current = true;
    void biometrics.support().then((support) => {
      if (current && support === 'available') setVisible(true);
    });
    return () => {
      current = false;
    };
  }, [choice, signedInNow]);

  const answer = (value: 'on' | 'off') => {
    setVisible(false);
    dispatch(unlockChoiceSaved(value));
    void biometrics.saveChoice(value);
  };

  return (
    <Dialog
      visible={visible}
      title={OFFER_TITLE}
      lines={LINES}
      actions={[
        { label: 'USAR', onPress: () => answer('on') },
        { label: 'AGORA NÃO', kind: 'quiet', onPress: () => answer('off') },
      ]}
      onRequestClose={() => answer('off')}
    />
  );
}
