/**
 * Every endpoint the app calls: its operation, method and path in each path
 * set. Our extension has one path in both. `{name}` marks a path parameter,
 * filled by `endpointPath`. The app builds its calls from this table, and a
 * test holds it, the stand-in's routes and docs/platform-contract.md together.
 */
export const ENDPOINTS = {
  signIn: { method: 'POST', current: '/v1/auth', legacy: '/v1/beneficiaries/auth' },
  signUp: { method: 'POST', current: '/v1/auth/createpassword', legacy: '/v1/beneficiaries/createpassword' },
  confirmPassword: {
    method: 'POST',
    current: '/v1/auth/createpassword/confirm',
    legacy: '/v1/beneficiaries/createpassword/confirm',
  },
  resendPasswordCode: {
    method: 'POST',
    current: '/v1/auth/createpassword/resend',
    legacy: '/v1/beneficiaries/createpassword/resend',
  },
  signOut: { method: 'POST', current: '/v1/auth/logout', legacy: '/v1/auth/logout' },
  getPartners: { method: 'GET', current: '/v1/partners', legacy: '/v1/medicalguide' },
  requestTaasAppointment: {
    method: 'GET',
    current: '/v1/beneficiaries/request-taas-appointment',
    legacy: '/v1/beneficiaries/request-tema-appointment',
  },
  planPurchasePayment: {
    method: 'POST',
    current: '/v1/transaction/subscription',
    legacy: '/v1/transaction/subscription',
  },
  // Under the base address itself, without /v1.
  sendDeviceRegistration: {
    method: 'POST',
    current: '/beneficiaries/{id}/register',
    legacy: '/beneficiaries/{id}/register',
  },
  getSpecialties: { method: 'GET', current: '/v1/scheduling/specialties', legacy: '/v1/scheduling/specialties' },
  getSchedulingDoctors: { method: 'GET', current: '/v1/scheduling/doctors', legacy: '/v1/scheduling/doctors' },
  getDoctorAvailability: {
    method: 'GET',
    current: '/v1/scheduling/doctors/{doctorId}/availability',
    legacy: '/v1/scheduling/doctors/{doctorId}/availability',
  },
  scheduleAppointment: {
    method: 'POST',
    current: '/v1/scheduling/appointments',
    legacy: '/v1/scheduling/appointments',
  },
  getAppointmentHistory: { method: 'GET', current: '/v1/appointments', legacy: '/v1/appointments' },
  getAppointmentPage: { method: 'GET', current: '/v1/appointments/{list}', legacy: '/v1/appointments/{list}' },
  cancelAppointment: {
    method: 'POST',
    current: '/v1/appointments/{id}/cancel',
    legacy: '/v1/appointments/{id}/cancel',
  },
  getAuthorizations: { method: 'GET', current: '/v1/authorizations', legacy: '/v1/authorizations' },
  getAuthorizationPage: { method: 'GET', current: '/v1/authorizations/{list}', legacy: '/v1/authorizations/{list}' },
  requestAuthorization: { method: 'POST', current: '/v1/authorizations', legacy: '/v1/authorizations' },
  requestReanalysis: {
    method: 'POST',
    current: '/v1/authorizations/{id}/reanalysis',
    legacy: '/v1/authorizations/{id}/reanalysis',
  },
  cancelAuthorization: {
    method: 'POST',
    current: '/v1/authorizations/{id}/cancel',
    legacy: '/v1/authorizations/{id}/cancel',
  },
  createCoparticipationCharge: {
    method: 'POST',
    current: '/v1/authorizations/{id}/coparticipation/charge',
    legacy: '/v1/authorizations/{id}/coparticipation/charge',
  },
  getCoparticipationCharge: {
    method: 'GET',
    current: '/v1/coparticipation/charges/{chargeId}',
    legacy: '/v1/coparticipation/charges/{chargeId}',
  },
  getBenefits: { method: 'GET', current: '/v1/benefits', legacy: '/v1/benefits' },
  ping: { method: 'GET', current: '/v1/ping', legacy: '/v1/ping' },
  getProtocols: { method: 'GET', current: '/v1/protocols', legacy: '/v1/protocols' },
  getProtocol: { method: 'GET', current: '/v1/protocols/{protocol}', legacy: '/v1/protocols/{protocol}' },
  getNotifications: { method: 'GET', current: '/v1/notifications', legacy: '/v1/notifications' },
  getUnreadNotifications: {
    method: 'GET',
    current: '/v1/notifications/unread',
    legacy: '/v1/notifications/unread',
  },
  markNotificationRead: {
    method: 'POST',
    current: '/v1/notifications/{id}/read',
    legacy: '/v1/notifications/{id}/read',
  },
  // The member's money: one path in both path sets.
  getInvoices: { method: 'GET', current: '/v1/finance/invoices', legacy: '/v1/finance/invoices' },
  createInvoiceCharge: {
    method: 'POST',
    current: '/v1/finance/invoices/{id}/pix',
    legacy: '/v1/finance/invoices/{id}/pix',
  },
  getInvoiceCharge: {
    method: 'GET',
    current: '/v1/finance/charges/{chargeId}',
    legacy: '/v1/finance/charges/{chargeId}',
  },
  getInvoiceBoleto: {
    method: 'GET',
    current: '/v1/finance/invoices/{id}/boleto',
    legacy: '/v1/finance/invoices/{id}/boleto',
  },
  getInvoiceReceipt: {
    method: 'GET',
    current: '/v1/finance/invoices/{id}/receipt',
    legacy: '/v1/finance/invoices/{id}/receipt',
  },
  getReimbursements: { method: 'GET', current: '/v1/finance/reimbursements', legacy: '/v1/finance/reimbursements' },
  estimateReimbursement: {
    method: 'POST',
    current: '/v1/finance/reimbursements/estimate',
    legacy: '/v1/finance/reimbursements/estimate',
  },
  requestReimbursement: { method: 'POST', current: '/v1/finance/reimbursements', legacy: '/v1/finance/reimbursements' },
  addReimbursementDocuments: {
    method: 'POST',
    current: '/v1/finance/reimbursements/{id}/documents',
    legacy: '/v1/finance/reimbursements/{id}/documents',
  },
  getUsage: { method: 'GET', current: '/v1/finance/usage', legacy: '/v1/finance/usage' },
  getUsagePdf: { method: 'GET', current: '/v1/finance/usage/pdf', legacy: '/v1/finance/usage/pdf' },
  getTaxStatements: { method: 'GET', current: '/v1/finance/tax-statements', legacy: '/v1/finance/tax-statements' },
  getTaxStatementPdf: {
    method: 'GET',
    current: '/v1/finance/tax-statements/{year}/pdf',
    legacy: '/v1/finance/tax-statements/{year}/pdf',
  },
  // The family and the token at the reception: one path in both path sets.
  getFamily: { method: 'GET', current: '/v1/family', legacy: '/v1/family' },
  setFamilySharing: { method: 'POST', current: '/v1/family/sharing', legacy: '/v1/family/sharing' },
  getTokenSecrets: { method: 'POST', current: '/v1/token/secrets', legacy: '/v1/token/secrets' },
} as const satisfies Record<string, { method: 'GET' | 'POST'; current: string; legacy: string }>;

