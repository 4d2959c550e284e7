import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LottieView } from '@/platform/lottie';

import { ErrorDialog } from './ErrorDialog';

function renderDialog(props: Partial<React.ComponentProps<typeof ErrorDialog>> = {}) {
  const onClose = jest.fn();
  render(
    <ErrorDialog
      visible
      title="Atenção"
      message="O número da carteirinha e a senha não conferem"
      onClose={onClose}
      {...props}
    />,
  );
  return onClose;
}

describe('ErrorDialog', () => {
  it('shows the title, the message and the close button while visible', () => {
    renderDialog();

    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    expect(screen.getByText('O número da carteirinha e a senha não conferem')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'FECHAR' })).toBeOnTheScreen();
  });

  it('has no heading line when the title is empty', () => {
    renderDialog({ title: '' });

    const texts = screen.getAllByText(/.+/);
    expect(texts.map((node) => node.props.children)).toEqual([
      'O número da carteirinha e a senha não conferem',
      'FECHAR',
    ]);
  });

  it('only runs onClose when FECHAR is pressed, and stays while its owner keeps it visible', () => {
    const onClose = renderDialog();

    fireEvent.press(screen.getByRole('button', { name: 'FECHAR' }));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
  });

  it('runs onClose on the system back action', () => {
    const onClose = renderDialog();

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps its own red and grey, over a faint backdrop, and plays its animation once by itself', () => {
    renderDialog();

    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ animationType: 'slide', transparent: true });
    const card = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert',
    );
    let backdrop = card.parent;
    while (backdrop && typeof backdrop.type !== 'string') backdrop = backdrop.parent;
    expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.1)' });
    expect(card).toHaveStyle({ backgroundColor: '#ffffff', borderRadius: 20, margin: 30 });
    expect(screen.getByText('Atenção')).toHaveStyle({ color: '#a11701', fontSize: 24, fontWeight: 'bold' });
    expect(screen.getByText('O número da carteirinha e a senha não conferem')).toHaveStyle({
      color: '#888',
      fontSize: 20,
    });
    let button: ReactTestInstance | null = screen.getByRole('button', { name: 'FECHAR' });
    while (button && !StyleSheet.flatten(button.props.style)?.backgroundColor) button = button.parent;
    expect(button).toHaveStyle({ backgroundColor: '#a11701' });
    expect(screen.getByText('FECHAR')).toHaveStyle({ color: '#fff' });
    expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({ autoPlay: true, loop: false });
  });

  it('offers the way forward it is given above FECHAR, which still closes', () => {
    const onPress = jest.fn();
    const onClose = renderDialog({
      message: 'Você ainda não criou sua senha.',
      action: { label: 'CRIAR SENHA', onPress },
    });

    const buttons = screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);
    expect(buttons).toEqual(['CRIAR SENHA', 'FECHAR']);
    fireEvent.press(screen.getByRole('button', { name: 'CRIAR SENHA' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'FECHAR' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    renderDialog({ visible: false });

    expect(screen.queryByText('Atenção')).toBeNull();
  });
});
