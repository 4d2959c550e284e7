// Check digits of the Brazilian documents the member types: the same rules on the phone and on the platform.

const digitsOf = (text: string) => [...text].map(Number);

function cpfDigit(digits: string): number {
  let sum = 0;
  digitsOf(digits).forEach((digit, index) => {
    sum += digit * (digits.length + 1 - index);
  });
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/** A CPF's 11 digits with both check digits right; eleven equal digits pass the sums but are no CPF. */
export function isValidCpf(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  return cpfDigit(cpf.slice(0, 9)) === Number(cpf[9]) && cpfDigit(cpf.slice(0, 10)) === Number(cpf[10]);
}

function cnpjDigit(digits: string): number {
  let sum = 0;
  digitsOf(digits)
    .reverse()
    .forEach((digit, index) => {
      sum += digit * (2 + (index % 8));
    });
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** A CNPJ's 14 digits with both check digits right. */
export function isValidCnpj(cnpj: string): boolean {
  if (!/^\d{14}$/.test(cnpj) || /^(\d)\1{13}$/.test(cnpj)) return false;
  return cnpjDigit(cnpj.slice(0, 12)) === Number(cnpj[12]) && cnpjDigit(cnpj.slice(0, 13)) === Number(cnpj[13]);
}

/** A provider's document: a CPF's 11 or a CNPJ's 14 digits. */
export const isValidProviderDocument = (digits: string): boolean =>
  digits.length === 11 ? isValidCpf(digits) : isValidCnpj(digits);
