// The session's action types. Every action reaches every reducer, so the texts
// of all features share one name space; `LOGOUT_USER` is also handled by the
// guide and the appointment history.

export const START_LOGIN = 'start_login';
export const LOGIN_USER = 'log_user';
export const LOGIN_FAILED = 'login_failed';
export const LOGIN_DISMISS_DIALOG = 'login_dismiss_dialog';
export const LOGOUT_USER = 'logout_user';
export const REGISTRATION_CHANGED = 'registration_changed';
export const PASSWORD_CHANGED = 'password_changed';
export const CREATE_PASSWORD_VALUE_CHANGED = 'create_password_value_changed';
export const CREATE_PASSWORD_NOT_VALID = 'create_password_not_valid';
export const CREATE_PASSWORD_DISMISS_DIALOG = 'create_password_dismiss_dialog';
export const CREATE_PASSWORD_START = 'create_password_start';
export const CREATE_PASSWORD = 'create_password';
export const UPDATE_STATUS_REQUEST = 'update_status_request';

// The confirmation code of a new password, ours: the form opened afresh, a
// code sent, a code refused, the password set.
export const CREATE_PASSWORD_FORM_OPENED = 'create_password_form_opened';
export const CREATE_PASSWORD_CODE_SENT = 'create_password_code_sent';
export const CREATE_PASSWORD_CODE_REFUSED = 'create_password_code_refused';
export const CREATE_PASSWORD_CONFIRMED = 'create_password_confirmed';
