// The session: login, password creation, logout and the beneficiary record.
export * from './actionTypes';
export { AuthContext, type AuthContextValue, type SignInCredentials } from './AuthContext';
export {
  createPasswordDismissDialog,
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
export { SESSION_EXPIRED_MESSAGE } from './state/messages';
export { maskedRegistration, maskedRegistrationLabel, signInRegistration } from './state/signInRegistration';
export { INITIAL_LOGIN_STATE, loginReducer } from './state/loginReducer';
export { INITIAL_REGISTRATION_STATE, registrationReducer } from './state/registrationReducer';
export { isCurrentSession, sessionHeaders } from './state/session';
export { createPassword, endRefusedSession, login, logoutOperation } from './state/thunks';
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
