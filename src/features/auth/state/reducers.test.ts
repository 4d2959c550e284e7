import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import {
  createPasswordCodeRefused,
  createPasswordCodeSent,
  createPasswordConfirmed,
  createPasswordDismissDialog,
  createPasswordFormOpened,
  createPasswordNotValid,
  createPasswordResult,
  createPasswordStart,
  createPasswordValueChanged,
  CREATE_PASSWORD_FIELDS,
  INITIAL_LOGIN_STATE,
  loginDismissDialog,
  loginFailed,
  loginReducer,
  loginUser,
  logout,
  passwordChanged,
  registrationChanged,
  registrationReducer,
  sessionExpired,
  startLogin,
  updateStatusRequest,
  type LoginState,
} from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';

const BENEFICIARY = {
  userToken: 'tok-6d1e0a',
  registration: '52998224725',
  name: 'Ana Souza',
  birth: '12/03/1987',
  cpf: '52998224725',
  plan: 'Essencial',
};

// Every entry of the create-password form but the registration, which is the login's field too.
const EMPTY_FORM = { name: '', cpf: '', birth: '', phone: '', email: '', newPassword: '', confirmNewPassword: '' };

const MISMATCH = 'O número da carteirinha e a senha não conferem';
const CREATED = 'Faça seu login e acesse seus recursos';
const WRONG_DATA = 'As informações para este beneficiário não estão corretas';

// A form half filled in, so that a field a case leaves alone is seen to keep its value.
const FORM: LoginState = {
  ...INITIAL_LOGIN_STATE,
  registration: '52998224725',
  password: 'senha-1',
  newPassword: 'nova-1',
  confirmNewPassword: 'nova-1',
  name: 'Ana Souza',
  birth: '12/03/1987',
  cpf: '52998224725',
  phone: '(91) 98888-7777',
  email: 'ana@exemplo.com.br',
  message: 'mensagem anterior',
  statusRequest: 401,
};

const lines = captureDebugLines();

