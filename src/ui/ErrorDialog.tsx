import errorAnimation from '../../assets/animations/error.json';
import { Dialog, type DialogAnimation } from './Dialog';

export type ErrorDialogProps = {
  visible: boolean;
  title?: string;
  message: string;
  onClose: () => void;
};

const ANIMATION: DialogAnimation = { source: errorAnimation, size: 130, height: 120 };

/** A failure told over everything: the one dialog in the danger colour, sliding in over a faint backdrop. */
export function ErrorDialog({ visible, title, message, onClose }: ErrorDialogProps) {
  return (
    <Dialog
      visible={visible}
      title={title}
      lines={[message]}
      tone="danger"
      animation={ANIMATION}
      actions={[{ label: 'FECHAR', onPress: onClose }]}
      onRequestClose={onClose}
      entrance="slide"
      backdrop="light"
      alert
    />
  );
}
