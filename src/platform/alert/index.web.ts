import type { AlertButton, AlertLayer } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length < 2) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const confirm = buttons.find((button) => button !== cancel) ?? buttons[1];
  if (window.confirm(text)) confirm?.onPress?.();
  else cancel?.onPress?.();
}

({ showAlert }) satisfies AlertLayer;
