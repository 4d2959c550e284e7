import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

export type HttpMethod = 'GET' | 'POST';

export type ApiRequest = {
  url: string;
  method?: HttpMethod;
  data?: Record<string, unknown>;
  /** Sent as multipart/form-data in place of a JSON body. */
  form?: readonly FormField[];
  clientId?: string;
  userToken?: string;
  registration?: string;
  idempotencyKey?: string;
};

/**
 * A file for a multipart request. `part` is what this platform's FormData
 * takes: a Blob in the browser, React Native's `{ uri, name, type }` on
 * Android and iOS.
 */
export type UploadFile = {
  part: Blob | { uri: string; name: string; type: string };
  /** The name the part is sent under; never the member's own file name, which may carry theirs. */
  fileName: string;
  type: string;
  /** In bytes, when the platform tells. */
  size: number | null;
};

export type FormField = { name: string; value: string } | { name: string; file: UploadFile };

/** What every operation delivers: the HTTP status and the parsed body (null when empty or not JSON). */
export type ApiEnvelope = { status: number; data: unknown };

export type RequestFunction = (request: ApiRequest) => Promise<ApiEnvelope>;

export type SessionHeaders = { userToken?: string; registration?: string };

/** An exam authorization request: the doctor's order goes with it as a file. */
export type AuthorizationRequestForm = { procedure: string; note?: string; file: UploadFile; beneficiaryId?: number };

/** A re-analysis of a denial: why, and a document if the member has one. */
export type ReanalysisRequestForm = { note: string; file?: UploadFile };

export type SignUpRecord = {
  name?: string;
  cpf?: string;
  birth?: string;
  password?: string;
  [other: string]: unknown;
};

/**
 * The endpoint operations; injected into thunks as the store's extra argument.
 * A 401 or 403 to any operation that sends the session headers is reported to
 * the store (see `PlatformApiOptions.onSessionRefused`) before the caller sees
 * the envelope: a new logged-in operation goes through the same request
 * function and needs nothing of its own for it.
 */
