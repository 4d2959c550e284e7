/*
 * Checks the code against known vectors at fixed clock times, and the arithmetic of the countdown
 * and its ring. Fake timers hold the date still, so code, spoken label and seconds can be compared
 * exactly. A small wrapper screen counts its own draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TokenCode } from './TokenCode';
import { ringArc, secondsLeft } from './totp';

// RFC 6238's SHA-1 key, "12345678901234567890", in base32.
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

const screenDrawn = jest.fn();

function Screen() {
  screenDrawn();
  return (
    <>
      <Text>Token de atendimento</Text>
      <TokenCode secret={RFC_SECRET} />
    </>
  );
}

describe('TokenCode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 59 s is the last second of the period from 30 to 59, so 1 is left; 1,234,567,890 is a multiple
  // of 30, so all 30 are.
  it.each([
    // The last six digits of the RFC's 8-digit vectors.
    [59_000, '287 082', 1],
    [1_111_111_109_000, '081 804', 1],
    [1_234_567_890_000, '005 924', 30],
  ])('at %d ms shows %s with %d s left', (now, code, left) => {
    jest.setSystemTime(now);
    render(<TokenCode secret={RFC_SECRET} />);
    expect(screen.getByText(code)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Código ${code.replace(' ', '').split('').join(' ')}`)).toBeOnTheScreen();
    expect(screen.getByText(`Válido por ${left} ${left === 1 ? 'segundo' : 'segundos'}`)).toBeOnTheScreen();
  });

  it('turns to the next code on time, drawing itself again and not the screen around it', () => {
    jest.setSystemTime(57_000);
    render(<Screen />);
    expect(screen.getByText('287 082')).toBeOnTheScreen();
    // From 57,000 ms the ticks fall at 58,005, 59,005 and 60,005, so 3,100 ms takes in the third,
    // which opens a new period.
    act(() => jest.advanceTimersByTime(3_100));
    expect(screen.queryByText('287 082')).toBeNull();
    expect(screen.getByText('Válido por 30 segundos')).toBeOnTheScreen();
    expect(screenDrawn).toHaveBeenCalledTimes(1);
  });
});

describe('the ring', () => {
  it.each([
    [30_000, 30],
    [30_999, 30],
    [31_000, 29],
    [59_999, 1],
  ])('at %d ms has %d s left', (now, left) => {
    expect(secondsLeft(now)).toBe(left);
  });

  // A full turn is written as two half arcs, because an SVG arc that ends where it starts draws
  // nothing.
  it.each([
    [1, 'M12 2 A10 10 0 1 1 12 22 A10 10 0 1 1 12 2'],
    [0.25, 'M12 2 A10 10 0 0 1 22.000 12.000'],
    [0.75, 'M12 2 A10 10 0 1 1 2.000 12.000'],
  ])('draws %d of a turn clockwise from the top', (fraction, d) => {
    expect(ringArc(fraction)).toBe(d);
  });
});
