import {
  createPasswordRequest,
  validateCreatePassword,
  type CreatePasswordEntries,
  type CreatePasswordSwitches,
} from './validateCreatePassword';

const shipped: CreatePasswordSwitches = {
  hasRegistration: false,
  hasName: true,
  hasCPF: true,
  hasBirthday: true,
  hasPhone: false,
  hasEmail: false,
};
const everything: CreatePasswordSwitches = { ...shipped, hasRegistration: true, hasPhone: true, hasEmail: true };

const valid: CreatePasswordEntries = {
  registration: '123',
  name: 'Maria Souza',
  cpf: '12345678901',
  birth: '01/02/1990',
  phone: '11999990000',
  email: 'maria@example.com',
  newPassword: 'segredo12',
  confirmNewPassword: 'segredo12',
};

const FILL = 'Preencha todos os campos.';
const DIFFER = 'A senha e a repetição não conferem.';
const CPF = 'O CPF não está preenchido corretamente.';
const SHORT = 'A senha deve ter, pelo menos, 8 caracteres.';

type Row = [
  label: string,
  switches: CreatePasswordSwitches,
  entries: Partial<CreatePasswordEntries>,
  expected: string | undefined,
];

describe('validateCreatePassword', () => {
  it.each([
    ['all good with the shipped form', shipped, {}, undefined],
    ['registration asked and empty', everything, { registration: '' }, FILL],
    ['registration not asked and empty', shipped, { registration: '' }, undefined],
    ['name empty', shipped, { name: '' }, FILL],
    ['CPF empty', shipped, { cpf: '' }, FILL],
    ['phone asked and empty', everything, { phone: '' }, FILL],
    ['phone not asked and empty', shipped, { phone: '' }, undefined],
    ['e-mail asked and empty', everything, { email: '' }, FILL],
    ['birth date empty', shipped, { birth: '' }, FILL],
    ['birth date not asked and empty', { ...shipped, hasBirthday: false }, { birth: '' }, undefined],
    ['new password empty', shipped, { newPassword: '', confirmNewPassword: '' }, FILL],
    ['repetition empty', shipped, { confirmNewPassword: '' }, FILL],
    ['passwords differ only in case', shipped, { confirmNewPassword: 'SEGREDO12' }, DIFFER],
    [
      'passwords differ and the CPF is short: the repetition is checked first',
      shipped,
      { cpf: '123', confirmNewPassword: 'outra1234' },
      DIFFER,
    ],
    ['CPF of ten characters', shipped, { cpf: '1234567890' }, CPF],
    ['CPF of twelve characters', shipped, { cpf: '123456789012' }, CPF],
    ['CPF of eleven letters', shipped, { cpf: 'abcdefghijk' }, undefined],
    ['CPF not asked, so always empty', { ...shipped, hasCPF: false }, { cpf: '' }, CPF],
    ['seven-character password', shipped, { newPassword: 'abc1234', confirmNewPassword: 'abc1234' }, SHORT],
    ['eight-character password', shipped, { newPassword: 'abcd1234', confirmNewPassword: 'abcd1234' }, undefined],
    [
      'empty name comes before a short password',
      shipped,
      { name: '', newPassword: 'a', confirmNewPassword: 'a' },
      FILL,
    ],
    ['a partly entered birth date passes', shipped, { birth: '12/0' }, undefined],
  ] satisfies Row[])('%s', (_label, switches, entries, expected) => {
    expect(validateCreatePassword({ ...valid, ...entries }, switches)).toBe(expected);
  });
});

describe('createPasswordRequest', () => {
  it('sends the new password as password and leaves out phone and e-mail the form does not ask for', () => {
    expect(createPasswordRequest(valid, shipped)).toEqual({
      registration: '123',
      name: 'Maria Souza',
      birth: '01/02/1990',
      cpf: '12345678901',
      password: 'segredo12',
    });
  });

  it('adds phone and e-mail when the form asks for them', () => {
    expect(createPasswordRequest(valid, everything)).toMatchObject({
      phone: '11999990000',
      email: 'maria@example.com',
    });
  });
});