export type PlatformApi = {
  signIn(registration: string, password: string): Promise<ApiEnvelope>;
  signUp(record: SignUpRecord): Promise<ApiEnvelope>;
  /** Sets the password that `signUp` left waiting, with the code the member received. */
  confirmPassword(confirmation: { cpf: string; challengeId: string; code: string }): Promise<ApiEnvelope>;
  /** A new code for the same waiting password. */
  resendPasswordCode(challenge: { cpf: string; challengeId: string }): Promise<ApiEnvelope>;
  getPartners(headers: SessionHeaders): Promise<ApiEnvelope>;
  /** `beneficiaryId`: the dependant the consultation is for (our extension); left out for the member. */
  requestTaasAppointment(headers: SessionHeaders, beneficiaryId?: number): Promise<ApiEnvelope>;
  planPurchasePayment(args: { subscription?: Record<string, unknown> }): Promise<ApiEnvelope>;
  getSpecialties(headers: SessionHeaders): Promise<ApiEnvelope>;
  /** The doctors of any of the given specialty ids; every doctor when none is given. */
  getSchedulingDoctors(headers: SessionHeaders, specialtyIds?: readonly (string | number)[]): Promise<ApiEnvelope>;
  getDoctorAvailability(headers: SessionHeaders, doctorId: string | number): Promise<ApiEnvelope>;
  /** `beneficiaryId`: the dependant it is for; left out for the member. */
  scheduleAppointment(
    headers: SessionHeaders,
    booking: { doctorId: unknown; start: string; beneficiaryId?: number },
  ): Promise<ApiEnvelope>;
  getAppointmentHistory(headers: SessionHeaders): Promise<ApiEnvelope>;
  /** The page after `cursor` of a list that grows with use. */
  getAppointmentPage(headers: SessionHeaders, list: 'completed' | 'cancelled', cursor: string): Promise<ApiEnvelope>;
  cancelAppointment(headers: SessionHeaders, appointmentId: string | number): Promise<ApiEnvelope>;
  /** Ends the session on the platform; the caller has already ended it on the phone. */
  signOut(headers: SessionHeaders): Promise<ApiEnvelope>;
  getAuthorizations(headers: SessionHeaders): Promise<ApiEnvelope>;
  getAuthorizationPage(headers: SessionHeaders, list: 'rejected' | 'done', cursor: string): Promise<ApiEnvelope>;
  requestAuthorization(headers: SessionHeaders, form: AuthorizationRequestForm): Promise<ApiEnvelope>;
  cancelAuthorization(headers: SessionHeaders, authorizationId: number): Promise<ApiEnvelope>;
  requestReanalysis(
    headers: SessionHeaders,
    authorizationId: number,
    form: ReanalysisRequestForm,
  ): Promise<ApiEnvelope>;
  /** The same key for a repeat of one request: the platform then answers with the same charge. */
  createCoparticipationCharge(
    headers: SessionHeaders,
    authorizationId: number,
    idempotencyKey: string,
  ): Promise<ApiEnvelope>;
  getCoparticipationCharge(headers: SessionHeaders, chargeId: string): Promise<ApiEnvelope>;
  getBenefits(headers: SessionHeaders): Promise<ApiEnvelope>;
  /** The holder's family, as the platform lets them see it. */
  getFamily(headers: SessionHeaders): Promise<ApiEnvelope>;
  /** A dependant's choice to share their data with the holder. */
  setFamilySharing(headers: SessionHeaders, shared: boolean): Promise<ApiEnvelope>;
  /** The secrets of the token at the reception, for the member and each visible dependant. */
  getTokenSecrets(headers: SessionHeaders): Promise<ApiEnvelope>;
  /** Our extension: 204 and nothing else, so its round trip times the connection to the platform. */
  ping(headers: SessionHeaders): Promise<ApiEnvelope>;
  getProtocols(headers: SessionHeaders): Promise<ApiEnvelope>;
  getProtocol(headers: SessionHeaders, protocol: string): Promise<ApiEnvelope>;
  getNotifications(headers: SessionHeaders): Promise<ApiEnvelope>;
  getUnreadNotifications(headers: SessionHeaders): Promise<ApiEnvelope>;
  markNotificationRead(headers: SessionHeaders, id: string): Promise<ApiEnvelope>;
  getInvoices(headers: SessionHeaders): Promise<ApiEnvelope>;
  /** The same key for a repeat of one request: the platform then answers with the same charge. */
  createInvoiceCharge(headers: SessionHeaders, invoiceId: number, idempotencyKey: string): Promise<ApiEnvelope>;
  getInvoiceCharge(headers: SessionHeaders, chargeId: string): Promise<ApiEnvelope>;
  getInvoiceDocument(headers: SessionHeaders, invoiceId: number, which: 'boleto' | 'receipt'): Promise<ApiEnvelope>;
  getReimbursements(headers: SessionHeaders): Promise<ApiEnvelope>;
  estimateReimbursement(
    headers: SessionHeaders,
    care: { kind: string; careDate: string; amountPaidCents: number },
  ): Promise<ApiEnvelope>;
  /** One key per form: a repeat after a time-out or a double tap is the same submission. */
  requestReimbursement(
    headers: SessionHeaders,
    fields: readonly FormField[],
    idempotencyKey: string,
  ): Promise<ApiEnvelope>;
  /** One key per documents form, as for the request itself. */
  addReimbursementDocuments(
    headers: SessionHeaders,
    reimbursementId: number,
    files: readonly UploadFile[],
    idempotencyKey: string,
  ): Promise<ApiEnvelope>;
  getUsage(headers: SessionHeaders): Promise<ApiEnvelope>;
  getUsagePdf(headers: SessionHeaders, filter: { month?: string; person?: string }): Promise<ApiEnvelope>;
  getTaxStatements(headers: SessionHeaders): Promise<ApiEnvelope>;
  getTaxStatementPdf(headers: SessionHeaders, year: number): Promise<ApiEnvelope>;
  /** Fire and forget: the reply and any failure are ignored. */
  sendDeviceRegistration(beneficiaryId: string, registration: string, userToken: string, userDevice: unknown): void;
};

export type ThunkExtra = { api: PlatformApi };

/** An asynchronous store operation; `S` is the root state. */
export type AppThunk<S = unknown, R = void> = ThunkAction<R, S, ThunkExtra, UnknownAction>;
