// One catalogue of action-type texts shared by every slice: every action
// reaches every reducer, so the texts share one name space.

// Session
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

// Guide
export const LOAD_MEDICAL_GUIDE = 'load_medical_guide';
export const FILTER_MEDICAL_GUIDE = 'filter_medical_guide';
export const FILTER_MEDICAL_GUIDE_BY_FIELD = 'filter_medical_guide_by_field';

// Scheduling
export const LOAD_SPECIALTIES = 'load_specialties';
export const SELECTED_SPECIALTIES = 'selected_specialties';
export const LOAD_SCHEDULING = 'load_scheduling';
export const UPDATE_SCHEDULING = 'update_scheduling';
export const FILTER_SCHEDULING = 'filter_scheduling';
export const START_LOAD_DOCTOR_AVAILABILITY = 'start_load_doctor_availability';
export const LOAD_DOCTOR_AVAILABILITY = 'load_doctor_availability';
export const START_SCHEDULE_APPOINTMENT = 'start_schedule_appointment';
export const SCHEDULE_APPOINTMENT = 'schedule_appointment';
export const SCHEDULE_APPOINTMENT_DENIED = 'schedule_appointment_denied';
export const DISMISS_APPOINTMENT_DIALOG = 'dismiss_appointment_dialog';

// Appointment history
export const START_LOAD_APPOINTMENT_HISTORY = 'start_load_appointment_history';
export const LOAD_APPOINTMENT_HISTORY = 'load_appointment_history';
export const SHOW_CANCEL_APPOINTMENT_DIALOG = 'show_cancel_appointment_dialog';
export const START_CANCEL_APPOINTMENT = 'start_cancel_appointment';
export const CANCEL_APPOINTMENT = 'cancel_appointment';
export const CLOSE_CANCELLATION_CONFIRMATION = 'close_cancellation_confirmation';

// Authorizations and co-payments
export const REQUEST_AUTHORIZATION = 'request_authorization';
export const REQUEST_EXAM_AUTHORIZATION_CONFIRMED = 'request_exam_authorization_confirmed';
export const REQUEST_EXAM_AUTHORIZATION_DISMISS_DIALOG = 'request_exam_authorization_dismiss_dialog';
export const START_LOAD_BENEFICIARY_AUTHORIZATIONS = 'start_load_beneficiary_authorizations';
export const LOAD_BENEFICIARY_AUTHORIZATIONS = 'load_beneficiary_authorizations';
export const SHOW_CANCEL_AUTHORIZATION_DIALOG = 'show_cancel_authorization_dialog';
export const CANCEL_AUTHORIZATION = 'cancel_authorization';
export const START_CANCEL_AUTHORIZATION = 'start_cancel_authorization';
export const CLOSE_AUTHORIZATION_CANCELLATION_CONFIRMATION = 'close_authorization_cancellation_confirmation';
export const START_COPARTICIPATION_PAYMENT = 'start_coparticipation_payment';
export const COPARTICIPATION_PAYMENT_RESULT = 'coparticipation_payment_result';
export const DISMISS_COPARTICIPATION_DIALOGS = 'dismiss_coparticipation_dialogs';

// The consultation module keeps its own upper-case texts; the reset's text
// differs from its constant's name on purpose.
export const LOADING_TEMA = 'LOADING_TEMA';
export const REQUEST_TEMA_APPOINTMENT_RESPONSE = 'REQUEST_TEMA_APPOINTMENT_RESPONSE';
export const APPOINTMENT_REQUEST_RESET = 'APPOINTMENT_INIT_REQUEST';
