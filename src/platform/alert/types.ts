export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** System alert with up to two buttons. */
export type AlertLayer = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
};
