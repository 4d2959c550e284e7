import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ActionDialog, DialogText } from './ActionDialog';
import { LOAD_FAILURE_MESSAGE, LoadFailure } from './LoadFailure';

describe('ActionDialog', () => {
  it('shows its title and text, and answers each button with its own action', () => {
    const yes = jest.fn();
    const back = jest.fn();
    render(
      <PaperProvider>
        <ActionDialog
          visible
          title="Deseja cancelar esta consulta?"
          actions={[
            { label: 'SIM, CANCELAR', onPress: yes, primary: true },
            { label: 'VOLTAR', onPress: back },
          ]}
        >
          <DialogText>Dra. Ana · 28/12/2026 às 08:30</DialogText>
        </ActionDialog>
      </PaperProvider>,
    );
    expect(screen.getByRole('header', { name: 'Deseja cancelar esta consulta?' })).toBeOnTheScreen();
    expect(screen.getByText('Dra. Ana · 28/12/2026 às 08:30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SIM, CANCELAR' }));
    expect(yes).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    render(
      <PaperProvider>
        <ActionDialog visible={false} title="Consulta agendada" actions={[{ label: 'OK', onPress: jest.fn() }]} />
      </PaperProvider>,
    );
    expect(screen.queryByText('Consulta agendada')).toBeNull();
  });
});

describe('LoadFailure', () => {
  it('says the load failed and retries on its button', () => {
    const retry = jest.fn();
    render(
      <PaperProvider>
        <LoadFailure onRetry={retry} />
      </PaperProvider>,
    );
    expect(screen.getByText(LOAD_FAILURE_MESSAGE)).toBeOnTheScreen();
    expect(LOAD_FAILURE_MESSAGE).toBe('Não foi possível carregar. Verifique sua conexão.');
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
