import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ErrorDialog } from './ErrorDialog';

function renderDialog(props: Partial<React.ComponentProps<typeof ErrorDialog>> = {}) {
  const onClose = jest.fn();
  render(
    <PaperProvider>
      <ErrorDialog visible title="Atenção" message="O número da carteirinha e a senha não conferem" onClose={onClose} {...props} />
    </PaperProvider>,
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
    expect(texts.map((node) => node.props.children)).toEqual(['O número da carteirinha e a senha não conferem', 'FECHAR']);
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

  it('draws nothing while hidden', () => {
    renderDialog({ visible: false });

    expect(screen.queryByText('Atenção')).toBeNull();
  });
});
