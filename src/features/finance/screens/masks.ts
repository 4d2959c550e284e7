import { digitsOnly } from './reimbursementForm';

/** What the member types in a date field, drawn as DD/MM/AAAA as they go. */
export function maskDay(typed: string): string {
  const digits = digitsOnly(typed).slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter(Boolean).join('/');
}

/** A CPF (000.000.000-00) up to its 11 digits, a CNPJ (00.000.000/0000-00) past them. */
export function maskDocument(typed: string): string {
  const d = digitsOnly(typed).slice(0, 14);
  if (d.length <= 11) {
    return d
      .replace(/^(\d{3})(\d)/, '$1.$2')
      .replace(/^(\d{3})\.(\d{3})(\d)/, '$1.$2.$3')
      .replace(/\.(\d{3})(\d{1,2})$/, '.$1-$2');
  }
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
}
