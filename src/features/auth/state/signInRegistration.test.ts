import { maskedRegistration, maskedRegistrationLabel, signInRegistration } from './signInRegistration';

describe('signInRegistration', () => {
  it.each([
    [
      'after a logout: the remembered one, shown as such',
      '',
      '31724568035',
      { registration: '31724568035', remembered: true },
    ],
    ['a CPF being typed: the field', '317', '317', { registration: '317', remembered: false }],
    [
      'another CPF entered elsewhere: the field, as shown',
      '10987654321',
      '31724568035',
      { registration: '10987654321', remembered: false },
    ],
    ['nothing at all: nothing', '', '', { registration: '', remembered: false }],
  ])('sends, %s', (_case, typed, remembered, expected) => {
    expect(signInRegistration(typed, remembered)).toEqual(expected);
  });
});

describe('maskedRegistration', () => {
  it.each([
    ['31724568035', '•••.•••.680-35', 'CPF lembrado, terminado em 680-35'],
    ['58269431737', '•••.•••.317-37', 'CPF lembrado, terminado em 317-37'],
    [' 123.456 ', '•••••456 ', 'CPF lembrado, terminado em 456 '],
    ['12', '•••12', 'CPF lembrado, terminado em 12'],
  ])('masks %p as %p, read out as %p', (registration, masked, label) => {
    expect(maskedRegistration(registration)).toBe(masked);
    expect(maskedRegistrationLabel(registration)).toBe(label);
  });
});
