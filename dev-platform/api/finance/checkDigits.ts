// Check digits of the documents the member's money runs on: the boleto's line, CPF and CNPJ.
export { isValidCnpj, isValidCpf, isValidProviderDocument } from '../../../src/contract/documents';

const digitsOf = (text: string) => [...text].map(Number);

/** Module 10 as the boleto's fields use it: weights 2, 1, 2… from the right, digits of each product summed. */
export function module10(digits: string): number {
  let sum = 0;
  digitsOf(digits)
    .reverse()
    .forEach((digit, index) => {
      const product = digit * (index % 2 === 0 ? 2 : 1);
      sum += product > 9 ? product - 9 : product;
    });
  return (10 - (sum % 10)) % 10;
}

/** Module 11 of the bar code's general digit: weights 2 to 9 from the right; 0, 10 and 11 become 1. */
export function module11(digits: string): number {
  let sum = 0;
  digitsOf(digits)
    .reverse()
    .forEach((digit, index) => {
      sum += digit * (2 + (index % 8));
    });
  const digit = 11 - (sum % 11);
  return digit === 0 || digit === 10 || digit === 11 ? 1 : digit;
}

const FACTOR_BASE = Date.UTC(1997, 9, 7);
const DAY_MS = 86_400_000;

/**
 * The due-date factor: days since 7 October 1997, starting over at 1000 after 9999
 * (the first time on 22 February 2025).
 */
export function dueDateFactor(dueDate: string): string {
  const days = Math.round((Date.parse(`${dueDate}T00:00:00Z`) - FACTOR_BASE) / DAY_MS);
  if (days < 1000) throw new Error(`Vencimento anterior ao fator 1000: ${dueDate}`);
  return String(((days - 1000) % 9000) + 1000);
}

export type Boleto = { bank: string; dueDate: string; amountCents: number; freeField: string };

/** The 44 digits of the bar code, its general check digit in the fifth place. */
export function barCode({ bank, dueDate, amountCents, freeField }: Boleto): string {
  if (!/^\d{3}$/.test(bank) || !/^\d{25}$/.test(freeField)) throw new Error('Banco ou campo livre inválido');
  if (!Number.isInteger(amountCents) || amountCents < 0 || amountCents > 99_999_999_99) {
    throw new Error(`Valor de boleto inválido: ${amountCents}`);
  }
  const rest = `${dueDateFactor(dueDate)}${String(amountCents).padStart(10, '0')}${freeField}`;
  const head = `${bank}9`;
  return `${head}${module11(head + rest)}${rest}`;
}

/** The 47-digit line: three fields with their module-10 digits, the general digit, factor and amount. */
export function digitableLine(boleto: Boleto): string {
  const code = barCode(boleto);
  const field1 = code.slice(0, 4) + code.slice(19, 24);
  const field2 = code.slice(24, 34);
  const field3 = code.slice(34, 44);
  return [field1, field2, field3].map((field) => field + module10(field)).join('') + code[4] + code.slice(5, 19);
}

/** Whether a 47-digit line's four check digits are right. */
export function isValidDigitableLine(line: string): boolean {
  if (!/^\d{47}$/.test(line)) return false;
  const fields = [line.slice(0, 10), line.slice(10, 21), line.slice(21, 32)];
  if (!fields.every((field) => module10(field.slice(0, -1)) === Number(field.at(-1)))) return false;
  const code =
    line.slice(0, 4) + line[32] + line.slice(33, 47) + line.slice(4, 9) + line.slice(10, 20) + line.slice(21, 31);
  return module11(code.slice(0, 4) + code.slice(5)) === Number(line[32]);
}
