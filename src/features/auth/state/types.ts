import type { Beneficiary as BeneficiaryRecord } from '@/contract/auth';

import type {
  CREATE_PASSWORD,
  CREATE_PASSWORD_CODE_REFUSED,
  CREATE_PASSWORD_FORM_OPENED,
  CREATE_PASSWORD_NOT_VALID,
  CREATE_PASSWORD_VALUE_CHANGED,
  LOGIN_FAILED,
  LOGOUT_USER,
  UPDATE_STATUS_REQUEST,
} from '../actionTypes';

/**
 * The body of a successful sign-in, as its schema reads it. A text `userToken`
 * means logged in; the empty record means logged out. Other members stay unread.
 */
export type Beneficiary = Partial<BeneficiaryRecord>;

export type LoginState = {
  isLoggedIn: boolean;
  registration: string;
  password: string;
  newPassword: string;
  confirmNewPassword: string;
  name: string;
  birth: string;
  cpf: string;
  phone: string;
  email: string;
  message: string;
  invalidDataFilled: boolean;
  passwordCreated: boolean;
  createPasswordLoading: boolean;
  loginFailed: boolean;
  loginLoading: boolean;
  beneficiary: Beneficiary;
  statusRequest: number;
};

export type RegistrationState = { registration: string };

export const CREATE_PASSWORD_FIELDS = [
  'registration',
  'name',
  'cpf',
  'birth',
  'email',
  'phone',
  'newPassword',
  'confirmNewPassword',
] as const;

export type CreatePasswordField = (typeof CREATE_PASSWORD_FIELDS)[number];

export type LoginFailedAction = { type: typeof LOGIN_FAILED; message: string };
/** A logout; `expired` when the platform ended the session rather than the member. */
export type LogoutAction = { type: typeof LOGOUT_USER; expired?: true };
export type CreatePasswordValueChangedAction = {
  type: typeof CREATE_PASSWORD_VALUE_CHANGED;
  field: CreatePasswordField;
  value: string;
};
export type CreatePasswordNotValidAction = { type: typeof CREATE_PASSWORD_NOT_VALID; message: string };
export type CreatePasswordAction = {
  type: typeof CREATE_PASSWORD;
  message: string;
  success: boolean;
  statusRequest: number;
};
export type CreatePasswordFormOpenedAction = { type: typeof CREATE_PASSWORD_FORM_OPENED; cpf: string };
export type CreatePasswordCodeRefusedAction = { type: typeof CREATE_PASSWORD_CODE_REFUSED; message: string };
export type UpdateStatusRequestAction = { type: typeof UPDATE_STATUS_REQUEST; status: number };

export type LoginCredentials = { registration: string; password: string };

/** What the create-password form sends: `phone` and `email` only where the form has them. */
export type CreatePasswordRecord = {
  registration?: string;
  name: string;
  birth: string;
  cpf: string;
  password: string;
  phone?: string;
  email?: string;
};
