/*
 * Builds the object of platform calls for one brand. Nearly every method turns its arguments into
 * a path, a verb, a body and session headers and hands them to `request`, which adds the client id
 * and base address, logs, and sends under the time limit. On the way back the reply's status is
 * checked for a refused session before the caller gets the envelope; HTTP errors arrive as
 * envelopes, while a timeout or a dead network rejects. Signing out skips the session check, and
 * device registration talks to fetch directly.
 */
import type { BrandConfig } from '@/config';
import { endpointPath, type Operation } from '@/contract/endpoints';

import { isSessionRefusal } from './failures';
import { baseAddress, createQuorvelHttpRequest, isLegacyMode } from './platformRequest';
import { createHttpRequest, REQUEST_TIME_LIMIT_MS, withTimeLimit, type FetchLike } from './transport';
import type { PlatformApi, RequestFunction } from './types';

/**
 * Encodes one id for a query string, so that a value such as `a&b` becomes `a%26b` instead of
 * starting a new parameter. Ids that belong in the path go to `endpointPath` instead.
 */
const segment = (id: string | number) => encodeURIComponent(String(id));
/**
 * The path must not carry a query yet, because this adds the `?` itself. Cursors are opaque text,
 * so they are encoded: `a+b=` goes out as `a%2Bb%3D`.
 */
const pageUrl = (path: string, cursor: string) => `${path}?cursor=${encodeURIComponent(cursor)}`;

export type PlatformApiOptions = {
  brand: BrandConfig;
  /**
   * Serves the request layers and the direct call of device registration alike, so a stub passed
   * here sees all traffic of this object.
   */
  fetch?: FetchLike;
  /**
   * Limits each call separately, device registration included.
   */
  timeoutMs?: number;
  /** Told the token of every logged-in call answered 401 or 403, before its caller gets the envelope. */
  onSessionRefused?: (userToken: string) => void;
};

/**
 * Looks up the global at each call, not once at import, so a fetch that is replaced later is still
 * the one used.
 */
const globalFetch: FetchLike = (url, init) => fetch(url, init);

