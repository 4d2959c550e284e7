import { isValidCpf, isValidProviderDocument } from './documents';
import {
  CARE_KINDS,
  isReimbursementPerson,
  MAX_REIMBURSEMENT_CENTS,
  MAX_REIMBURSEMENT_FILES,
  PIX_KEY_TYPES,
} from './finance';
import type { CareKind, PixKeyType } from './finance';

// A reimbursement's fields as sent, checked the same way by the form (before anything is sent) and by the
// platform (again), with the same sentence for the member under each field.

export const REIMBURSEMENT_MESSAGES = {
  person: 'Escolha para quem é o reembolso.',
  kind: 'Escolha o tipo de atendimento.',
  careDateMissing: 'Informe a data do atendimento.',
  careDateFuture: 'A data do atendimento não pode ser no futuro.',
  careDateLate: (days: number) => `O prazo para pedir reembolso deste atendimento terminou (${days} dias).`,
  providerName: 'Informe o nome do prestador (até 120 caracteres).',
  providerNameHidden: 'O nome do prestador tem caracteres que não podem ser enviados.',
  providerDocument: 'CPF ou CNPJ do prestador inválido. Confira os números.',
  amount: 'Informe o valor pago, maior que zero.',
  amountTooHigh: 'O valor pago pode ser de até R$ 1.000.000,00.',
  pixKeyType: 'Escolha o tipo da chave Pix.',
  pixKey: 'A chave Pix não corresponde ao tipo escolhido.',
  noteLong: 'A observação pode ter até 500 caracteres.',
  noteHidden: 'A observação tem caracteres que não podem ser enviados.',
  filesMissing: 'Anexe ao menos um comprovante.',
  filesTooMany: `Envie no máximo ${MAX_REIMBURSEMENT_FILES} arquivos.`,
  fileInvalid: 'Envie fotos ou PDFs de até 10 MB.',
} as const;

export const MAX_PROVIDER_NAME = 120;
export const MAX_REIMBURSEMENT_NOTE = 500;

// Engines without Intl.Segmenter (Hermes) count code points: an emoji with modifiers counts more, never less.
const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter('pt-BR', { granularity: 'grapheme' })
    : null;
/** Characters as the member sees them. */
export const seenLength = (text: string): number =>
  segmenter ? [...segmenter.segment(text)].length : [...text].length;

// Controls (C0, DEL, C1) and bidirectional overrides and isolates.
const HIDDEN = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
export const hasHiddenCharacters = (text: string, lineBreaks = false): boolean =>
  HIDDEN.test(lineBreaks ? text.replace(/\r\n|\r|\n/g, '') : text);

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const PHONE = /^\+55[1-9]\d\d{8,9}$/;
const RANDOM_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Whether a Pix key is of its type: a CPF, an e-mail, a phone in +55 form, or a random key. */
export function isPixKeyOfType(type: PixKeyType, key: string): boolean {
  switch (type) {
    case 'cpf':
      return isValidCpf(key);
    case 'email':
      return key.length <= 77 && EMAIL.test(key);
    case 'phone':
      return PHONE.test(key);
    case 'random':
      return RANDOM_KEY.test(key);
  }
}

/** Whether a calendar date "2027-01-05" exists. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const DAY_MS = 86_400_000;
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);

export type ReimbursementInput = {
  person: string;
  kind: string;
  careDate: string;
  providerName: string;
  providerDocument: string;
  amountPaidCents: number | null;
  pixKeyType: string;
  pixKey: string;
  note: string;
};

export type ReimbursementField = keyof ReimbursementInput;
export type FieldErrors = Partial<Record<ReimbursementField, string>>;

/** The care date's refusal, if any: `today` is the day in São Paulo. */
export function careDateError(careDate: string, today: string, deadlineDays: number): string | undefined {
  if (!isCalendarDate(careDate)) return REIMBURSEMENT_MESSAGES.careDateMissing;
  if (careDate > today) return REIMBURSEMENT_MESSAGES.careDateFuture;
  if (daysBetween(careDate, today) > deadlineDays) return REIMBURSEMENT_MESSAGES.careDateLate(deadlineDays);
  return undefined;
}

/** What is wrong with each field, by field; an empty record when all pass. */
export function reimbursementErrors(input: ReimbursementInput, today: string, deadlineDays: number): FieldErrors {
  const errors: FieldErrors = {};
  if (!isReimbursementPerson(input.person)) errors.person = REIMBURSEMENT_MESSAGES.person;
  if (!(CARE_KINDS as readonly string[]).includes(input.kind)) errors.kind = REIMBURSEMENT_MESSAGES.kind;
  const dateError = careDateError(input.careDate, today, deadlineDays);
  if (dateError) errors.careDate = dateError;
  const name = input.providerName.trim();
  if (name === '' || seenLength(name) > MAX_PROVIDER_NAME) errors.providerName = REIMBURSEMENT_MESSAGES.providerName;
  else if (hasHiddenCharacters(name)) errors.providerName = REIMBURSEMENT_MESSAGES.providerNameHidden;
  if (!isValidProviderDocument(input.providerDocument))
    errors.providerDocument = REIMBURSEMENT_MESSAGES.providerDocument;
  const cents = input.amountPaidCents;
  if (cents === null || !Number.isInteger(cents) || cents <= 0) errors.amountPaidCents = REIMBURSEMENT_MESSAGES.amount;
  else if (cents > MAX_REIMBURSEMENT_CENTS) errors.amountPaidCents = REIMBURSEMENT_MESSAGES.amountTooHigh;
  if (!(PIX_KEY_TYPES as readonly string[]).includes(input.pixKeyType)) {
    errors.pixKeyType = REIMBURSEMENT_MESSAGES.pixKeyType;
  } else if (!isPixKeyOfType(input.pixKeyType as PixKeyType, input.pixKey)) {
    errors.pixKey = REIMBURSEMENT_MESSAGES.pixKey;
  }
  const note = input.note.trim();
  if (seenLength(note) > MAX_REIMBURSEMENT_NOTE) errors.note = REIMBURSEMENT_MESSAGES.noteLong;
  else if (hasHiddenCharacters(note, true)) errors.note = REIMBURSEMENT_MESSAGES.noteHidden;
  return errors;
}

export const isCareKind = (text: string): text is CareKind => (CARE_KINDS as readonly string[]).includes(text);
