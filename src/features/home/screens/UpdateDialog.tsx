import { Linking } from 'react-native';

import { debugLine } from '@/api';
import { Dialog, type DialogAnimation } from '@/ui';

type Props = {
  visible: boolean;
  url: string;
  onClose?: () => void;
};

const ANIMATION: DialogAnimation = {
  source: require('../../../../assets/animations/update.json'),
  size: 250,
  loop: true,
};

const LINES = [
  'Há uma nova atualização disponível! Atualize agora para desbloquear melhorias, novos recursos e uma experiência ainda mais rápida e segura.',
];

async function openStore(url: string): Promise<void> {
  if (url === '') return;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Treated like an address the platform cannot open.
  }
  debugLine(`Não foi possível abrir a URL: ${url}`);
}

/** The offer of a newer version: no way to close it; without `onClose` the back action leaves it open too. */
export function UpdateDialog({ visible, url, onClose }: Props) {
  return (
    <Dialog
      visible={visible}
      title="Atualização Disponível"
      lines={LINES}
      tone="success"
      animation={ANIMATION}
      actions={[{ label: 'ATUALIZAR AGORA', onPress: () => void openStore(url) }]}
      onRequestClose={onClose}
      entrance="slide"
    />
  );
}
