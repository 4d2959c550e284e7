/*
 * Pins the CPF check digits and the stripping of punctuation, using valid numbers and near misses.
 */
import { cpfDigits, isValidCpf } from './cpf';

describe('a CPF', () => {
  // For 52998224725 the first nine digits sum to 295, and 2950 % 11 gives 2, the tenth digit. A
  // masked CPF fails here because the validator does not strip it.
  it.each([
    ['52998224725', true],
    ['31724568035', true],
    // A check digit of 0 where the sum leaves 10.
    ['12345678909', true],
    ['12345678900', false],
    ['52998224724', false],
    ['52998224735', false],
    ['11111111111', false],
    ['00000000000', false],
    ['5299822472', false],
    ['529982247250', false],
    ['529.982.247-25', false],
    ['', false],
  ])('%p is valid: %p', (digits, valid) => {
    expect(isValidCpf(digits)).toBe(valid);
  });

  it.each([
    ['529.982.247-25', '52998224725'],
    [' 529 982 247 25 ', '52998224725'],
    ['abc', ''],
  ])('%p has the digits %p', (text, digits) => {
    expect(cpfDigits(text)).toBe(digits);
  });
});
