/*
 * Takes the password form through to its second step, where the member types the code the platform
 * sent. `atCodeStep` fills in and sends the form against a stubbed API whose `signUp` answers 202
 * with a challenge; each test then types, confirms or asks for a new code and checks what is
 * shown, sent and stored. Replies are chosen per test, so a status such as 410 can be tried on the
 * confirmation and on the resending separately. Fake timers drive the wait before a new code may
 * be asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiEnvelope, PlatformApi } from '@/api';

import { captureDebugLines } from '../../../../test/debugLines';
import { PASSWORD_CHALLENGE_BODY } from '../../../../test/fixtures';
import { renderWithProviders, stubApi } from '../../../../test/render';
import { CreatePasswordScreen } from './CreatePasswordScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const CHALLENGE = PASSWORD_CHALLENGE_BODY;
/**
 * A 202 with a challenge as its body is what opens the code step; compare the 409 below, which
 * leaves the form standing.
 */
const SENT: ApiEnvelope = { status: 202, data: CHALLENGE };
const INSTRUCTION = 'Digite o código que enviamos para (81) •••••-0000';
const FORMAT = 'Digite os 6 números do código.';

/**
 * The two calls the code step makes. The answer to `signUp` is passed to `atCodeStep` on its own.
 */
type Replies = Partial<Pick<PlatformApi, 'confirmPassword' | 'resendPasswordCode'>>;

/** The form filled in and sent, answered with a code sent to the member's phone. */
async function atCodeStep(replies: Replies = {}, created: ApiEnvelope = SENT) {
  // `replies` is spread last, next to a `signUp` that its type cannot override.
  const api = stubApi({ signUp: jest.fn(async () => created), ...replies });
  const rendered = renderWithProviders(<CreatePasswordScreen />, { api });
  fireEvent.changeText(screen.getByLabelText('Nome'), 'Luíza Helena Brandão Simões');
  fireEvent.changeText(screen.getByLabelText('CPF (apenas números)'), '27501836426');
  fireEvent.changeText(screen.getByLabelText('Data de nascimento'), '09052001');
  fireEvent.changeText(screen.getByLabelText('Nova senha'), 'Nova#Senha1');
  fireEvent.changeText(screen.getByLabelText('Repetir nova senha'), 'Nova#Senha1');
  // Awaited so that the `signUp` answer has arrived and the screen has put the challenge in its
  // state before a test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'CRIAR' }));
  });
  return { ...rendered, api };
}

/**
 * A function, not a stored element, so that each use finds the field as it stands after the latest
 * render.
 */
const codeField = () => screen.getByLabelText('Código de 6 números');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const confirm = () =>
  act(async () => {
    // Matches the button under both captions, so that a second `confirm()` still finds it while
    // the first request is running.
    fireEvent.press(screen.getByRole('button', { name: /^(CONFIRMAR|Aguarde\.\.\.)$/ }));
  });
/**
 * A stubbed call that always gives the same answer; the body is null unless given, as for a plain
 * 204.
 */
const reply = (status: number, data: unknown = null) => jest.fn(async () => ({ status, data }));

