/*
 * Exercises the modal dialog through its props: what it shows and how it is named, how a tone or a
 * kind of answer is coloured, and where a press or the system back action goes. Colours are
 * compared with exact values, so a change to the theme's palette shows up here. One helper finds
 * the painted part of a button from its label; the other renders a cancellation question with
 * mocks for its answers, which a test can override.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Dialog, type DialogProps } from './Dialog';

const QUESTION = 'Deseja cancelar esta consulta?';

// The drawn box of a button: the nearest ancestor that paints a background or an edge.
function boxOf(label: string): ReactTestInstance | null {
  // The label's own text element paints no box, so the climb passes the content row and reaches
  // the pressable, where Button puts its fill or border. A button with neither would lead on to
  // the dialog's card, which has a background of its own.
  let node: ReactTestInstance | null = screen.getByText(label);
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.backgroundColor || style.borderWidth) return node;
    node = node.parent;
  }
  return null;
}

function renderDialog(props: Partial<DialogProps> = {}) {
  const yes = jest.fn();
  const back = jest.fn();
  // The overrides are spread last, so passing actions replaces both default answers. The back mock
  // serves VOLTAR and the system back action alike.
  const view = render(
    <Dialog
      visible
      title={QUESTION}
      lines={['Dra. Ana Lima', '28/12/2026 às 08:30']}
      actions={[
        { label: 'SIM, CANCELAR', kind: 'destructive', onPress: yes },
        { label: 'VOLTAR', kind: 'quiet', onPress: back },
      ]}
      onRequestClose={back}
      {...props}
    />,
  );
  return { yes, back, ...view };
}

describe('Dialog', () => {
  it('shows its title, each line and its answers, each answering with its own action', () => {
    const { yes, back } = renderDialog();

    expect(screen.getByRole('header', { name: QUESTION })).toBeOnTheScreen();
    expect(screen.getByText('Dra. Ana Lima')).toBeOnTheScreen();
    expect(screen.getByText('28/12/2026 às 08:30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SIM, CANCELAR' }));
    expect(yes).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('draws a destructive answer in the danger colour, as an outline, never filled as the main answer is', () => {
    renderDialog();
    expect(boxOf('SIM, CANCELAR')).toHaveStyle({ borderColor: '#a11701', borderWidth: 1 });
    expect(StyleSheet.flatten(boxOf('SIM, CANCELAR')?.props.style).backgroundColor).toBeUndefined();
    expect(screen.getByText('SIM, CANCELAR')).toHaveStyle({ color: '#a11701' });

    // This second render becomes the tree that screen queries. An answer without a kind counts as
    // main, hence the fill.
    renderDialog({ actions: [{ label: 'OK', onPress: jest.fn() }] });
    expect(boxOf('OK')).toHaveStyle({ backgroundColor: '#009985' });
    expect(screen.getByText('OK')).toHaveStyle({ color: '#fff' });
  });

  it.each([
    ['neutral', '#222', '#009985'],
    ['danger', '#a11701', '#a11701'],
    ['success', 'green', 'green'],
  ] satisfies [DialogProps['tone'], string, string][])(
    'colours the title and the main answer of a %s dialog',
    (tone, title, fill) => {
      render(<Dialog visible title="Consulta agendada" tone={tone} actions={[{ label: 'OK', onPress: jest.fn() }]} />);
      expect(screen.getByText('Consulta agendada')).toHaveStyle({ color: title, fontSize: 24, fontWeight: 'bold' });
      expect(boxOf('OK')).toHaveStyle({ backgroundColor: fill });
    },
  );

  it('has no heading when its title is empty, and is named by its first line', () => {
    render(<Dialog visible lines={['Algo deu errado.']} actions={[{ label: 'FECHAR', onPress: jest.fn() }]} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Algo deu errado.');
  });

  it('answers the system back action with its owner’s action, and without one stays open', () => {
    const { back } = renderDialog();
    // No button has been pressed in this render, so the single call counted next comes from the
    // modal's close request.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(back).toHaveBeenCalledTimes(1);

    render(
      <Dialog visible title="Atualização Disponível" actions={[{ label: 'ATUALIZAR AGORA', onPress: jest.fn() }]} />,
    );
    // Without onRequestClose the modal's handler does nothing, and visible is still true, so the
    // title must remain.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Atualização Disponível')).toBeOnTheScreen();
  });

  it('shows an answer as busy and unpressable while its action runs', () => {
    const send = jest.fn();
    render(<Dialog visible title="Enviar?" actions={[{ label: 'ENVIAR', onPress: send, busy: true }]} />);
    const button = screen.getByRole('button', { name: 'ENVIAR' });
    expect(button).toBeBusy();
    // busy sets both loading and disabled on the button, so the press is dropped before it reaches
    // send.
    fireEvent.press(button);
    expect(send).not.toHaveBeenCalled();
  });
});
