// The session: login, password creation, logout and the beneficiary record.
export * from './actionTypes';
export { AuthContext, type AuthContextValue, type SignInCredentials } from './AuthContext';
export {
  createPasswordDismissDialog,
  createPasswordNotValid,
  createPasswordResult,
  createPasswordStart,
  createPasswordValueChanged,
  loginDismissDialog,
  loginFailed,
  loginUser,
  logout,
  passwordChanged,
  registrationChanged,
  startLogin,
  updateStatusRequest,
} from './state/actions';
export { INITIAL_LOGIN_STATE, loginReducer } from './state/loginReducer';
export { INITIAL_REGISTRATION_STATE, registrationReducer } from './state/registrationReducer';
export { createPassword, login, logoutOperation } from './state/thunks';
export { sessionChanged } from './state/sessionChanged';
export {
  CREATE_PASSWORD_FIELDS,
  type Beneficiary,
  type CreatePasswordAction,
  type CreatePasswordField,
  type CreatePasswordRecord,
  type LoginCredentials,
  type LoginFailedAction,
  type LoginState,
  type RegistrationState,
} from './state/types';
