/*
 * Checks the password form as the brand's own config sets it up: its order of fields, what typing
 * stores, which entries are refused, and how an answer is shown. `renderForm` mounts the screen
 * with a `signUp` that gives one fixed answer, `fill` types through the field labels and `create`
 * presses the button. The results are read from the banner, the `login` slice and the calls made
 * to the stub. The clock is faked because the banner leaves by itself after a few seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiEnvelope } from '@/api';

import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
import { renderWithProviders, stubApi, textsAndFieldsInOrder } from '../../../../test/render';
import { CreatePasswordScreen } from './CreatePasswordScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const FILL = 'Preencha todos os campos.';
const SUCCESS = 'Faça seu login e acesse seus recursos';

/**
 * A key left out, or undefined, means that the field is not touched at all.
 */
type Entries = { name?: string; cpf?: string; birth?: string; password?: string; repeat?: string };

/**
 * Entries that pass every check, so that a test can spoil one of them and know which one caused
 * the refusal.
 */
const good: Required<Entries> = {
  name: 'Maria Souza',
  cpf: '12345678901',
  birth: '01021990',
  password: 'segredo12',
  repeat: 'segredo12',
};

function renderForm(answer: ApiEnvelope = { status: 200, data: null }) {
  // Answers 200 unless told otherwise, so in the tests of refused entries a request sent by
  // mistake would look like a success.
  const api = stubApi({ signUp: jest.fn(async () => answer) });
  const rendered = renderWithProviders(<CreatePasswordScreen />, { api });
  return { ...rendered, api };
}

