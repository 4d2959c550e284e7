import type { CareKind, InvoiceStatus, PixKeyType, ReimbursementStatus } from '@/contract';
import { formatDate, formatMomentInPlatformZone } from '@/lib';

const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** Centavos as the member reads them, "R$ 487,90", the symbol never apart from its amount. */
export function formatMoney(cents: number): string {
  return money.format(cents / 100).replace(/\s/gu, '\u00a0');
}

/** "2027-01-05" as "05/01/2027"; anything else as it came. */
export function formatDay(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : date;
}

/** The day of an instant in São Paulo. */
export const formatInstantDay = (instant: string): string => formatDate(instant) || instant;

/** "2027-01" as "01/2027". */
export const formatCompetence = (competence: string): string => `${competence.slice(5, 7)}/${competence.slice(0, 4)}`;

const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
/** "2027-01" as "Janeiro de 2027". */
export const formatMonthName = (month: string): string =>
  `${MONTH_NAMES[Number(month.slice(5, 7)) - 1] ?? month} de ${month.slice(0, 4)}`;

/** The 47 digits in the five groups printed on a boleto. */
export function groupedLine(line: string): string {
  if (!/^\d{47}$/.test(line)) return line;
  return `${line.slice(0, 5)}.${line.slice(5, 10)} ${line.slice(10, 15)}.${line.slice(15, 21)} ${line.slice(21, 26)}.${line.slice(26, 32)} ${line[32]} ${line.slice(33)}`;
}

export const INVOICE_STATUS_TEXT: Record<InvoiceStatus, string> = {
  open: 'Em aberto',
  overdue: 'Vencida',
  paid: 'Paga',
};

export const REIMBURSEMENT_STATUS_TEXT: Record<ReimbursementStatus, string> = {
  analysis: 'Em análise',
  pending: 'Pendente',
  approved: 'Aprovado',
  denied: 'Negado',
  paid: 'Pago',
};

export const CARE_KIND_TEXT: Record<CareKind, string> = {
  consulta: 'Consulta',
  exame: 'Exame',
  terapia: 'Terapia',
  internacao: 'Internação',
  outro: 'Outro',
};

export const PIX_KEY_TEXT: Record<PixKeyType, string> = {
  cpf: 'CPF',
  email: 'E-mail',
  phone: 'Celular',
  random: 'Chave aleatória',
};

/** A CPF or CNPJ drawn as the member knows it, from its digits. */
export function formatDocument(digits: string): string {
  if (digits.length === 11)
    return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
  if (digits.length === 14)
    return `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}-${digits.slice(12)}`;
  return digits;
}

/** Today in São Paulo, "2027-01-02", whatever the phone's zone. */
export function todayInSaoPaulo(now = Date.now()): string {
  const [day, month, year] = formatMomentInPlatformZone(now).slice(0, 10).split('/');
  return `${year}-${month}-${day}`;
}
