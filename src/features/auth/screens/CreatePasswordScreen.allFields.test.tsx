/*
 * Checks the password form under a brand config that switches on all six personal fields. The
 * screen reads its switches and labels once, as its module loads, so the mock of `@/config` has to
 * be in place before that import; Jest hoists `jest.mock` above the imports for this. The tests
 * type through the labels in `entries`, press "CRIAR", and then look at the screen, the store and
 * the stubbed `signUp`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { captureDebugLines } from '../../../../test/debugLines';
import { renderWithProviders, stubApi } from '../../../../test/render';
import { CreatePasswordScreen } from './CreatePasswordScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

// A deployment that asks for every personal field the form knows.
jest.mock('@/config', () => {
  // `jest.requireActual` gets past the mock, so everything but the login form's config stays as
  // the brand has it.
  const actual = jest.requireActual('@/config');
  const login = actual.brand.modules.login;
  const createPassword = {
    hasRegistration: true,
    hasName: true,
    hasCPF: true,
    hasBirthday: true,
    hasPhone: true,
    hasEmail: true,
    registrationLabel: 'Matrícula',
    nameLabel: 'Nome',
    cpfLabel: 'CPF',
    birthdayLabel: 'Nascimento',
    phoneLabel: 'Telefone',
    emailLabel: 'E-mail',
  };
  // Built from copies, so the real config objects are not changed under other code that holds
  // them.
  const modules = { ...actual.brand.modules, login: { ...login, createPassword } };
  return { ...actual, brand: { ...actual.brand, modules } };
});

/**
 * In the order the screen draws its fields, since the first test compares the two lists. The
 * spaces around two entries are there to be trimmed.
 */
const entries: [label: string, typed: string][] = [
  ['Matrícula', ' 0042 '],
  ['Nome', 'Maria Souza'],
  ['CPF', '12345678901'],
  ['Nascimento', '01021990'],
  ['Telefone', ' 11 99999-0000 '],
  ['E-mail', 'maria@example.com'],
  ['Nova senha', 'segredo12'],
  ['Repetir nova senha', 'segredo12'],
];

function fillExcept(left?: string) {
  // Called with no argument, it skips nothing, as no label equals undefined.
  for (const [label, typed] of entries) if (label !== left) fireEvent.changeText(screen.getByLabelText(label), typed);
}

async function create() {
  // The async `act` also waits for the promises that the press sets off.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'CRIAR' }));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CreatePasswordScreen with every field asked', () => {
  it('asks registration, name, CPF, birth date, phone and e-mail in this order, then the passwords', () => {
    renderWithProviders(<CreatePasswordScreen />, { api: stubApi() });

    expect(screen.UNSAFE_getAllByType(TextInput).map((input) => input.props.accessibilityLabel)).toEqual(
      entries.map(([label]) => label),
    );
  });

  it.each(['Matrícula', 'Telefone', 'E-mail'])('refuses the form without %s and sends nothing', async (left) => {
    const api = stubApi();
    renderWithProviders(<CreatePasswordScreen />, { api });

    fillExcept(left);
    await create();

    expect(screen.getByText('Preencha todos os campos.')).toBeOnTheScreen();
    expect(api.signUp).not.toHaveBeenCalled();
  });

  it('writes the registration to the session and sends phone and e-mail with the rest', async () => {
    const api = stubApi({ signUp: jest.fn(async () => ({ status: 200, data: null })) });
    const { store } = renderWithProviders(<CreatePasswordScreen />, { api });

    fillExcept();
    // Read before "CRIAR" is pressed: typing alone has stored the registration, ' 0042 ' trimmed
    // to '0042'.
    expect(store.getState().login.registration).toBe('0042');
    await create();

    // The whole request is compared, so an extra key such as the repeated password would fail
    // here. The birth date typed as 01021990 goes out with the slashes of the mask.
    expect(api.signUp).toHaveBeenCalledWith({
      registration: '0042',
      name: 'Maria Souza',
      cpf: '12345678901',
      birth: '01/02/1990',
      phone: '11 99999-0000',
      email: 'maria@example.com',
      password: 'segredo12',
    });
  });
});
