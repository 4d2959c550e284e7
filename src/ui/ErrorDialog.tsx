import errorAnimation from '../../assets/animations/error.json';
import { Dialog, type DialogAction, type DialogAnimation } from './Dialog';

export type ErrorDialogProps = {
  visible: boolean;
  title?: string;
  message: string;
  onClose: () => void;
  /** A way forward the message offers, drawn above "FECHAR". */
  action?: { label: string; onPress: () => void };
};

const ANIMATION: DialogAnimation = { source: errorAnimation, size: 130, height: 120 };

/** A failure told over everything: the one dialog in the danger colour, sliding in over a faint backdrop. */
export function ErrorDialog({ visible, title, message, onClose, action }: ErrorDialogProps) {
  const close: DialogAction = { label: 'FECHAR', onPress: onClose, kind: action ? 'quiet' : 'main' };
  return (
    <Dialog
      visible={visible}
      title={title}
      lines={[message]}
      tone="danger"
      animation={ANIMATION}
      actions={action ? [{ ...action, kind: 'main' }, close] : [close]}
      onRequestClose={onClose}
      entrance="slide"
      backdrop="light"
      alert
    />
  );
}
