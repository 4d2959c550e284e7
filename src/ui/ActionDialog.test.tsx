import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionDialog, DialogText } from './ActionDialog';
import { LOAD_FAILURE_MESSAGE, LoadFailure } from './LoadFailure';

describe('ActionDialog', () => {
  it('shows its title and text, and answers each button with its own action', () => {
    const yes = jest.fn();
    const back = jest.fn();
    render(
      <ActionDialog
        visible
        title="Deseja cancelar esta consulta?"
        actions={[
          { label: 'SIM, CANCELAR', onPress: yes, primary: true },
          { label: 'VOLTAR', onPress: back },
        ]}
      >
        <DialogText>Dra. Ana · 28/12/2026 às 08:30</DialogText>
      </ActionDialog>,
    );
    expect(screen.getByRole('header', { name: 'Deseja cancelar esta consulta?' })).toBeOnTheScreen();
    expect(screen.getByText('Dra. Ana · 28/12/2026 às 08:30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SIM, CANCELAR' }));
    expect(yes).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    render(<ActionDialog visible={false} title="Consulta agendada" actions={[{ label: 'OK', onPress: jest.fn() }]} />);
    expect(screen.queryByText('Consulta agendada')).toBeNull();
  });
});

describe('LoadFailure', () => {
  it('says the load failed and retries on its button', () => {
    const retry = jest.fn();
    render(<LoadFailure onRetry={retry} />);
    expect(screen.getByText(LOAD_FAILURE_MESSAGE)).toBeOnTheScreen();
    expect(LOAD_FAILURE_MESSAGE).toBe('Não foi possível carregar. Verifique sua conexão.');
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
