// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const START_LOAD_INVOICES = 'start_load_invoices';
/**
 * The loads of invoices, reimbursements, usage and tax statements each have three texts: a start,
 * the plain name and a failure. Each text is its constant's name in lower case; keep it so, since
 * a text repeated by another feature would run that feature's reducer case as well.
 */
export const LOAD_INVOICES = 'load_invoices';
export const LOAD_INVOICES_FAILED = 'load_invoices_failed';
export const INVOICE_CHARGE_REQUESTED = 'invoice_charge_requested';
export const INVOICE_CHARGE_RECEIVED = 'invoice_charge_received';
export const START_INVOICE_PAYMENT_CHECK = 'start_invoice_payment_check';
export const INVOICE_PAYMENT_RESULT = 'invoice_payment_result';
export const DISMISS_INVOICE_PAYMENT_MESSAGE = 'dismiss_invoice_payment_message';
export const INVOICE_CHARGE_POLLED = 'invoice_charge_polled';
export const START_LOAD_REIMBURSEMENTS = 'start_load_reimbursements';
export const LOAD_REIMBURSEMENTS = 'load_reimbursements';
export const LOAD_REIMBURSEMENTS_FAILED = 'load_reimbursements_failed';
/**
 * The estimate, the request and the sending of documents have two texts each, a start and a
 * result, with no separate failure text as the loads have.
 */
export const START_REIMBURSEMENT_ESTIMATE = 'start_reimbursement_estimate';
export const REIMBURSEMENT_ESTIMATE_RESULT = 'reimbursement_estimate_result';
export const START_REQUEST_REIMBURSEMENT = 'start_request_reimbursement';
export const REQUEST_REIMBURSEMENT_RESULT = 'request_reimbursement_result';
export const RESET_REIMBURSEMENT_FORM = 'reset_reimbursement_form';
export const CHOOSE_PENDING_REIMBURSEMENT = 'choose_pending_reimbursement';
export const START_SEND_REIMBURSEMENT_DOCUMENTS = 'start_send_reimbursement_documents';
export const SEND_REIMBURSEMENT_DOCUMENTS_RESULT = 'send_reimbursement_documents_result';
export const START_LOAD_USAGE = 'start_load_usage';
export const LOAD_USAGE = 'load_usage';
export const LOAD_USAGE_FAILED = 'load_usage_failed';
export const SET_USAGE_FILTER = 'set_usage_filter';
export const START_LOAD_TAX_STATEMENTS = 'start_load_tax_statements';
export const LOAD_TAX_STATEMENTS = 'load_tax_statements';
export const LOAD_TAX_STATEMENTS_FAILED = 'load_tax_statements_failed';
export const START_FINANCE_DOCUMENT = 'start_finance_document';
/**
 * The feature's index passes on every constant here with `export *`, so renaming one also reaches
 * code outside this folder.
 */
export const FINANCE_DOCUMENT_RESULT = 'finance_document_result';
