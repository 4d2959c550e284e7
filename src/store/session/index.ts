export {
  createPasswordDismissDialog,
  createPasswordNotInvalid,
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
} from './actions';
export { INITIAL_LOGIN_STATE, loginReducer } from './loginReducer';
export * from './messages';
export { INITIAL_REGISTRATION_STATE, registrationReducer } from './registrationReducer';
export { createPassword, createPasswordOutcome, login, loginResult, logoutOperation } from './thunks';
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
} from './types';
