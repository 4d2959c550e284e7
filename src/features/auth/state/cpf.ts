/** The digits of a CPF as typed or stored: the mask's dots and dash, or any other punctuation, left out. */
export function cpfDigits(text: string): string {
  return text.replace(/\D/g, '');
}

const checkDigit = (digits: readonly number[], count: number): number => {
  let sum = 0;
  digits.slice(0, count).forEach((digit, i) => {
    sum += digit * (count + 1 - i);
  });
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
};

/**
 * Whether 11 digits make a CPF: both check digits right, and not one digit
 * repeated (111.111.111-11 passes the sums but is no one's).
 */
export function isValidCpf(digits: string): boolean {
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) return false;
  const numbers = [...digits].map(Number);
  return checkDigit(numbers, 9) === numbers[9] && checkDigit(numbers, 10) === numbers[10];
}