function fill(entries: Entries) {
  const fields: [keyof Entries, string][] = [
    ['name', 'Nome'],
    ['cpf', 'CPF (apenas números)'],
    ['birth', 'Data de nascimento'],
    ['password', 'Nova senha'],
    ['repeat', 'Repetir nova senha'],
  ];
  for (const [key, label] of fields) {
    const value = entries[key];
    // Compared with undefined rather than tested for truth, so an empty string would still be
    // typed into the field.
    if (value !== undefined) fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

async function create() {
  await act(async () => {
    // Matches both captions, since some tests press the button again while it says "Aguarde...".
    fireEvent.press(screen.getByRole('button', { name: /CRIAR|Aguarde\.\.\./ }));
  });
}

/**
 * Goes two levels up from the message's text, to the element that carries the banner's colour and
 * position.
 */
const banner = (message: string) => screen.getByText(message).parent?.parent;

function buttonBackground(name: string) {
  let at: ReactTestInstance | null = screen.getByRole('button', { name });
  // The element found by its role need not be the one that is coloured, so this climbs until a
  // style has a background; it gives undefined if it reaches the root without one.
  while (at && !StyleSheet.flatten(at.props.style)?.backgroundColor) at = at.parent;
  return at ? StyleSheet.flatten(at.props.style).backgroundColor : undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CreatePasswordScreen', () => {
  it('asks, top to bottom, for name, CPF, birth date, new password and its repetition', () => {
    renderForm();

    // Found by component type, which gives the inputs in the order of the tree, whatever their
    // labels are.
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs.map((input) => input.props.accessibilityLabel)).toEqual([
      'Nome',
      'CPF (apenas números)',
      'Data de nascimento',
      'Nova senha',
      'Repetir nova senha',
    ]);
    // Each caption is a text of its own, drawn before its field.
    // The eye icons draw glyphs, which start with no capital letter.
    const drawn = textsAndFieldsInOrder().filter((text) => text.startsWith('[') || /^[A-Z]/.test(text));
    // Fields stand in square brackets with their placeholder inside. The birth date has an empty
    // one, hence '[]'.
    expect(drawn).toEqual([
      'Informe seus dados:',
      'Nome',
      '[Digite aqui...]',
      'CPF (apenas números)',
      '[Digite aqui...]',
      'Data de nascimento',
      '[]',
      'Nova senha',
      '[Digite sua senha...]',
      'Repetir nova senha',
      '[Digite sua senha...]',
      'CRIAR',
    ]);
  });

  it('shows and hides both passwords together with either eye', () => {
    renderForm();
    const passwords = () => [screen.getByLabelText('Nova senha'), screen.getByLabelText('Repetir nova senha')];
    expect(passwords().map((field) => field.props.secureTextEntry)).toEqual([true, true]);

    // The second eye is pressed here and the first one further down: one piece of state serves
    // both fields, so it makes no difference which is used.
    fireEvent.press(entryAt(screen.getAllByRole('button', { name: 'Mostrar senha' }), 1));
    expect(passwords().map((field) => field.props.secureTextEntry)).toEqual([false, false]);
    expect(screen.getAllByRole('button', { name: 'Ocultar senha' })).toHaveLength(2);

    fireEvent.press(entryAt(screen.getAllByRole('button', { name: 'Ocultar senha' })));
    expect(passwords().map((field) => field.props.secureTextEntry)).toEqual([true, true]);
  });

  it('stores trimmed entries and the birth date as masked', () => {
    const { store } = renderForm();

    // Each entry carries something to be removed: spaces, a tab, or the letters in the birth date,
    // which the mask drops to give 01/02/1990.
    fill({
      name: '  Maria Souza ',
      cpf: ' 12345678901 ',
      birth: '0102ab1990',
      password: ' segredo12 ',
      repeat: 'segredo12\t',
    });

    expect(store.getState().login).toMatchObject({
      name: 'Maria Souza',
      cpf: '12345678901',
      birth: '01/02/1990',
      newPassword: 'segredo12',
      confirmNewPassword: 'segredo12',
    });
    expect(screen.getByLabelText('Data de nascimento')).toHaveDisplayValue('01/02/1990');
    // The field still shows the spaces that the store has lost. The input keeps its own text, so
    // trimming does not disturb a member who types a space between two names.
    expect(screen.getByLabelText('Nome')).toHaveDisplayValue('  Maria Souza ');
  });

  // The rows also fix the order of the checks. Eight spaces are trimmed to nothing and count as
  // empty, not as a password of eight characters; and when the passwords differ and the CPF is
  // short, the passwords are reported.
  it.each([
    ['nothing entered', {}, FILL],
    ['no birth date', { ...good, birth: undefined }, FILL],
    ['a password of eight spaces', { ...good, password: '        ', repeat: '        ' }, FILL],
    [
      'passwords that differ and a short CPF',
      { ...good, cpf: '123', repeat: 'outra1234' },
      'A senha e a repetição não conferem.',
    ],
    ['a CPF of ten digits', { ...good, cpf: '1234567890' }, 'O CPF não está preenchido corretamente.'],
    [
      'a seven-character password',
      { ...good, password: 'abc1234', repeat: 'abc1234' },
      'A senha deve ter, pelo menos, 8 caracteres.',
    ],
  ] satisfies [string, Entries, string][])(
    'refuses %s with a red banner and sends nothing',
    async (_label, entries, message) => {
      const { store, api } = renderForm();

      fill(entries);
      await create();

      expect(banner(message)).toHaveStyle({ backgroundColor: 'red', top: 50 });
      // The 401 is set by the screen itself, since no request was made. It is what turns the
      // banner red.
      expect(store.getState().login).toMatchObject({ statusRequest: 401, createPasswordLoading: false, message });
      expect(api.signUp).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'CRIAR' })).toBeOnTheScreen();
    },
  );

  it('sends the entries as shown, without phone or e-mail, and shows a green banner for 200', async () => {
    const { store, api } = renderForm({ status: 200, data: null });

    fill({ ...good, cpf: ' 12345678901 ', birth: '0102' });
    await create();

    expect(api.signUp).toHaveBeenCalledTimes(1);
    // The first argument of the first call, taken out so that missing keys can be checked as well
    // as present ones.
    const sent = entryAt(api.signUp.mock.calls)[0];
    expect(sent).toMatchObject({ name: 'Maria Souza', cpf: '12345678901', birth: '01/02', password: 'segredo12' });
    // The key itself must be absent; `phone: undefined` would fail this check.
    expect(sent).not.toHaveProperty('phone');
    expect(sent).not.toHaveProperty('email');
    expect(banner(SUCCESS)).toHaveStyle({ backgroundColor: 'green' });
    expect(store.getState().login.statusRequest).toBe(200);
  });

  it('shows the success message on red for 204', async () => {
    renderForm({ status: 204, data: null });

    fill(good);
    await create();

    expect(banner(SUCCESS)).toHaveStyle({ backgroundColor: 'red' });
  });

  it('says "Aguarde..." while the request runs and "CRIAR" again once answered', async () => {
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which leaves time to look at the busy
    // button.
    const api = stubApi({ signUp: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))) });
    renderWithProviders(<CreatePasswordScreen />, { api });

    fill(good);
    // The idle colour is checked first, so that the grey below is known to come from the running
    // request.
    expect(buttonBackground('CRIAR')).toBe('#009985');
    await create();
    expect(screen.getByRole('button', { name: 'Aguarde...' })).toBeOnTheScreen();
    expect(buttonBackground('Aguarde...')).toBe('#aaa');

    await act(async () => answer({ status: 401, data: null }));

    expect(screen.getByRole('button', { name: 'CRIAR' })).toBeOnTheScreen();
    expect(screen.getByText('As informações para este beneficiário não estão corretas')).toBeOnTheScreen();
  });

  it('empties the message once the banner has faded out', async () => {
    const { store } = renderForm();

    // Pressed with nothing entered, the quickest way to a banner.
    await create();
    expect(screen.getByText(FILL)).toBeOnTheScreen();
    act(() => {
      // 3000 ms on show, 500 ms of fading and 50 ms to spare. The message is emptied at the end of
      // the fade, not at its start.
      jest.advanceTimersByTime(3000 + 500 + 50);
    });

    expect(store.getState().login.message).toBe('');
    expect(screen.queryByText(FILL)).toBeNull();
  });

  it('keeps the banner while the member goes on typing, until 3 s after the last keystroke', async () => {
    renderForm();
    await create();

    // Three rounds of 2500 ms, each ending with a keystroke, make 7500 ms, well past the 3 s a
    // banner stays without typing.
    for (const name of ['M', 'Ma', 'Mar']) {
      act(() => {
        jest.advanceTimersByTime(2500);
      });
      fill({ name });
    }
    // Now 10 s after the press but 2.5 s after the last keystroke, so the banner is still due to
    // show.
    act(() => {
      jest.advanceTimersByTime(2500);
    });
    expect(screen.getByText(FILL)).toBeOnTheScreen();

    act(() => {
      // The first 500 ms complete the 3 s since the last keystroke, the second are the fade, and
      // 50 ms are to spare.
      jest.advanceTimersByTime(500 + 500 + 50);
    });
    expect(screen.queryByText(FILL)).toBeNull();
  });

  it('comes back with empty fields over the earlier entries, and sends those entries', async () => {
    const { api, rerender } = renderForm();
    fill(good);

    // A new `key` makes React drop the first screen and mount another over the same store: what
    // the screen held itself is gone, what the slice holds remains.
    rerender(<CreatePasswordScreen key="second visit" />);
    expect(screen.getByLabelText('Nome')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Data de nascimento')).toHaveDisplayValue('');
    fill({ name: 'Ana Lima' });
    await create();

    expect(api.signUp).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Ana Lima', cpf: '12345678901', birth: '01/02/1990' }),
    );
  });

  it('sends again on a tap while "Aguarde..." shows', async () => {
    // A promise that never settles keeps the request running for the whole test.
    const api = stubApi({ signUp: jest.fn(() => new Promise<ApiEnvelope>(() => undefined)) });
    renderWithProviders(<CreatePasswordScreen />, { api });

    fill(good);
    await create();
    await create();

    expect(api.signUp).toHaveBeenCalledTimes(2);
  });
});