/**
 * The union of the table's keys, so adding an entry to `ENDPOINTS` is enough to make its operation
 * callable, and a misspelt or removed one stops compiling wherever it is used. The parameters get
 * no such help: their names are plain strings to the compiler, and a wrong one shows only when the
 * path is built.
 */
export type Operation = keyof typeof ENDPOINTS;

/** The operation's path in the brand's path set, each `{name}` filled with its parameter, encoded. */
export function endpointPath(
  operation: Operation,
  legacy: boolean,
  params: Readonly<Record<string, string | number>> = {},
): string {
  // Picks the column of the table: `getPartners` gives `/v1/medicalguide` with `legacy` true and
  // `/v1/partners` with it false. The template holds only a path, so the base address and a query
  // such as `?cursor=` are left to the caller.
  const template: string = ENDPOINTS[operation][legacy ? 'legacy' : 'current'];
  // Runs once for each `{name}`; the callback gets the whole match, braces included, and then the
  // bare name, which is the key looked up in `params`. A template without braces, such as
  // `/v1/ping`, comes back as it is, which is why `params` may be left out. A parameter the
  // template does not mention is ignored without an error.
  return template.replace(/\{(\w+)\}/g, (_whole, name: string) => {
    // The record's type promises a value for any key, but a key the caller left out still gives
    // undefined at run time, so the check that follows is needed.
    const value = params[name];
    // Without this the text "undefined" would be sent as an id. The throw leaves `endpointPath`
    // altogether, so no half-filled path is returned, and the message names both the operation and
    // the parameter. Only undefined counts as missing: 0 is filled in as "0", and an empty text
    // leaves an empty segment, so callers must pass a real id.
    if (value === undefined) throw new Error(`${operation}: sem o parâmetro ${name}`);
    // Encoding keeps a value inside its own segment: the id `4/../1` becomes `4%2F..%2F1`, so
    // `cancelAppointment` gives `/v1/appointments/4%2F..%2F1/cancel` and the slashes cannot lead
    // to another route. Pass values raw, because one already encoded would be encoded again, `%2F`
    // turning into `%252F`. `String` lets numeric ids through, 12 becoming "12".
    return encodeURIComponent(String(value));
  });
}
