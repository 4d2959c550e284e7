/*
 * Covers two parts of paying by Pix: the copy helper, which turns each clipboard outcome into true
 * or false, and the notice shown in place of a code that cannot be paid yet or any more.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { copyText } from './copyText';
import { PixChargeStates } from './PixChargeStates';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('copyText', () => {
  it.each([
    ['the device takes it', async () => true, true],
    ['the device says no', async () => false, false],
    ['the device throws', async () => Promise.reject(new Error('denied')), false],
  ])('answers whether it copied when %s', async (_, answer, copied) => {
    // The answer is set for one call only, so a row cannot pass on the one before it.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
    await expect(copyText('000201')).resolves.toBe(copied);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('000201');
  });
});

describe('PixChargeStates', () => {
  // A code ready to pay, for which nothing is drawn. Each row below overrides only the flags that
  // make its case.
  const base = { charged: true, busy: false, expired: false, paid: false };

  it.each([
    ['a charge on its way', { charged: false, busy: true }, 'Gerando o código Pix…', null],
    ['a charge that failed', { charged: false }, 'Não foi possível gerar o código Pix.', 'TENTAR NOVAMENTE'],
    ['an expired code', { expired: true }, 'Este código Pix expirou.', 'GERAR NOVO CÓDIGO'],
  ])('shows %s, with a button for a new charge where one can be asked', (_, state, text, button) => {
    const charge = jest.fn();
    render(<PixChargeStates {...base} {...state} onCharge={charge} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (button) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(charge).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
  });

  // Paid wins over expired: a settled charge must not offer a new code once its time runs out.
  it.each([
    ['a code to pay', {}],
    ['a paid charge past its time', { expired: true, paid: true }],
  ])('draws nothing for %s', (_, state) => {
    render(<PixChargeStates {...base} {...state} onCharge={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
