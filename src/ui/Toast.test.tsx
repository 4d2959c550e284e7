import { act, render, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { Toast, type ToastProps } from './Toast';

const FADE = 500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Toast', () => {
  it('draws nothing and arms no timer for an empty message', () => {
    const onFinish = jest.fn();
    render(<Toast message="" onFinish={onFinish} />);

    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    advance(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('fades in, holds for the duration, fades out and then reports the end', () => {
    const onFinish = jest.fn();
    render(<Toast message="Preencha todos os campos." onFinish={onFinish} />);

    expect(screen.getByText('Preencha todos os campos.')).toBeOnTheScreen();
    advance(3000);
    expect(screen.getByText('Preencha todos os campos.')).toBeOnTheScreen();
    advance(FADE / 2);
    expect(screen.getByText('Preencha todos os campos.')).toBeOnTheScreen();
    expect(onFinish).not.toHaveBeenCalled();

    advance(FADE / 2 + 50);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Preencha todos os campos.')).toBeNull();
  });

  it('restarts its timer whenever a new finish action arrives', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Toast message="Olá" duration={1000} onFinish={first} />);

    advance(800);
    rerender(<Toast message="Olá" duration={1000} onFinish={second} />);
    advance(800);
    expect(screen.getByText('Olá')).toBeOnTheScreen();

    advance(200 + FADE + 50);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Olá')).toBeNull();
  });

  it('keeps the timer when only the colour or placement changes', () => {
    const onFinish = jest.fn();
    const { rerender } = render(<Toast message="Olá" duration={1000} onFinish={onFinish} color="red" />);

    advance(800);
    rerender(<Toast message="Olá" duration={1000} onFinish={onFinish} color="green" position="top" />);
    advance(200 + FADE + 50);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('runs the finish action when a restart cuts the fade-out short', () => {
    const first = jest.fn();
    const { rerender } = render(<Toast message="Primeira" duration={1000} onFinish={first} />);

    advance(1000 + FADE / 2);
    expect(first).not.toHaveBeenCalled();
    rerender(<Toast message="Segunda" duration={1000} onFinish={jest.fn()} />);

    expect(first).toHaveBeenCalledTimes(1);
  });

  it('stays hidden once its finish action empties the message', () => {
    const { rerender } = render(<Toast message="Olá" duration={1000} onFinish={() => undefined} />);
    advance(1000 + FADE + 50);
    rerender(<Toast message="" duration={1000} onFinish={() => undefined} />);

    advance(10_000);
    expect(screen.toJSON()).toBeNull();
  });

  it('cancels its pending timer when removed from the screen', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<Toast message="Olá" onFinish={onFinish} />);

    unmount();
    advance(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it.each([
    [{}, '#333'],
    [{ tone: 'neutral' }, '#333'],
    [{ tone: 'success' }, 'green'],
    [{ tone: 'danger' }, '#a11701'],
    [{ color: 'green' }, 'green'],
    [{ tone: 'danger', color: '#123456' }, '#123456'],
  ] satisfies [Pick<ToastProps, 'tone' | 'color'>, string][])('draws white text given %o on %s', (look, shown) => {
    render(<Toast message="Olá" {...look} />);

    expect(screen.getByText('Olá')).toHaveStyle({ color: '#fff', fontSize: 16 });
    expect(screen.getByText('Olá').parent?.parent).toHaveStyle({
      backgroundColor: shown,
      zIndex: 1000,
      left: '10%',
      right: '10%',
    });
  });

  it.each([
    ['top', { top: 50 }],
    ['center', { top: '50%' }],
    ['bottom', { bottom: 50 }],
    ['sideways', { bottom: 50 }],
  ] satisfies [string, ViewStyle][])('places a "%s" toast at %o', (position, expected) => {
    render(<Toast message="Olá" position={position} />);

    expect(screen.getByText('Olá').parent?.parent).toHaveStyle(expected);
  });
});