describe('login slice', () => {
  it.each([
    {
      name: 'REGISTRATION_CHANGED',
      action: registrationChanged('11122233344'),
      from: {},
      set: { registration: '11122233344' },
    },
    { name: 'PASSWORD_CHANGED', action: passwordChanged('outra'), from: {}, set: { password: 'outra' } },
    { name: 'START_LOGIN', action: startLogin(), from: { loginFailed: true }, set: { loginLoading: true } },
    {
      name: 'LOGIN_USER',
      action: loginUser(BENEFICIARY),
      from: { loginLoading: true, loginFailed: true },
      set: { isLoggedIn: true, loginLoading: false, beneficiary: BENEFICIARY, loginFailed: false },
    },
    {
      name: 'LOGIN_FAILED',
      action: loginFailed(MISMATCH),
      from: { isLoggedIn: true, loginLoading: true },
      set: { isLoggedIn: false, loginLoading: false, message: MISMATCH, loginFailed: true },
    },
    {
      name: 'LOGIN_DISMISS_DIALOG',
      action: loginDismissDialog(),
      from: { loginFailed: true, invalidDataFilled: true },
      set: { loginFailed: false },
    },
    {
      name: 'CREATE_PASSWORD_VALUE_CHANGED',
      action: createPasswordValueChanged('email', 'bia@exemplo.com.br'),
      from: {},
      set: { email: 'bia@exemplo.com.br' },
    },
    {
      name: 'CREATE_PASSWORD_START',
      action: createPasswordStart(),
      from: { invalidDataFilled: true },
      set: { createPasswordLoading: true },
    },
    {
      name: 'CREATE_PASSWORD, created',
      action: createPasswordResult(CREATED, true, 204),
      from: { createPasswordLoading: true, invalidDataFilled: true },
      set: {
        createPasswordLoading: false,
        message: CREATED,
        invalidDataFilled: false,
        passwordCreated: true,
        statusRequest: 204,
      },
    },
    {
      name: 'CREATE_PASSWORD, refused',
      action: createPasswordResult(WRONG_DATA, false, 401),
      from: { createPasswordLoading: true, passwordCreated: true },
      set: {
        createPasswordLoading: false,
        message: WRONG_DATA,
        invalidDataFilled: true,
        passwordCreated: false,
        statusRequest: 401,
      },
    },
    {
      name: 'CREATE_PASSWORD_NOT_VALID',
      action: createPasswordNotValid('As senhas não conferem'),
      from: { createPasswordLoading: true, passwordCreated: true },
      set: { message: 'As senhas não conferem', createPasswordLoading: false, invalidDataFilled: true },
    },
    {
      name: 'CREATE_PASSWORD_NOT_VALID with an empty message',
      action: createPasswordNotValid(''),
      from: {},
      set: { message: '', invalidDataFilled: true },
    },
    {
      name: 'CREATE_PASSWORD_DISMISS_DIALOG',
      action: createPasswordDismissDialog(),
      from: { invalidDataFilled: true, passwordCreated: true, loginFailed: true },
      set: { invalidDataFilled: false, passwordCreated: false },
    },
    { name: 'UPDATE_STATUS_REQUEST', action: updateStatusRequest(0), from: {}, set: { statusRequest: 0 } },
    {
      name: 'the form opened from the login',
      action: createPasswordFormOpened('31724568035'),
      from: { message: MISMATCH, createPasswordLoading: true, invalidDataFilled: true, passwordCreated: true },
      set: {
        ...EMPTY_FORM,
        cpf: '31724568035',
        message: '',
        createPasswordLoading: false,
        invalidDataFilled: false,
        passwordCreated: false,
      },
    },
    {
      name: 'a code sent',
      action: createPasswordCodeSent(),
      from: { createPasswordLoading: true, invalidDataFilled: true, message: WRONG_DATA },
      set: { createPasswordLoading: false, invalidDataFilled: false, message: '', statusRequest: 202 },
    },
    {
      name: 'a code refused',
      action: createPasswordCodeRefused('Código incorreto. Restam 3 tentativas.'),
      from: {},
      set: { invalidDataFilled: true },
    },
    {
      name: 'the password confirmed',
      action: createPasswordConfirmed(),
      from: { createPasswordLoading: true, invalidDataFilled: true, message: WRONG_DATA },
      set: {
        ...EMPTY_FORM,
        createPasswordLoading: false,
        invalidDataFilled: false,
        passwordCreated: true,
        message: '',
        statusRequest: 204,
      },
    },
  ] satisfies { name: string; action: UnknownAction; from: Partial<LoginState>; set: Partial<LoginState> }[])(
    '$name sets only its own fields',
    ({ action, from, set }) => {
      const before = { ...FORM, ...from };
      expect(loginReducer(before, action)).toEqual({ ...before, ...set });
    },
  );

  it.each(CREATE_PASSWORD_FIELDS)('a change of the form field %s reaches that field', (field) => {
    expect(loginReducer(INITIAL_LOGIN_STATE, createPasswordValueChanged(field, 'valor'))[field]).toBe('valor');
  });

  it('ignores a change naming a field outside the form, and every action it does not handle', () => {
    const logged = loginReducer(FORM, loginUser(BENEFICIARY));
    const stray = { type: 'create_password_value_changed', field: 'beneficiary', value: 'x' };
    expect(loginReducer(logged, stray)).toBe(logged);
    expect(loginReducer(logged, { type: 'load_medical_guide' })).toBe(logged);
  });

  it('writes the password-creation result and a set status to the console first', () => {
    const created = loginReducer(FORM, createPasswordResult(CREATED, true, 200));
    loginReducer(created, updateStatusRequest(204));
    expect(JSON.parse(entryAt(lines))).toEqual([
      'action',
      { type: 'create_password', message: CREATED, success: true, statusRequest: 200 },
    ]);
    expect(lines[1]).toBe('action.status 204');
  });

  const busy = () =>
    [startLogin(), loginUser(BENEFICIARY), createPasswordStart(), createPasswordResult(CREATED, true, 204)].reduce(
      loginReducer,
      FORM,
    );

  it('clears the session and both forms on logout, phone and e-mail included, keeping only the last status', () => {
    expect(loginReducer(busy(), logout())).toEqual({ ...INITIAL_LOGIN_STATE, statusRequest: 204 });
  });

  it('clears the same after a refused session, and raises the login dialog saying why', () => {
    expect(loginReducer(busy(), sessionExpired())).toEqual({
      ...INITIAL_LOGIN_STATE,
      statusRequest: 204,
      message: 'Sua sessão expirou. Entre novamente.',
      loginFailed: true,
    });
    expect(sessionExpired().type).toBe('logout_user');
  });
});

describe('registration slice', () => {
  const session = combineReducers({ login: loginReducer, registration: registrationReducer });
  const run = (...actions: UnknownAction[]) => actions.reduce(session, session(undefined, { type: '@@init' }));

  it('follows every registration typed on the login screen and outlives the logout', () => {
    const state = run(registrationChanged('52998224725'), loginUser(BENEFICIARY), logout());
    expect(state.registration.registration).toBe('52998224725');
    expect(state.login.registration).toBe('');
    expect(state.login.beneficiary).toEqual({});
  });

  it('does not follow the create-password form', () => {
    const state = run(registrationChanged('52998224725'), createPasswordValueChanged('registration', '11122233344'));
    expect(state.registration.registration).toBe('52998224725');
    expect(state.login.registration).toBe('11122233344');
  });
});
