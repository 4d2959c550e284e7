import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

export type HttpMethod = 'GET' | 'POST';

export type ApiRequest = {
  url: string;
  method?: HttpMethod;
  data?: Record<string, unknown>;
  clientId?: string;
  userToken?: string;
  registration?: string;
};

/** What every operation delivers: the HTTP status and the parsed body (null when empty or not JSON). */
export type ApiEnvelope = { status: number; data: unknown };

export type RequestFunction = (request: ApiRequest) => Promise<ApiEnvelope>;

export type SessionHeaders = { userToken?: string; registration?: string };

export type SignUpRecord = {
  name?: string;
  cpf?: string;
  birth?: string;
  password?: string;
  [other: string]: unknown;
};

/** The endpoint operations; injected into thunks as the store's extra argument. */
export type PlatformApi = {
  signIn(registration: string, password: string): Promise<ApiEnvelope>;
  signUp(record: SignUpRecord): Promise<ApiEnvelope>;
  getPartners(headers: SessionHeaders): Promise<ApiEnvelope>;
  requestTaasAppointment(headers: SessionHeaders): Promise<ApiEnvelope>;
  planPurchasePayment(args: { subscription?: Record<string, unknown> }): Promise<ApiEnvelope>;
  /** Our extension: 204 and nothing else, so its round trip times the connection to the platform. */
  ping(headers: SessionHeaders): Promise<ApiEnvelope>;
  /** Fire and forget: the reply and any failure are ignored. */
  sendDeviceRegistration(beneficiaryId: string, registration: string, userToken: string, userDevice: unknown): void;
};

export type ThunkExtra = { api: PlatformApi };

/** An asynchronous store operation; `S` is the root state. */
export type AppThunk<S = unknown, R = void> = ThunkAction<R, S, ThunkExtra, UnknownAction>;