// The countdown moves only when a test advances the clock, so "60 s" stays exact however slowly
// the test runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the code step of a new password', () => {
  it('asks for the code sent to the masked phone, in place of the form, keeping the challenge off the store', async () => {
    const { store } = await atCodeStep();

    expect(screen.getByRole('heading', { name: INSTRUCTION })).toBeOnTheScreen();
    expect(codeField().props).toMatchObject({ keyboardType: 'number-pad', textContentType: 'oneTimeCode' });
    // The form is still mounted, under `display: 'none'`. Queries leave hidden elements out by
    // default, so null here means hidden, not removed.
    expect(screen.queryByText('Informe seus dados:')).toBeNull();
    expect(screen.getByText('Você pode pedir um novo código em 60 s.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'REENVIAR CÓDIGO' })).toBeNull();
    // The whole store is searched as text, so the challenge id would be found in whichever slice
    // it turned up.
    expect(JSON.stringify(store.getState())).not.toContain(CHALLENGE.challengeId);
    // The 202 alone creates nothing: the flag stays false until the code is confirmed.
    expect(store.getState().login.passwordCreated).toBe(false);
  });

  it('says so when the member has no phone or e-mail on file, staying on the form', async () => {
    // With no challenge in the answer there is nothing to open the code step with, so the form
    // stays and the toast gives the reason.
    await atCodeStep({}, { status: 409, data: { error: 'sem_contato' } });

    expect(
      screen.getByText('Não encontramos telefone ou e-mail no seu cadastro. Fale com o seu plano.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Informe seus dados:')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Código de 6 números')).toBeNull();
  });

  it('keeps a pasted code as its digits, one per box, and sends those six', async () => {
    const confirmPassword = reply(204);
    await atCodeStep({ confirmPassword });

    // The space of the pasted text is dropped: '482 913' has seven characters but six digits,
    // which is what counts.
    typeCode('482 913');
    expect(codeField()).toHaveDisplayValue('482913');
    // The boxes draw the digits for the eye; a screen reader reads the one field under them.
    const boxes = screen.getAllByText(/^\d$/, { includeHiddenElements: true });
    // Six boxes with one character each, in the order typed; together they must read the same as
    // the field.
    expect(boxes.map((box) => box.props.children)).toEqual(['4', '8', '2', '9', '1', '3']);
    await confirm();

    expect(confirmPassword).toHaveBeenCalledWith({
      cpf: '27501836426',
      challengeId: CHALLENGE.challengeId,
      code: '482913',
    });
  });

  it.each([
    ['letters', '48a'],
    ['more than six digits', '4829135'],
  ])('refuses %s as typed, keeping the digits it had', async (_case, text) => {
    // '48' is entered first so that a refused change can be told from one that clears the field.
    // The seven digits of '4829135' are refused whole, not cut down to the first six.
    await atCodeStep();
    typeCode('48');

    typeCode(text);

    expect(screen.getByRole('alert')).toHaveTextContent(FORMAT);
    expect(codeField()).toHaveDisplayValue('48');
  });

  it('sends no code shorter than six digits', async () => {
    const confirmPassword = reply(204);
    await atCodeStep({ confirmPassword });

    // Five digits, one short: the check runs before the request, so the stub's 204 is never
    // reached.
    typeCode('48291');
    await confirm();

    expect(confirmPassword).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(FORMAT);
  });

  it('says how many tries are left after a wrong code, and empties the boxes', async () => {
    // The 3 in the message is the platform's `attemptsLeft`, not a count kept by the screen.
    await atCodeStep({ confirmPassword: reply(422, { error: 'codigo_incorreto', attemptsLeft: 3 }) });

    typeCode('000000');
    await confirm();

    expect(screen.getByRole('alert')).toHaveTextContent('Código incorreto. Restam 3 tentativas.');
    expect(codeField()).toHaveDisplayValue('');
    // A wrong code does not cut the wait short: the clock has not moved, so the 60 s still stand
    // and no new code is offered.
    expect(screen.queryByRole('button', { name: 'REENVIAR CÓDIGO' })).toBeNull();
  });

  it('offers a new code at once when the code has expired', async () => {
    // Unlike the 422 above, a 410 ends the wait: the button appears although none of the 60 s have
    // passed.
    await atCodeStep({ confirmPassword: reply(410, { error: 'codigo_expirado' }) });

    typeCode('482913');
    await confirm();

    expect(screen.getByRole('alert')).toHaveTextContent('Este código expirou. Peça um novo.');
    expect(screen.getByRole('button', { name: 'REENVIAR CÓDIGO' })).toBeOnTheScreen();
  });

  it('offers "REENVIAR CÓDIGO" once the wait has passed, and answers the new challenge from then on', async () => {
    // The new challenge differs in its id and its wait, 30 s instead of 60, so the checks below
    // can tell which of the two is in use.
    const resendPasswordCode = reply(202, { ...CHALLENGE, challengeId: 'novo-desafio', resendAfterSeconds: 30 });
    const confirmPassword = reply(204);
    await atCodeStep({ resendPasswordCode, confirmPassword });

    // One second short of the wait: 60 - 59 leaves "1 s". The next second brings the button, which
    // shows that it does not come early.
    act(() => {
      jest.advanceTimersByTime(59_000);
    });
    expect(screen.getByText('Você pode pedir um novo código em 1 s.')).toBeOnTheScreen();
    act(() => {
      jest.advanceTimersByTime(1_000);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'REENVIAR CÓDIGO' }));
    });

    // The request names the old challenge; the new id is known only from its answer.
    expect(resendPasswordCode).toHaveBeenCalledWith({ cpf: '27501836426', challengeId: CHALLENGE.challengeId });
    expect(screen.getByText('Enviamos um novo código.')).toBeOnTheScreen();
    expect(screen.getByText('Você pode pedir um novo código em 30 s.')).toBeOnTheScreen();
    typeCode('482913');
    await confirm();
    // The code must go with the id that came last. Sending the first one would answer a challenge
    // that has been replaced.
    expect(confirmPassword).toHaveBeenCalledWith(expect.objectContaining({ challengeId: 'novo-desafio' }));
  });

  it('goes back to the form, as it was typed, when the platform has closed the challenge', async () => {
    // The same status means two things here. On the confirmation, 410 keeps the code step and
    // offers a new code at once; on the resending it closes the challenge and brings the form
    // back.
    await atCodeStep({ confirmPassword: reply(410), resendPasswordCode: reply(410, { error: 'codigo_expirado' }) });
    typeCode('482913');
    await confirm();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'REENVIAR CÓDIGO' }));
    });

    expect(screen.getByText('Este código não vale mais. Toque em CRIAR para receber um novo.')).toBeOnTheScreen();
    // The name comes back because its input was hidden, never unmounted, and so kept its own text.
    expect(screen.getByLabelText('Nome')).toHaveDisplayValue('Luíza Helena Brandão Simões');
    expect(screen.getByRole('button', { name: 'CRIAR' })).toBeOnTheScreen();
  });

  it('sends one confirmation for a double tap', async () => {
    // `answer` becomes the promise's `resolve` once the stub is called, so the test decides when
    // the request ends. Until then it is a function that does nothing.
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    const confirmPassword = jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve)));
    await atCodeStep({ confirmPassword });
    typeCode('482913');

    await confirm();
    await confirm();
    expect(screen.getByRole('button', { name: 'Aguarde...' })).toBeOnTheScreen();
    // The 422 ends the request, which brings "CONFIRMAR" back; the single call counted below is
    // from before this answer.
    await act(async () => answer({ status: 422, data: { attemptsLeft: 4 } }));

    expect(confirmPassword).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).toBeOnTheScreen();
  });

  it('once confirmed, hands the login the CPF, an empty password and the news, and forgets the form', async () => {
    const { store } = await atCodeStep({ confirmPassword: reply(204) });

    typeCode('482913');
    await confirm();

    // The CPF moves into `registration`, the login's own field, while the form's entries are
    // emptied, both passwords among them.
    expect(store.getState().login).toMatchObject({
      registration: '27501836426',
      password: '',
      passwordCreated: true,
      name: '',
      cpf: '',
      birth: '',
      newPassword: '',
      confirmNewPassword: '',
    });
    // The registration is kept in a slice of its own as well, and both have to agree.
    expect(store.getState().registration.registration).toBe('27501836426');
  });
});
