import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoggedOutRoutes } from '@/app';
import { EyeGlyph, EyeOffGlyph } from '@/ui';

import { renderWithProviders, textsAndFieldsInOrder } from '../../../../test/render';
import { AuthContext, type AuthContextValue, type SignInCredentials } from '../AuthContext';
import {
  createPasswordConfirmed,
  createPasswordValueChanged,
  logout,
  registrationChanged,
  sessionExpired,
} from '../state/actions';

// The logged-out route table is the one under test; the other sets' screens stand in as nothing.
jest.mock('@/features/home/screens', () => ({
  HomeScreen: () => null,
  DrawerMenu: () => null,
  MemberCardScreen: () => null,
}));
jest.mock('@/features/telemedicine/screens', () => ({
  ConsultationRequestScreen: () => null,
  ConsultationScreen: () => null,
}));
jest.mock('@/features/guide/screens', () => ({ MedicalGuideScreen: () => null }));

function renderLogin() {
  const auth: jest.Mocked<AuthContextValue> = {
    signIn: jest.fn<Promise<void>, [SignInCredentials]>(async () => undefined),
    signOut: jest.fn<Promise<void>, []>(async () => undefined),
  };
  const rendered = renderWithProviders(
    <AuthContext.Provider value={auth}>
      <LoggedOutRoutes />
    </AuthContext.Provider>,
    { navigation: true },
  );
  return { ...rendered, signIn: auth.signIn };
}

const cpfField = () => screen.getByPlaceholderText('Digite seu CPF...');
const passwordField = () => screen.getByPlaceholderText('Digite sua senha...');
const enter = () => fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));

