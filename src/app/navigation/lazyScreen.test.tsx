import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { captureDebugLines } from '../../../test/debugLines';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { screenChunk } from './lazyScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

type Module = { Counter: () => React.JSX.Element; Broken: () => React.JSX.Element };

function Counter() {
  const [count, setCount] = useState(0);
  return <Button title={`contagem ${count}`} onPress={() => setCount(count + 1)} />;
}

function Broken(): React.JSX.Element {
  throw new Error('drawing failed');
}

const lost = () => new Error('chunk request failed');

describe('screenChunk', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('waits for the code, then draws the screen, and keeps its state when drawn again', async () => {
    const load = jest.fn(async () => ({ Counter, Broken }) as Module);
    const LazyCounter = screenChunk(load).screen((module) => module.Counter);

    const { rerender } = render(<LazyCounter />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'contagem 0' }));
    rerender(<LazyCounter />);

    expect(screen.getByRole('button', { name: 'contagem 1' })).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once the screens of code fetched ahead', async () => {
    const chunk = screenChunk(async () => ({ Counter, Broken }) as Module);
    await chunk.fetch();
    const LazyCounter = chunk.screen((module) => module.Counter);

    render(<LazyCounter />);

    expect(screen.getByRole('button', { name: 'contagem 0' })).toBeOnTheScreen();
  });

  it('says the code could not be loaded, and loads it on "TENTAR NOVAMENTE"', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every attempt of the first fetch fails (a connection lost for good), the next one succeeds.
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(lost())
      .mockRejectedValueOnce(lost())
      .mockRejectedValueOnce(lost());
    load.mockResolvedValue({ Counter, Broken });
    const LazyCounter = screenChunk(load).screen((module) => module.Counter);

    render(<LazyCounter />);
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(await screen.findByText('Não foi possível carregar. Verifique sua conexão.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));

    expect(await screen.findByRole('button', { name: 'contagem 0' })).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(4);
  });

  it("leaves a screen's own failure to the app's boundary", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const LazyBroken = screenChunk(async () => ({ Counter, Broken }) as Module).screen((module) => module.Broken);

    render(
      <AppErrorBoundary onRestart={jest.fn()}>
        <LazyBroken />
        <Text>resto</Text>
      </AppErrorBoundary>,
    );

    expect(await screen.findByText('Algo deu errado.')).toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(screen.queryByText('Não foi possível carregar. Verifique sua conexão.')).toBeNull();
  });
});
