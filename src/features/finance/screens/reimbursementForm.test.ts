/*
 * Pins how the text typed in the reimbursement form becomes the request that is sent: amounts into
 * centavos, days into year-month-day order, documents and Pix keys into their sent shape. The
 * refusal cases start from one valid form and change a single field, so the error found can only
 * come from that change. Day and deadline are passed in, so no result depends on the clock.
 */
import {
  AMOUNT_DECIMALS_MESSAGE,
  beneficiaryOf,
  checkForm,
  EMPTY_FORM,
  personOf,
  pixKeyOf,
  readAmount,
  type FormValues,
} from './reimbursementForm';

/**
 * With a deadline of 365 days, 01/01/2026 lies 366 days back and is just too old, while 03/01/2027
 * is one day ahead.
 */
const TODAY = '2027-01-02';
const FILLED: FormValues = {
  person: 'holder',
  kind: 'consulta',
  careDate: '18/12/2026',
  providerName: 'Dra. Helena Prado Vasconcelos',
  providerDocument: '11.222.333/0001-81',
  amount: '450,00',
  pixKeyType: 'email',
  pixKey: 'maria@example.com.br',
  note: '',
};

describe('the amount', () => {
  // A dot is read by what follows it: three digits make it a thousands separator, one or two make
  // it a decimal point, so "35.9" gives 35 * 100 + 90 = 3590.
  it.each([
    ['450', { cents: 45_000 }],
    ['450,5', { cents: 45_050 }],
    ['1.234,56', { cents: 123_456 }],
    ['R$ 35,90', { cents: 3_590 }],
    ['0,10', { cents: 10 }],
    ['35.9', { cents: 3_590 }],
    ['450,555', { error: 'decimals' }],
    ['-10', { error: 'invalid' }],
    ['dez reais', { error: 'invalid' }],
    ['', { error: 'invalid' }],
  ] as const)('%p reads as %p', (typed, reading) => {
    expect(readAmount(typed)).toEqual(reading);
  });
});

describe('the form', () => {
  it('sends the fields as the platform takes them', () => {
    // The blank note must leave no `note` field behind.
    const { errors, fields } = checkForm(FILLED, 2, TODAY, 365);
    expect(errors).toEqual({});
    expect(fields).toEqual({
      person: 'holder',
      kind: 'consulta',
      careDate: '2026-12-18',
      providerName: 'Dra. Helena Prado Vasconcelos',
      providerDocument: '11222333000181',
      amountPaidCents: 45_000,
      pixKeyType: 'email',
      pixKey: 'maria@example.com.br',
    });
  });

  it.each([
    [
      'a CNPJ with wrong check digits',
      { providerDocument: '11.222.333/0001-82' },
      'providerDocument',
      'CPF ou CNPJ do prestador inválido. Confira os números.',
    ],
    ['an amount of zero', { amount: '0,00' }, 'amountPaidCents', 'Informe o valor pago, maior que zero.'],
    ['an amount with three decimals', { amount: '10,555' }, 'amountPaidCents', AMOUNT_DECIMALS_MESSAGE],
    ['a negative amount', { amount: '-10' }, 'amountPaidCents', 'Informe o valor pago, maior que zero.'],
    ['a future date', { careDate: '03/01/2027' }, 'careDate', 'A data do atendimento não pode ser no futuro.'],
    [
      'a date past the deadline',
      { careDate: '01/01/2026' },
      'careDate',
      'O prazo para pedir reembolso deste atendimento terminou (365 dias).',
    ],
    ['a date that does not exist', { careDate: '31/02/2026' }, 'careDate', 'Informe a data do atendimento.'],
    [
      'a phone key for an e-mail',
      { pixKeyType: 'phone', pixKey: 'maria@example.com.br' },
      'pixKey',
      'A chave Pix não corresponde ao tipo escolhido.',
    ],
    ['no kind of care', { kind: '' }, 'kind', 'Escolha o tipo de atendimento.'],
    ['a person who is neither the member nor an id', { person: '0' }, 'person', 'Escolha para quem é o reembolso.'],
  ] as const)('refuses %s under its field', (_why, change, field, message) => {
    // The whole error object is compared, so a change that also upset a second field would fail
    // here.
    const { errors, fields } = checkForm({ ...FILLED, ...change }, 1, TODAY, 365);
    expect(errors).toEqual({ [field]: message });
    expect(fields).toBeNull();
  });

  it.each([
    [null, 'holder'],
    [1, '1'],
  ] as const)('sends "Para quem?" %p as the person %p, and reads it back', (beneficiaryId, person) => {
    expect(personOf(beneficiaryId)).toBe(person);
    expect(checkForm({ ...FILLED, person: personOf(beneficiaryId) }, 1, TODAY, 365).fields?.person).toBe(person);
    expect(beneficiaryOf(person)).toBe(beneficiaryId);
  });

  it.each([
    [0, 'Anexe ao menos um comprovante.'],
    [6, 'Envie no máximo 5 arquivos.'],
  ])('refuses %i files', (count, message) => {
    expect(checkForm(FILLED, count, TODAY, 365).errors).toEqual({ files: message });
  });

  it('says what is missing under every field of an empty form', () => {
    // `person` is absent because the empty form already names the holder, and a missing Pix key
    // type is reported without a second error for the key.
    expect(Object.keys(checkForm(EMPTY_FORM, 0, TODAY, 365).errors).sort()).toEqual(
      ['amountPaidCents', 'careDate', 'files', 'kind', 'pixKeyType', 'providerDocument', 'providerName'].sort(),
    );
  });
});

describe('the Pix key', () => {
  it.each([
    ['phone', '(11) 98765-4321', '+5511987654321'],
    ['phone', '+55 11 98765-4321', '+5511987654321'],
    ['cpf', '317.245.680-35', '31724568035'],
    ['random', ' 2B0F6C1E-5A7D-4C39-8E21-94D3F0A6B7C5 ', '2b0f6c1e-5a7d-4c39-8e21-94d3f0a6b7c5'],
  ] as const)('a %s key typed %p goes as %p', (type, typed, sent) => {
    // The second phone has 13 digits starting with 55, so that prefix is dropped before +55 is
    // added; the first has 11 and is kept whole.
    expect(pixKeyOf(type, typed)).toBe(sent);
  });
});