describe('LoginScreen', () => {
  it('shows the brand labels above the fields and the logo', () => {
    renderLogin();

    // Each caption is a text of its own, drawn before its field.
    expect(textsAndFieldsInOrder().slice(0, 4)).toEqual([
      'CPF (somente números)',
      '[Digite seu CPF...]',
      'Senha',
      '[Digite sua senha...]',
    ]);
    expect(screen.getByLabelText('Brelvanta').props.role).toBe('img');
  });

  it('carries a level-one heading, the brand as its logo shows it', () => {
    renderLogin();
    let around = screen.getByLabelText('Brelvanta').parent;
    while (around && around.props.role !== 'heading') around = around.parent;
    expect(around?.props).toMatchObject({ role: 'heading', 'aria-level': 1 });
  });

  it.each([
    ['both fields empty', '', '', ['Informe seu CPF.', 'Informe sua senha.']],
    ['an empty password', '52998224725', '', ['Informe sua senha.']],
    ['an empty CPF and nothing remembered', '', 'segredo12', ['Informe seu CPF.']],
    ['a CPF with wrong check digits', '12345678900', 'segredo12', ['CPF inválido. Confira os números.']],
    ['a CPF cut short', '5299822472', 'segredo12', ['CPF inválido. Confira os números.']],
    ['one digit repeated', '11111111111', 'segredo12', ['CPF inválido. Confira os números.']],
  ] satisfies [string, string, string, string[]][])(
    'sends nothing with %s, and says why under the field',
    (_label, cpf, password, messages) => {
      const { signIn } = renderLogin();

      fireEvent.changeText(cpfField(), cpf);
      fireEvent.changeText(passwordField(), password);
      enter();

      expect(signIn).not.toHaveBeenCalled();
      expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(messages);
    },
  );

  it('takes a message back once its field changes', () => {
    renderLogin();
    enter();
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    fireEvent.changeText(cpfField(), '5');
    expect(screen.queryByText('Informe seu CPF.')).toBeNull();
    expect(screen.getByText('Informe sua senha.')).toBeOnTheScreen();
    fireEvent.changeText(passwordField(), 's');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the CPF as 000.000.000-00 and signs in with its 11 digits and the password unchanged', () => {
    const { store, signIn } = renderLogin();

    fireEvent.changeText(cpfField(), '529.982.247-25');
    expect(cpfField()).toHaveDisplayValue('529.982.247-25');
    fireEvent.changeText(cpfField(), '52998224725');
    expect(cpfField()).toHaveDisplayValue('529.982.247-25');
    fireEvent.changeText(passwordField(), ' s3nha ');
    enter();

    expect(store.getState().login).toMatchObject({ registration: '52998224725', password: ' s3nha ' });
    expect(store.getState().registration.registration).toBe('52998224725');
    expect(signIn).toHaveBeenCalledWith({ username: '52998224725', password: ' s3nha ' });
  });

  it('keeps letters and a twelfth digit out of the CPF', () => {
    const { store } = renderLogin();
    fireEvent.changeText(cpfField(), '52a99822472599');
    expect(cpfField()).toHaveDisplayValue('529.982.247-25');
    expect(store.getState().login.registration).toBe('52998224725');
  });

  it('says a new password is set until it is used to sign in', () => {
    const { store, signIn } = renderLogin();
    act(() => {
      store.dispatch(registrationChanged('52998224725'));
      store.dispatch(createPasswordConfirmed());
    });

    expect(screen.getByText('Senha criada. Entre com a nova senha.')).toBeOnTheScreen();
    expect(cpfField()).toHaveDisplayValue('529.982.247-25');
    fireEvent.changeText(passwordField(), 'Nova#Senha1');
    enter();

    expect(signIn).toHaveBeenCalledWith({ username: '52998224725', password: 'Nova#Senha1' });
    expect(screen.queryByText('Senha criada. Entre com a nova senha.')).toBeNull();
  });

  describe.each([
    ['a logout', () => logout()],
    ['a session the platform ended', () => sessionExpired()],
  ])('after %s', (_case, end) => {
    const loggedOut = () => {
      const rendered = renderLogin();
      act(() => {
        rendered.store.dispatch(registrationChanged('31724568035'));
        rendered.store.dispatch(end());
      });
      return rendered;
    };

    it('shows the remembered CPF it would send, masked, and signs in with it', () => {
      const { signIn } = loggedOut();
      expect(screen.queryByPlaceholderText('Digite seu CPF...')).toBeNull();
      expect(screen.getByText('•••.•••.680-35')).toBeOnTheScreen();
      expect(screen.getByLabelText('CPF lembrado, terminado em 680-35')).toBeOnTheScreen();

      fireEvent.changeText(passwordField(), 'segredo12');
      enter();

      expect(signIn).toHaveBeenCalledWith({ username: '31724568035', password: 'segredo12' });
    });

    it('forgets it on "Usar outro CPF" and signs in with the CPF typed then', () => {
      const { store, signIn } = loggedOut();
      fireEvent.press(screen.getByRole('button', { name: 'Usar outro CPF' }));

      expect(cpfField()).toHaveDisplayValue('');
      expect(screen.queryByText('•••.•••.680-35')).toBeNull();
      expect(store.getState().registration.registration).toBe('');
      fireEvent.changeText(passwordField(), 'segredo12');
      enter();
      expect(signIn).not.toHaveBeenCalled();

      fireEvent.changeText(cpfField(), '58269431737');
      enter();
      expect(signIn).toHaveBeenCalledWith({ username: '58269431737', password: 'segredo12' });
    });
  });

  it('signs in with the registration it shows, entered elsewhere, not a remembered one it hides', () => {
    const { store, signIn } = renderLogin();
    act(() => {
      store.dispatch(registrationChanged('31724568035'));
      store.dispatch(createPasswordValueChanged('registration', '84217359691'));
    });
    expect(cpfField()).toHaveDisplayValue('842.173.596-91');

    fireEvent.changeText(passwordField(), 'segredo12');
    enter();

    expect(signIn).toHaveBeenCalledWith({ username: '84217359691', password: 'segredo12' });
  });

  it('switches the password between hidden and shown', () => {
    renderLogin();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(screen.UNSAFE_getByType(EyeOffGlyph).props).toMatchObject({ size: 30, color: '#009985' });

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(EyeGlyph).props).toMatchObject({ size: 30, color: '#009985' });

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('opens the create-password screen with the old message cleared and the CPF typed here', async () => {
    const { store } = renderLogin();
    act(() => {
      store.dispatch({ type: 'login_failed', message: 'Acesso negado. Informe-se com o RH da sua empresa' });
      store.dispatch(createPasswordValueChanged('name', 'Visita anterior'));
    });
    fireEvent.changeText(cpfField(), '52998224725');

    fireEvent.press(screen.getByRole('button', { name: 'Não tem senha ou esqueceu?' }));

    expect(await screen.findByText('Informe seus dados:')).toBeOnTheScreen();
    expect(screen.getByLabelText('CPF (apenas números)')).toHaveDisplayValue('52998224725');
    expect(screen.getByLabelText('Nome')).toHaveDisplayValue('');
    expect(store.getState().login).toMatchObject({ message: '', cpf: '52998224725', name: '' });
  });
});
