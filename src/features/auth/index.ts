// The session: login, password creation, logout and the beneficiary record.
export * from './actionTypes';
export { AuthContext, type AuthContextValue, type SignInCredentials } from './AuthContext';
export {
  createPasswordCodeRefused,
  createPasswordCodeSent,
  createPasswordConfirmed,
  createPasswordDismissDialog,
  createPasswordFormOpened,
  createPasswordNotValid,
  createPasswordResult,
  createPasswordStart,
  createPasswordValueChanged,
  isSessionExpiry,
  loginDismissDialog,
  loginFailed,
  loginUser,
  logout,
  passwordChanged,
  registrationChanged,
  sessionExpired,
  startLogin,
  updateStatusRequest,
} from './state/actions';
export { carriesSession, checkedBeneficiary } from './state/beneficiary';
export { cpfDigits, isValidCpf } from './state/cpf';
export { NO_PASSWORD_YET_MESSAGE, SESSION_EXPIRED_MESSAGE } from './state/messages';
export { maskedRegistration, maskedRegistrationLabel, signInRegistration } from './state/signInRegistration';
export { INITIAL_LOGIN_STATE, loginReducer } from './state/loginReducer';
export { INITIAL_REGISTRATION_STATE, registrationReducer } from './state/registrationReducer';
export { currentToken, isCurrentSession, selectSession } from './state/session';
export {
  confirmPasswordCode,
  createPassword,
  endRefusedSession,
  login,
  logoutOperation,
  openPasswordCreation,
  resendPasswordCode,
  type CodeStepOutcome,
} from './state/thunks';
export { CODE_LENGTH, codeDigits, type PasswordChallenge } from './state/passwordCode';
export {
  CREATE_PASSWORD_FIELDS,
  type Beneficiary,
  type CreatePasswordAction,
  type CreatePasswordField,
  type CreatePasswordRecord,
  type LoginCredentials,
  type LoginFailedAction,
  type LoginState,
  type LogoutAction,
  type RegistrationState,
} from './state/types';
