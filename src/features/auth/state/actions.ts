import { createAction } from '@reduxjs/toolkit';

import {
  CREATE_PASSWORD,
  CREATE_PASSWORD_CODE_REFUSED,
  CREATE_PASSWORD_CODE_SENT,
  CREATE_PASSWORD_CONFIRMED,
  CREATE_PASSWORD_DISMISS_DIALOG,
  CREATE_PASSWORD_FORM_OPENED,
  CREATE_PASSWORD_NOT_VALID,
  CREATE_PASSWORD_START,
  CREATE_PASSWORD_VALUE_CHANGED,
  LOGIN_DISMISS_DIALOG,
  LOGIN_FAILED,
  LOGIN_USER,
  LOGOUT_USER,
  PASSWORD_CHANGED,
  REGISTRATION_CHANGED,
  START_LOGIN,
  UPDATE_STATUS_REQUEST,
} from '../actionTypes';
import type {
  Beneficiary,
  CreatePasswordAction,
  CreatePasswordCodeRefusedAction,
  CreatePasswordFormOpenedAction,
  CreatePasswordField,
  CreatePasswordNotValidAction,
  CreatePasswordValueChangedAction,
  LoginFailedAction,
  LogoutAction,
  UpdateStatusRequestAction,
} from './types';

// Actions that carry a `payload` come from createAction; those whose data are
// members of the action itself are plain typed records.

export const startLogin = createAction(START_LOGIN);
export const loginUser = createAction<Beneficiary>(LOGIN_USER);
export const loginDismissDialog = createAction(LOGIN_DISMISS_DIALOG);
export const logout = createAction(LOGOUT_USER);
export const registrationChanged = createAction<string>(REGISTRATION_CHANGED);
export const passwordChanged = createAction<string>(PASSWORD_CHANGED);
export const createPasswordStart = createAction(CREATE_PASSWORD_START);
export const createPasswordDismissDialog = createAction(CREATE_PASSWORD_DISMISS_DIALOG);
export const createPasswordCodeSent = createAction(CREATE_PASSWORD_CODE_SENT);
export const createPasswordConfirmed = createAction(CREATE_PASSWORD_CONFIRMED);

/** The form opened from the login: every entry empty but the CPF the login holds. */
export const createPasswordFormOpened = (cpf: string): CreatePasswordFormOpenedAction => ({
  type: CREATE_PASSWORD_FORM_OPENED,
  cpf,
});

export const createPasswordCodeRefused = (message: string): CreatePasswordCodeRefusedAction => ({
  type: CREATE_PASSWORD_CODE_REFUSED,
  message,
});

export const loginFailed = (message: string): LoginFailedAction => ({ type: LOGIN_FAILED, message });

/**
 * The logout that follows a session the platform refused: the same action
 * type, so every slice that forgets the member on logout forgets them here too.
 */
export const sessionExpired = (): LogoutAction => ({ type: LOGOUT_USER, expired: true });

export const isSessionExpiry = (action: unknown): boolean =>
  logout.match(action) && (action as LogoutAction).expired === true;

export const createPasswordValueChanged = (
  field: CreatePasswordField,
  value: string,
): CreatePasswordValueChangedAction => ({
  type: CREATE_PASSWORD_VALUE_CHANGED,
  field,
  value,
});

export const createPasswordNotValid = (message: string): CreatePasswordNotValidAction => ({
  type: CREATE_PASSWORD_NOT_VALID,
  message,
});

export const createPasswordResult = (
  message: string,
  success: boolean,
  statusRequest: number,
): CreatePasswordAction => ({
  type: CREATE_PASSWORD,
  message,
  success,
  statusRequest,
});

export const updateStatusRequest = (status: number): UpdateStatusRequestAction => ({
  type: UPDATE_STATUS_REQUEST,
  status,
});
