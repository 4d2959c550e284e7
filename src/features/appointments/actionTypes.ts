// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const START_LOAD_APPOINTMENT_HISTORY = 'start_load_appointment_history';
export const LOAD_APPOINTMENT_HISTORY = 'load_appointment_history';
export const SHOW_CANCEL_APPOINTMENT_DIALOG = 'show_cancel_appointment_dialog';
export const START_CANCEL_APPOINTMENT = 'start_cancel_appointment';
export const CANCEL_APPOINTMENT = 'cancel_appointment';
export const CLOSE_CANCELLATION_CONFIRMATION = 'close_cancellation_confirmation';

// Ours: the following pages of the lists that grow with use.
export const START_LOAD_APPOINTMENT_PAGE = 'start_load_appointment_page';
export const LOAD_APPOINTMENT_PAGE = 'load_appointment_page';
export const APPOINTMENT_PAGE_FAILED = 'appointment_page_failed';
