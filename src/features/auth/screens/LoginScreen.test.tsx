import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoggedOutRoutes } from '@/app';
import { EyeGlyph, EyeOffGlyph } from '@/ui';

import { renderWithProviders, textsAndFieldsInOrder } from '../../../../test/render';
import { AuthContext, type AuthContextValue, type SignInCredentials } from '../AuthContext';
import { createPasswordValueChanged, logout, registrationChanged, sessionExpired } from '../state/actions';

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

  it.each([
    ['with an empty password', '12345678901', ''],
    ['with an empty CPF and nothing remembered', '', 'segredo12'],
  ] satisfies [string, string, string][])('does nothing %s', (_label, cpf, password) => {
    const { signIn } = renderLogin();

    fireEvent.changeText(cpfField(), cpf);
    fireEvent.changeText(passwordField(), password);
    enter();

    expect(signIn).not.toHaveBeenCalled();
  });

  it('writes both fields to the store unchanged and signs in with them', () => {
    const { store, signIn } = renderLogin();

    fireEvent.changeText(cpfField(), ' 123.456 ');
    fireEvent.changeText(passwordField(), ' s3nha ');
    enter();

    expect(store.getState().login).toMatchObject({ registration: ' 123.456 ', password: ' s3nha ' });
    expect(store.getState().registration.registration).toBe(' 123.456 ');
    expect(signIn).toHaveBeenCalledWith({ username: ' 123.456 ', password: ' s3nha ' });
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
      store.dispatch(registrationChanged('12345678901'));
      store.dispatch(createPasswordValueChanged('registration', '10987654321'));
    });
    expect(cpfField()).toHaveDisplayValue('10987654321');

    fireEvent.changeText(passwordField(), 'segredo12');
    enter();

    expect(signIn).toHaveBeenCalledWith({ username: '10987654321', password: 'segredo12' });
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

  it('opens the create-password screen with the old message cleared', async () => {
    const { store } = renderLogin();
    act(() => {
      store.dispatch({ type: 'login_failed', message: 'Acesso negado. Informe-se com o RH da sua empresa' });
    });

    fireEvent.press(screen.getByRole('button', { name: 'Não tem senha ou esqueceu?' }));

    expect(await screen.findByText('Informe seus dados:')).toBeOnTheScreen();
    expect(store.getState().login.message).toBe('');
  });
});
