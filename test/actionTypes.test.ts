import * as appointments from '@/features/appointments';
import * as auth from '@/features/auth';
import * as authorizations from '@/features/authorizations';
import * as benefits from '@/features/benefits';
import * as biometrics from '@/features/biometrics';
import * as finance from '@/features/finance';
import * as guide from '@/features/guide';
import * as offline from '@/features/offline';
import * as scheduling from '@/features/scheduling';
import * as telemedicine from '@/features/telemedicine';

// Every action reaches every reducer: a text two features share would make one
// feature's reducer answer the other's actions.
const CATALOGUE = {
  auth: [
    auth,
    {
      START_LOGIN: 'start_login',
      LOGIN_USER: 'log_user',
      LOGIN_FAILED: 'login_failed',
      LOGIN_DISMISS_DIALOG: 'login_dismiss_dialog',
      LOGOUT_USER: 'logout_user',
      REGISTRATION_CHANGED: 'registration_changed',
      PASSWORD_CHANGED: 'password_changed',
      CREATE_PASSWORD_VALUE_CHANGED: 'create_password_value_changed',
      CREATE_PASSWORD_NOT_VALID: 'create_password_not_valid',
      CREATE_PASSWORD_DISMISS_DIALOG: 'create_password_dismiss_dialog',
      CREATE_PASSWORD_START: 'create_password_start',
      CREATE_PASSWORD: 'create_password',
      UPDATE_STATUS_REQUEST: 'update_status_request',
    },
  ],
  guide: [
    guide,
    {
      LOAD_MEDICAL_GUIDE: 'load_medical_guide',
      FILTER_MEDICAL_GUIDE: 'filter_medical_guide',
      FILTER_MEDICAL_GUIDE_BY_FIELD: 'filter_medical_guide_by_field',
      START_LOAD_MEDICAL_GUIDE: 'start_load_medical_guide',
      LOAD_MEDICAL_GUIDE_FAILED: 'load_medical_guide_failed',
    },
  ],
  scheduling: [
    scheduling,
    {
      LOAD_SPECIALTIES: 'load_specialties',
      SELECTED_SPECIALTIES: 'selected_specialties',
      LOAD_SCHEDULING: 'load_scheduling',
      UPDATE_SCHEDULING: 'update_scheduling',
      FILTER_SCHEDULING: 'filter_scheduling',
      START_LOAD_DOCTOR_AVAILABILITY: 'start_load_doctor_availability',
      LOAD_DOCTOR_AVAILABILITY: 'load_doctor_availability',
      START_SCHEDULE_APPOINTMENT: 'start_schedule_appointment',
      SCHEDULE_APPOINTMENT: 'schedule_appointment',
      SCHEDULE_APPOINTMENT_DENIED: 'schedule_appointment_denied',
      DISMISS_APPOINTMENT_DIALOG: 'dismiss_appointment_dialog',
    },
  ],
  appointments: [
    appointments,
    {
      START_LOAD_APPOINTMENT_HISTORY: 'start_load_appointment_history',
      LOAD_APPOINTMENT_HISTORY: 'load_appointment_history',
      SHOW_CANCEL_APPOINTMENT_DIALOG: 'show_cancel_appointment_dialog',
      START_CANCEL_APPOINTMENT: 'start_cancel_appointment',
      CANCEL_APPOINTMENT: 'cancel_appointment',
      CLOSE_CANCELLATION_CONFIRMATION: 'close_cancellation_confirmation',
      START_LOAD_APPOINTMENT_PAGE: 'start_load_appointment_page',
      LOAD_APPOINTMENT_PAGE: 'load_appointment_page',
      APPOINTMENT_PAGE_FAILED: 'appointment_page_failed',
    },
  ],
  authorizations: [
    authorizations,
    {
      REQUEST_AUTHORIZATION: 'request_authorization',
      REQUEST_EXAM_AUTHORIZATION_CONFIRMED: 'request_exam_authorization_confirmed',
      REQUEST_EXAM_AUTHORIZATION_DISMISS_DIALOG: 'request_exam_authorization_dismiss_dialog',
      START_LOAD_BENEFICIARY_AUTHORIZATIONS: 'start_load_beneficiary_authorizations',
      LOAD_BENEFICIARY_AUTHORIZATIONS: 'load_beneficiary_authorizations',
      SHOW_CANCEL_AUTHORIZATION_DIALOG: 'show_cancel_authorization_dialog',
      CANCEL_AUTHORIZATION: 'cancel_authorization',
      START_CANCEL_AUTHORIZATION: 'start_cancel_authorization',
      CLOSE_AUTHORIZATION_CANCELLATION_CONFIRMATION: 'close_authorization_cancellation_confirmation',
      START_COPARTICIPATION_PAYMENT: 'start_coparticipation_payment',
      COPARTICIPATION_PAYMENT_RESULT: 'coparticipation_payment_result',
      DISMISS_COPARTICIPATION_DIALOGS: 'dismiss_coparticipation_dialogs',
      AUTHORIZATIONS_LOAD_FAILED: 'authorizations_load_failed',
      REQUEST_EXAM_AUTHORIZATION_FAILED: 'request_exam_authorization_failed',
      COPARTICIPATION_CHARGE_REQUESTED: 'coparticipation_charge_requested',
      COPARTICIPATION_CHARGE_RECEIVED: 'coparticipation_charge_received',
      START_LOAD_AUTHORIZATION_PAGE: 'start_load_authorization_page',
      LOAD_AUTHORIZATION_PAGE: 'load_authorization_page',
      AUTHORIZATION_PAGE_FAILED: 'authorization_page_failed',
    },
  ],
  benefits: [
    benefits,
    {
      START_LOAD_BENEFITS: 'start_load_benefits',
      LOAD_BENEFITS: 'load_benefits',
      LOAD_BENEFITS_FAILED: 'load_benefits_failed',
    },
  ],
  biometrics: [
    biometrics,
    {
      UNLOCK_CHOICE_READ: 'unlock_choice_read',
      UNLOCK_CHOICE_SAVED: 'unlock_choice_saved',
      UNLOCK_SUCCEEDED: 'unlock_succeeded',
      UNLOCK_FAILED: 'unlock_failed',
    },
  ],
  finance: [
    finance,
    {
      START_LOAD_INVOICES: 'start_load_invoices',
      LOAD_INVOICES: 'load_invoices',
      LOAD_INVOICES_FAILED: 'load_invoices_failed',
      INVOICE_CHARGE_REQUESTED: 'invoice_charge_requested',
      INVOICE_CHARGE_RECEIVED: 'invoice_charge_received',
      START_INVOICE_PAYMENT_CHECK: 'start_invoice_payment_check',
      INVOICE_PAYMENT_RESULT: 'invoice_payment_result',
      DISMISS_INVOICE_PAYMENT_MESSAGE: 'dismiss_invoice_payment_message',
      START_LOAD_REIMBURSEMENTS: 'start_load_reimbursements',
      LOAD_REIMBURSEMENTS: 'load_reimbursements',
      LOAD_REIMBURSEMENTS_FAILED: 'load_reimbursements_failed',
      START_REIMBURSEMENT_ESTIMATE: 'start_reimbursement_estimate',
      REIMBURSEMENT_ESTIMATE_RESULT: 'reimbursement_estimate_result',
      START_REQUEST_REIMBURSEMENT: 'start_request_reimbursement',
      REQUEST_REIMBURSEMENT_RESULT: 'request_reimbursement_result',
      RESET_REIMBURSEMENT_FORM: 'reset_reimbursement_form',
      CHOOSE_PENDING_REIMBURSEMENT: 'choose_pending_reimbursement',
      START_SEND_REIMBURSEMENT_DOCUMENTS: 'start_send_reimbursement_documents',
      SEND_REIMBURSEMENT_DOCUMENTS_RESULT: 'send_reimbursement_documents_result',
      START_LOAD_USAGE: 'start_load_usage',
      LOAD_USAGE: 'load_usage',
      LOAD_USAGE_FAILED: 'load_usage_failed',
      SET_USAGE_FILTER: 'set_usage_filter',
      START_LOAD_TAX_STATEMENTS: 'start_load_tax_statements',
      LOAD_TAX_STATEMENTS: 'load_tax_statements',
      LOAD_TAX_STATEMENTS_FAILED: 'load_tax_statements_failed',
      START_FINANCE_DOCUMENT: 'start_finance_document',
      FINANCE_DOCUMENT_RESULT: 'finance_document_result',
    },
  ],
  offline: [offline, { MEMBER_RECORD_RECEIVED: 'member_record_received' }],
  telemedicine: [
    telemedicine,
    {
      LOADING_TEMA: 'LOADING_TEMA',
      REQUEST_TEMA_APPOINTMENT_RESPONSE: 'REQUEST_TEMA_APPOINTMENT_RESPONSE',
      APPOINTMENT_REQUEST_RESET: 'APPOINTMENT_INIT_REQUEST',
    },
  ],
} satisfies Record<string, [Record<string, unknown>, Record<string, string>]>;

const rows = Object.entries(CATALOGUE).flatMap(([feature, [module, texts]]) =>
  Object.entries(texts).map(
    ([constant, text]) => [feature, constant, text, (module as Record<string, unknown>)[constant]] as const,
  ),
);

describe('action types', () => {
  it.each(rows)('%s exports %s as %p', (_feature, _constant, text, exported) => {
    expect(exported).toBe(text);
  });

  it('gives every constant a text of its own across all features', () => {
    const texts = rows.map(([, , , exported]) => exported);
    expect(new Set(texts).size).toBe(texts.length);
  });
});
