// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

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

// Ours: the outcomes the slice's own actions do not cover (a failed load or
// request, a Pix charge), so that every operation ends in one action and no
// loading flag is left on.
export const AUTHORIZATIONS_LOAD_FAILED = 'authorizations_load_failed';
export const REQUEST_EXAM_AUTHORIZATION_FAILED = 'request_exam_authorization_failed';
export const COPARTICIPATION_CHARGE_REQUESTED = 'coparticipation_charge_requested';
export const COPARTICIPATION_CHARGE_RECEIVED = 'coparticipation_charge_received';
/** The charge's state as a poll of the payment screen found it. */
export const COPARTICIPATION_CHARGE_POLLED = 'coparticipation_charge_polled';
export const REQUEST_REANALYSIS = 'request_reanalysis';
export const REANALYSIS_CONFIRMED = 'reanalysis_confirmed';
export const REANALYSIS_FAILED = 'reanalysis_failed';
export const DISMISS_REANALYSIS_DIALOG = 'dismiss_reanalysis_dialog';
/** Our own: the member has the lists in view, so every answer in them has been seen. */
export const AUTHORIZATION_ANSWERS_SEEN = 'authorization_answers_seen';
/** Ours: the following pages of the lists that grow with use. */
export const START_LOAD_AUTHORIZATION_PAGE = 'start_load_authorization_page';
export const LOAD_AUTHORIZATION_PAGE = 'load_authorization_page';
export const AUTHORIZATION_PAGE_FAILED = 'authorization_page_failed';
