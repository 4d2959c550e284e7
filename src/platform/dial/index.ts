import { Linking } from 'react-native';

import { showAlert } from '@/platform/alert';

import type { DialLayer, DialProps } from './types';

export type { DialProps } from './types';

// The dialer opens with the number filled in; the member confirms the call there.
export function dialProps(phone: string): DialProps {
  return {
    accessibilityRole: 'button',
    onPress: () => {
      Linking.openURL('tel:' + phone).catch(() => {
        showAlert('Não foi possível ligar', 'Este aparelho não abriu o discador.');
      });
    },
  };
}

({ dialProps }) satisfies DialLayer;
