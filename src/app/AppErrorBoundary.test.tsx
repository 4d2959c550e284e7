/*
 * Drives the error boundary through a child that throws for as long as the shared `state.broken`
 * is true, and looks at the fallback, the log and the restart. The flag lives outside React, so a
 * restart handler can mend it before the children are drawn again. `beforeEach` breaks it anew, so
 * a test that mended it leaves nothing to the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureDebugLines } from '../../test/debugLines';
import { AppErrorBoundary } from './AppErrorBoundary';

const NAME = 'Ana Beatriz Conceição';
const state = { broken: true };

// Draws the member's name the way a record of the wrong shape made a screen fail.
function Greeting() {
  if (state.broken) throw new Error(`Objects are not valid as a React child (found: ${NAME})`);
  return <Text>{`Olá, ${NAME}.`}</Text>;
}

const lines = captureDebugLines();

beforeEach(() => {
  state.broken = true;
  // React reports what a boundary caught on the console; these tests read the app's own lines.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderBoundary(onRestart = jest.fn()) {
  render(
    <AppErrorBoundary onRestart={onRestart}>
      <Greeting />
    </AppErrorBoundary>,
  );
  return onRestart;
}

describe('AppErrorBoundary', () => {
  it('shows "Algo deu errado." with "RECOMEÇAR" instead of a white screen', () => {
    renderBoundary();
    expect(screen.getByRole('header', { name: 'Algo deu errado.' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RECOMEÇAR' })).toBeOnTheScreen();
  });

  it('writes nothing of the failure, and so nothing of the member, to the log', () => {
    renderBoundary();
    // The one line is the fixed text from `componentDidCatch`; the thrown message, which holds
    // NAME, must not be in it.
    expect(lines).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(NAME);
    expect(lines.join('\n')).not.toContain('Objects are not valid');
  });

  it('puts the app back in a working state on "RECOMEÇAR", then draws it afresh', () => {
    const onRestart = renderBoundary(
      jest.fn(() => {
        // The boundary calls `onRestart` before it clears `failed`, so the flag is already false
        // when Greeting is drawn anew.
        state.broken = false;
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'RECOMEÇAR' }));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`Olá, ${NAME}.`)).toBeOnTheScreen();
    expect(screen.queryByText('Algo deu errado.')).toBeNull();
  });

  it('comes back when the fresh drawing fails again', () => {
    // The default `onRestart` mends nothing, so the new generation throws at once and `failed` is
    // set again.
    renderBoundary();
    fireEvent.press(screen.getByRole('button', { name: 'RECOMEÇAR' }));
    expect(screen.getByText('Algo deu errado.')).toBeOnTheScreen();
  });
});
