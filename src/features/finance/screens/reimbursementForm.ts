import {
  HOLDER_PERSON,
  MAX_REIMBURSEMENT_FILES,
  reimbursementErrors,
  type FieldErrors,
  type PixKeyType,
  type ReimbursementFields,
  type ReimbursementInput,
} from '@/contract';

export const AMOUNT_DECIMALS_MESSAGE = 'Use no máximo duas casas decimais.';

export type AmountReading = { cents: number } | { error: 'invalid' | 'decimals' };

/**
 * What the member typed as the amount, in centavos: "450", "450,5", "1.234,56"
 * or "R$ 450,00". Read as text, never through a float, so no centavo is lost.
 */
export function readAmount(typed: string): AmountReading {
  const text = typed.replace(/^\s*R\$\s*/i, '').replace(/\s/g, '');
  if (text === '' || text.startsWith('-')) return { error: 'invalid' };
  const match = /^(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+))?$/.exec(text) ?? /^(\d+)\.(\d{1,2})$/.exec(text);
  if (!match) return { error: 'invalid' };
  const whole = (match[1] ?? '').replace(/\./g, '');
  const fraction = match[2] ?? '';
  if (fraction.length > 2) return { error: 'decimals' };
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? { cents } : { error: 'invalid' };
}

/** "18/12/2026" as "2026-12-18"; anything that is not a whole date as "". */
export function readDay(typed: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typed.trim());
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

export const digitsOnly = (typed: string): string => typed.replace(/\D/g, '');

/** The key as the platform takes it: a CPF's digits, an e-mail as typed, a phone as +55 and its digits. */
export function pixKeyOf(type: PixKeyType | '', typed: string): string {
  const text = typed.trim();
  switch (type) {
    case 'cpf':
      return digitsOnly(text);
    case 'phone': {
      const digits = digitsOnly(text);
      // "(11) 98765-4321" and "+55 11 98765-4321" are the same phone.
      return `+55${digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits}`;
    }
    case 'random':
      return text.toLowerCase();
    case 'email':
    case '':
      return text;
  }
}

/** The form field `person` of a "Para quem?" answer: the member (null) or a dependant's id. */
export const personOf = (beneficiaryId: number | null): string =>
  beneficiaryId === null ? HOLDER_PERSON : String(beneficiaryId);

/** The "Para quem?" answer a form field `person` stands for. */
export const beneficiaryOf = (person: string): number | null => (person === HOLDER_PERSON ? null : Number(person));

export type FormValues = {
  /** `"holder"` or a visible dependant's id. */
  person: string;
  kind: string;
  careDate: string;
  providerName: string;
  providerDocument: string;
  amount: string;
  pixKeyType: PixKeyType | '';
  pixKey: string;
  note: string;
};

export const EMPTY_FORM: FormValues = {
  person: HOLDER_PERSON,
  kind: '',
  careDate: '',
  providerName: '',
  providerDocument: '',
  amount: '',
  pixKeyType: '',
  pixKey: '',
  note: '',
};

export type FormErrors = FieldErrors & { files?: string };

/** The fields as sent, with what is wrong with each; nothing is sent while any is. */
export function checkForm(
  values: FormValues,
  fileCount: number,
  today: string,
  deadlineDays: number,
): { errors: FormErrors; fields: ReimbursementFields | null } {
  const amount = readAmount(values.amount);
  const input: ReimbursementInput = {
    person: values.person,
    kind: values.kind,
    careDate: readDay(values.careDate),
    providerName: values.providerName,
    providerDocument: digitsOnly(values.providerDocument),
    amountPaidCents: 'cents' in amount ? amount.cents : null,
    pixKeyType: values.pixKeyType,
    pixKey: pixKeyOf(values.pixKeyType, values.pixKey),
    note: values.note,
  };
  const errors: FormErrors = reimbursementErrors(input, today, deadlineDays);
  if ('error' in amount && amount.error === 'decimals') errors.amountPaidCents = AMOUNT_DECIMALS_MESSAGE;
  if (fileCount === 0) errors.files = 'Anexe ao menos um comprovante.';
  else if (fileCount > MAX_REIMBURSEMENT_FILES) errors.files = `Envie no máximo ${MAX_REIMBURSEMENT_FILES} arquivos.`;
  if (Object.keys(errors).length > 0) return { errors, fields: null };
  const note = values.note.trim();
  return {
    errors,
    fields: {
      person: input.person,
      kind: input.kind as ReimbursementFields['kind'],
      careDate: input.careDate,
      providerName: input.providerName.trim(),
      providerDocument: input.providerDocument,
      amountPaidCents: input.amountPaidCents!,
      pixKeyType: values.pixKeyType as PixKeyType,
      pixKey: input.pixKey,
      ...(note ? { note } : {}),
    },
  };
}
