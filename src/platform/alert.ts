/*
 * Shows a native alert by handing title, message and buttons unchanged to React Native's Alert.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertLayer } from './alertTypes';

export type { AlertButton } from './alertTypes';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

({ showAlert }) satisfies AlertLayer;
