/**
 * Computes a CPF check digit from a weighted sum modulo 11; the validator runs it twice, the
 * second time over the first check digit too.
 */
function checkDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) sum += Number(digits[i]) * (digits.length + 1 - i);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

export function isValidCpf(cpf: string): boolean {
  // Eleven equal digits would pass the arithmetic (nine 1s give 540 % 11 = 1), so they are refused
  // here.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const first = checkDigit(cpf.slice(0, 9));
  return first === Number(cpf[9]) && checkDigit(cpf.slice(0, 10)) === Number(cpf[10]);
}
