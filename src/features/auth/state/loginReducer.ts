import { createReducer } from '@reduxjs/toolkit';

import { debugLine, debugMessage } from '@/api';

import {
  CREATE_PASSWORD,
  CREATE_PASSWORD_CODE_REFUSED,
  CREATE_PASSWORD_FORM_OPENED,
  CREATE_PASSWORD_NOT_VALID,
  CREATE_PASSWORD_VALUE_CHANGED,
  LOGIN_FAILED,
  UPDATE_STATUS_REQUEST,
} from '../actionTypes';
import {
  createPasswordCodeSent,
  createPasswordConfirmed,
  createPasswordDismissDialog,
  createPasswordStart,
  isSessionExpiry,
  loginDismissDialog,
  loginUser,
  logout,
  passwordChanged,
  registrationChanged,
  startLogin,
} from './actions';
import { SESSION_EXPIRED_MESSAGE } from './messages';
import {
  CREATE_PASSWORD_FIELDS,
  type CreatePasswordAction,
  type CreatePasswordFormOpenedAction,
  type CreatePasswordNotValidAction,
  type CreatePasswordValueChangedAction,
  type LoginFailedAction,
  type LoginState,
  type UpdateStatusRequestAction,
} from './types';

export const INITIAL_LOGIN_STATE: LoginState = {
  isLoggedIn: false,
  registration: '',
  password: '',
  newPassword: '',
  confirmNewPassword: '',
  name: '',
  birth: '',
  cpf: '',
  phone: '',
  email: '',
  message: '',
  invalidDataFilled: false,
  passwordCreated: false,
  createPasswordLoading: false,
  loginFailed: false,
  loginLoading: false,
  beneficiary: {},
  statusRequest: 0,
};

// The create-password form's own entries; the registration is the login's field as well.
const EMPTY_FORM = {
  name: '',
  cpf: '',
  birth: '',
  phone: '',
  email: '',
  newPassword: '',
  confirmNewPassword: '',
} as const satisfies Partial<LoginState>;

const isCreatePasswordField = (field: unknown): field is CreatePasswordValueChangedAction['field'] =>
  (CREATE_PASSWORD_FIELDS as readonly unknown[]).includes(field);

export const loginReducer = createReducer(INITIAL_LOGIN_STATE, (builder) => {
  builder
    .addCase(registrationChanged, (state, action) => {
      state.registration = action.payload;
    })
    .addCase(passwordChanged, (state, action) => {
      state.password = action.payload;
    })
    .addCase(startLogin, (state) => {
      state.loginLoading = true;
    })
    .addCase(loginUser, (state, action) => {
      state.isLoggedIn = true;
      state.loginLoading = false;
      state.beneficiary = action.payload;
      state.loginFailed = false;
    })
    .addCase(LOGIN_FAILED, (state, action: LoginFailedAction) => {
      state.isLoggedIn = false;
      state.loginLoading = false;
      state.message = action.message;
      state.loginFailed = true;
    })
    .addCase(loginDismissDialog, (state) => {
      state.loginFailed = false;
    })
    // Nothing the member entered outlives a logout, the create-password form's phone and e-mail included.
    // After a refused session the login's dialog says why the member is back here.
    .addCase(logout, (state, action) => ({
      ...INITIAL_LOGIN_STATE,
      statusRequest: state.statusRequest,
      ...(isSessionExpiry(action) ? { message: SESSION_EXPIRED_MESSAGE, loginFailed: true } : {}),
    }))
    .addCase(CREATE_PASSWORD_VALUE_CHANGED, (state, action: CreatePasswordValueChangedAction) => {
      // Only the form's own fields: a stray name must not reach the beneficiary or the flags.
      if (isCreatePasswordField(action.field)) state[action.field] = action.value;
    })
    .addCase(createPasswordStart, (state) => {
      state.createPasswordLoading = true;
    })
    .addCase(CREATE_PASSWORD, (state, action: CreatePasswordAction) => {
      debugMessage('action', action);
      state.createPasswordLoading = false;
      state.message = action.message;
      state.invalidDataFilled = !action.success;
      state.passwordCreated = action.success;
      state.statusRequest = action.statusRequest;
    })
    .addCase(CREATE_PASSWORD_NOT_VALID, (state, action: CreatePasswordNotValidAction) => {
      state.message = action.message;
      state.createPasswordLoading = false;
      state.invalidDataFilled = true;
    })
    .addCase(createPasswordDismissDialog, (state) => {
      state.invalidDataFilled = false;
      state.passwordCreated = false;
    })
    // Nothing of an earlier visit is sent unseen: the form starts with the login's CPF and nothing else.
    .addCase(CREATE_PASSWORD_FORM_OPENED, (state, action: CreatePasswordFormOpenedAction) => ({
      ...state,
      ...EMPTY_FORM,
      cpf: action.cpf,
      message: '',
      invalidDataFilled: false,
      passwordCreated: false,
      createPasswordLoading: false,
    }))
    .addCase(createPasswordCodeSent, (state) => {
      state.createPasswordLoading = false;
      state.message = '';
      state.invalidDataFilled = false;
      state.statusRequest = 202;
    })
    .addCase(CREATE_PASSWORD_CODE_REFUSED, (state) => {
      state.invalidDataFilled = true;
    })
    // The form has done its work: none of its entries stays on the phone.
    .addCase(createPasswordConfirmed, (state) => ({
      ...state,
      ...EMPTY_FORM,
      message: '',
      invalidDataFilled: false,
      passwordCreated: true,
      createPasswordLoading: false,
      statusRequest: 204,
    }))
    .addCase(UPDATE_STATUS_REQUEST, (state, action: UpdateStatusRequestAction) => {
      debugLine(`action.status ${action.status}`);
      state.statusRequest = action.status;
    });
});