export function createPlatformApi(options: PlatformApiOptions): PlatformApi {
  const { brand, fetch: send = globalFetch, timeoutMs = REQUEST_TIME_LIMIT_MS, onSessionRefused } = options;
  // Without a token the call was not logged in, so a 401 to `signIn` ends no session. The listener
  // gets the token the call was sent with, which lets it tell a late refusal of an old session
  // from one of the current session. `data` matters for a 403 only, where the code in the body can
  // mark the refusal of a single record.
  const sessionRefused = (status: number, userToken: string | undefined, data?: unknown) => {
    if (userToken === undefined || !isSessionRefusal(status, data)) return;
    try {
      onSessionRefused?.(userToken);
    } catch {
      // Whatever the store does with it, the caller still gets its envelope.
    }
  };
  // From the outside in: client id and base address, then logging, then the transport with its
  // time limit. Outside legacy mode, a brand without a client id is rejected here before anything
  // is sent.
  const unwatched = createQuorvelHttpRequest(brand, createHttpRequest({ fetch: send, timeoutMs }));
  // Every call that carries the session headers, whichever endpoint it is.
  const request: RequestFunction = async (params) => {
    // A rejection leaves at this line and skips the check below: only an actual reply can end a
    // session.
    const envelope = await unwatched(params);
    sessionRefused(envelope.status, params.userToken, envelope.data);
    return envelope;
  };
  // Read once for this object's lifetime, so the paths keep the mode the brand had at creation.
  const legacy = isLegacyMode(brand);
  // The result is relative. `unwatched` puts the base address in front, and a call that goes past
  // it has to do so itself.
  const path = (operation: Operation, params?: Record<string, string | number>) =>
    endpointPath(operation, legacy, params);

  return {
    signIn: (registration, password) =>
      request({ url: path('signIn'), method: 'POST', data: { registration, password } }),
    signUp: ({ name, cpf, birth, password }) =>
      request({ url: path('signUp'), method: 'POST', data: { name, cpf, birth, password } }),
    confirmPassword: ({ cpf, challengeId, code }) =>
      request({ url: path('confirmPassword'), method: 'POST', data: { cpf, challengeId, code } }),
    resendPasswordCode: ({ cpf, challengeId }) =>
      request({ url: path('resendPasswordCode'), method: 'POST', data: { cpf, challengeId } }),
    getPartners: ({ userToken, registration }) =>
      request({ url: path('getPartners'), method: 'GET', userToken, registration }),
    // Compared with undefined, not by truthiness, so an id of 0 would still be sent as
    // `?beneficiaryId=0`.
    requestTaasAppointment: ({ userToken, registration }, beneficiaryId) =>
      request({
        url:
          beneficiaryId === undefined
            ? path('requestTaasAppointment')
            : `${path('requestTaasAppointment')}?beneficiaryId=${segment(beneficiaryId)}`,
        method: 'GET',
        userToken,
        registration,
      }),
    // Carries no session headers, so its reply is never taken for a refused session. Without a
    // subscription the data is `{}`, which the transport posts with no body at all.
    planPurchasePayment: ({ subscription }) =>
      request({ url: path('planPurchasePayment'), method: 'POST', data: subscription ?? {} }),
    getSpecialties: ({ userToken, registration }) =>
      request({ url: path('getSpecialties'), method: 'GET', userToken, registration }),
    // Ids are encoded one by one and joined afterwards, so the commas stay separators: `[3, 7]`
    // gives `?specialties=3,7`. An empty or omitted list drops the parameter instead of sending it
    // blank.
    getSchedulingDoctors: ({ userToken, registration }, specialtyIds = []) =>
      request({
        url: specialtyIds.length
          ? `${path('getSchedulingDoctors')}?specialties=${specialtyIds.map(segment).join(',')}`
          : path('getSchedulingDoctors'),
        method: 'GET',
        userToken,
        registration,
      }),
    getDoctorAvailability: ({ userToken, registration }, doctorId) =>
      request({
        url: path('getDoctorAvailability', { doctorId }),
        method: 'GET',
        userToken,
        registration,
      }),
    // Without a beneficiary the key is left out of the record, not set to undefined.
    scheduleAppointment: ({ userToken, registration }, { doctorId, start, beneficiaryId }) =>
      request({
        url: path('scheduleAppointment'),
        method: 'POST',
        data: beneficiaryId === undefined ? { doctorId, start } : { doctorId, start, beneficiaryId },
        userToken,
        registration,
      }),
    getAppointmentHistory: ({ userToken, registration }) =>
      request({ url: path('getAppointmentHistory'), method: 'GET', userToken, registration }),
    getAppointmentPage: ({ userToken, registration }, list, cursor) =>
      request({ url: pageUrl(path('getAppointmentPage', { list }), cursor), method: 'GET', userToken, registration }),
    cancelAppointment: ({ userToken, registration }, appointmentId) =>
      request({
        url: path('cancelAppointment', { id: appointmentId }),
        method: 'POST',
        userToken,
        registration,
      }),
    // The session is over on the phone already: a refusal here ends nothing more.
    signOut: ({ userToken, registration }) =>
      unwatched({ url: path('signOut'), method: 'POST', userToken, registration }),
    getAuthorizations: ({ userToken, registration }) =>
      request({ url: path('getAuthorizations'), method: 'GET', userToken, registration }),
    getAuthorizationPage: ({ userToken, registration }, list, cursor) =>
      request({ url: pageUrl(path('getAuthorizationPage', { list }), cursor), method: 'GET', userToken, registration }),
    // Sent as a form because of the file. An empty note is dropped, whereas the beneficiary is
    // dropped only when undefined; form values are text, hence `String`.
    requestAuthorization: ({ userToken, registration }, { procedure, note, file, beneficiaryId }) =>
      request({
        url: path('requestAuthorization'),
        method: 'POST',
        userToken,
        registration,
        form: [
          { name: 'procedure', value: procedure },
          ...(note ? [{ name: 'note', value: note }] : []),
          ...(beneficiaryId === undefined ? [] : [{ name: 'beneficiaryId', value: String(beneficiaryId) }]),
          { name: 'file', file },
        ],
      }),
    cancelAuthorization: ({ userToken, registration }, authorizationId) =>
      request({
        url: path('cancelAuthorization', { id: authorizationId }),
        method: 'POST',
        userToken,
        registration,
      }),
    // The reverse of `requestAuthorization`: the note is sent even when empty, and the file is the
    // optional part.
    requestReanalysis: ({ userToken, registration }, authorizationId, { note, file }) =>
      request({
        url: path('requestReanalysis', { id: authorizationId }),
        method: 'POST',
        userToken,
        registration,
        form: [{ name: 'note', value: note }, ...(file ? [{ name: 'file', file }] : [])],
      }),
    // The key is the caller's and is not generated here, so a retry meant as the same charge has
    // to pass the same key again.
    createCoparticipationCharge: ({ userToken, registration }, authorizationId, idempotencyKey) =>
      request({
        url: path('createCoparticipationCharge', { id: authorizationId }),
        method: 'POST',
        userToken,
        registration,
        idempotencyKey,
      }),
    getCoparticipationCharge: ({ userToken, registration }, chargeId) =>
      request({ url: path('getCoparticipationCharge', { chargeId }), method: 'GET', userToken, registration }),
    getFamily: ({ userToken, registration }) =>
      request({ url: path('getFamily'), method: 'GET', userToken, registration }),
    setFamilySharing: ({ userToken, registration }, shared) =>
      request({ url: path('setFamilySharing'), method: 'POST', data: { shared }, userToken, registration }),
    getTokenSecrets: ({ userToken, registration }) =>
      request({ url: path('getTokenSecrets'), method: 'POST', userToken, registration }),
    getBenefits: ({ userToken, registration }) =>
      request({ url: path('getBenefits'), method: 'GET', userToken, registration }),
    ping: ({ userToken, registration }) => request({ url: path('ping'), method: 'GET', userToken, registration }),
    getProtocols: ({ userToken, registration }) =>
      request({ url: path('getProtocols'), method: 'GET', userToken, registration }),
    getProtocol: ({ userToken, registration }, protocol) =>
      request({ url: path('getProtocol', { protocol }), method: 'GET', userToken, registration }),
    getNotifications: ({ userToken, registration }) =>
      request({ url: path('getNotifications'), method: 'GET', userToken, registration }),
    getUnreadNotifications: ({ userToken, registration }) =>
      request({ url: path('getUnreadNotifications'), method: 'GET', userToken, registration }),
    markNotificationRead: ({ userToken, registration }, id) =>
      request({ url: path('markNotificationRead', { id }), method: 'POST', userToken, registration }),
    getInvoices: ({ userToken, registration }) =>
      request({ url: path('getInvoices'), method: 'GET', userToken, registration }),
    createInvoiceCharge: ({ userToken, registration }, invoiceId, idempotencyKey) =>
      request({
        url: path('createInvoiceCharge', { id: invoiceId }),
        method: 'POST',
        userToken,
        registration,
        idempotencyKey,
      }),
    getInvoiceCharge: ({ userToken, registration }, chargeId) =>
      request({ url: path('getInvoiceCharge', { chargeId }), method: 'GET', userToken, registration }),
    // The document kinds are separate operations in the contract. Anything other than `boleto`
    // takes the receipt's path.
    getInvoiceDocument: ({ userToken, registration }, invoiceId, which) =>
      request({
        url: path(which === 'boleto' ? 'getInvoiceBoleto' : 'getInvoiceReceipt', { id: invoiceId }),
        method: 'GET',
        userToken,
        registration,
      }),
    getReimbursements: ({ userToken, registration }) =>
      request({ url: path('getReimbursements'), method: 'GET', userToken, registration }),
    estimateReimbursement: ({ userToken, registration }, care) =>
      request({ url: path('estimateReimbursement'), method: 'POST', data: care, userToken, registration }),
    // The fields go into the form as given, so their names and order are up to the caller.
    requestReimbursement: ({ userToken, registration }, fields, idempotencyKey) =>
      request({
        url: path('requestReimbursement'),
        method: 'POST',
        form: fields,
        userToken,
        registration,
        idempotencyKey,
      }),
    // Every file goes under the same field name: two files make two parts, both called `files`.
    addReimbursementDocuments: ({ userToken, registration }, reimbursementId, files, idempotencyKey) =>
      request({
        url: path('addReimbursementDocuments', { id: reimbursementId }),
        method: 'POST',
        form: files.map((file) => ({ name: 'files', file })),
        userToken,
        registration,
        idempotencyKey,
      }),
    getUsage: ({ userToken, registration }) =>
      request({ url: path('getUsage'), method: 'GET', userToken, registration }),
    // Blank or missing filters are left out. A month of `2027-03` alone gives `?month=2027-03`, a
    // person as well adds `&person=…`, and with neither there is no `?`.
    getUsagePdf: ({ userToken, registration }, { month, person }) => {
      const query = [
        ...(month ? [`month=${encodeURIComponent(month)}`] : []),
        ...(person ? [`person=${encodeURIComponent(person)}`] : []),
      ].join('&');
      return request({
        url: `${path('getUsagePdf')}${query ? `?${query}` : ''}`,
        method: 'GET',
        userToken,
        registration,
      });
    },
    getTaxStatements: ({ userToken, registration }) =>
      request({ url: path('getTaxStatements'), method: 'GET', userToken, registration }),
    getTaxStatementPdf: ({ userToken, registration }, year) =>
      request({ url: path('getTaxStatementPdf', { year }), method: 'GET', userToken, registration }),
    // Returns at once and reports nothing to its caller. Because it goes past `request`, it adds
    // the base address, headers and time limit itself. The reply's body is not read, so no record
    // code can be seen, and the last `catch` keeps a timeout or network failure from surfacing as
    // an unhandled rejection.
    sendDeviceRegistration(beneficiaryId, registration, userToken, userDevice) {
      // Fire and forget, past the logging layers: of the reply only a refused session counts.
      withTimeLimit(timeoutMs, (signal) =>
        send(baseAddress(brand) + path('sendDeviceRegistration', { id: beneficiaryId }), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', registration, userToken },
          body: JSON.stringify({ userDevice }),
          signal,
        }),
      )
        .then((reply) => sessionRefused(reply.status, userToken))
        .catch(() => undefined);
    },
  };
}
