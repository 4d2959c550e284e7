import type { BrandConfig } from '@/config';

import { isSessionRefusal } from './failures';
import { baseAddress, createQuorvelHttpRequest, isLegacyMode } from './platformRequest';
import { createHttpRequest, REQUEST_TIME_LIMIT_MS, withTimeLimit, type FetchLike } from './transport';
import type { PlatformApi, RequestFunction } from './types';

const PATHS = {
  signIn: { current: '/v1/auth', legacy: '/v1/beneficiaries/auth' },
  signUp: { current: '/v1/auth/createpassword', legacy: '/v1/beneficiaries/createpassword' },
  confirmPassword: {
    current: '/v1/auth/createpassword/confirm',
    legacy: '/v1/beneficiaries/createpassword/confirm',
  },
  resendPasswordCode: {
    current: '/v1/auth/createpassword/resend',
    legacy: '/v1/beneficiaries/createpassword/resend',
  },
  getPartners: { current: '/v1/partners', legacy: '/v1/medicalguide' },
  requestTaasAppointment: {
    current: '/v1/beneficiaries/request-taas-appointment',
    legacy: '/v1/beneficiaries/request-tema-appointment',
  },
  planPurchasePayment: { current: '/v1/transaction/subscription', legacy: '/v1/transaction/subscription' },
  signOut: { current: '/v1/auth/logout', legacy: '/v1/auth/logout' },
  ping: { current: '/v1/ping', legacy: '/v1/ping' },
} as const;

// Our extension has one path in both path sets.
const EXTENSION_PATHS = {
  specialties: '/v1/scheduling/specialties',
  doctors: '/v1/scheduling/doctors',
  appointments: '/v1/scheduling/appointments',
  history: '/v1/appointments',
  family: '/v1/family',
  familySharing: '/v1/family/sharing',
  tokenSecrets: '/v1/token/secrets',
} as const;

const segment = (id: string | number) => encodeURIComponent(String(id));

export type PlatformApiOptions = {
  brand: BrandConfig;
  fetch?: FetchLike;
  timeoutMs?: number;
  /** Told the token of every logged-in call answered 401 or 403, before its caller gets the envelope. */
  onSessionRefused?: (userToken: string) => void;
};

const globalFetch: FetchLike = (url, init) => fetch(url, init);

export function createPlatformApi(options: PlatformApiOptions): PlatformApi {
  const { brand, fetch: send = globalFetch, timeoutMs = REQUEST_TIME_LIMIT_MS, onSessionRefused } = options;
  const sessionRefused = (status: number, userToken: string | undefined, data?: unknown) => {
    if (userToken === undefined || !isSessionRefusal(status, data)) return;
    try {
      onSessionRefused?.(userToken);
    } catch {
      // Whatever the store does with it, the caller still gets its envelope.
    }
  };
  const unwatched = createQuorvelHttpRequest(brand, createHttpRequest({ fetch: send, timeoutMs }));
  // Every call that carries the session headers, whichever endpoint it is.
  const request: RequestFunction = async (params) => {
    const envelope = await unwatched(params);
    sessionRefused(envelope.status, params.userToken, envelope.data);
    return envelope;
  };
  const path = (operation: keyof typeof PATHS) => PATHS[operation][isLegacyMode(brand) ? 'legacy' : 'current'];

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
    planPurchasePayment: ({ subscription }) =>
      request({ url: path('planPurchasePayment'), method: 'POST', data: subscription ?? {} }),
    getSpecialties: ({ userToken, registration }) =>
      request({ url: EXTENSION_PATHS.specialties, method: 'GET', userToken, registration }),
    getSchedulingDoctors: ({ userToken, registration }, specialtyIds = []) =>
      request({
        url: specialtyIds.length
          ? `${EXTENSION_PATHS.doctors}?specialties=${specialtyIds.map(segment).join(',')}`
          : EXTENSION_PATHS.doctors,
        method: 'GET',
        userToken,
        registration,
      }),
    getDoctorAvailability: ({ userToken, registration }, doctorId) =>
      request({
        url: `${EXTENSION_PATHS.doctors}/${segment(doctorId)}/availability`,
        method: 'GET',
        userToken,
        registration,
      }),
    scheduleAppointment: ({ userToken, registration }, { doctorId, start, beneficiaryId }) =>
      request({
        url: EXTENSION_PATHS.appointments,
        method: 'POST',
        data: beneficiaryId === undefined ? { doctorId, start } : { doctorId, start, beneficiaryId },
        userToken,
        registration,
      }),
    getAppointmentHistory: ({ userToken, registration }) =>
      request({ url: EXTENSION_PATHS.history, method: 'GET', userToken, registration }),
    cancelAppointment: ({ userToken, registration }, appointmentId) =>
      request({
        url: `${EXTENSION_PATHS.history}/${segment(appointmentId)}/cancel`,
        method: 'POST',
        userToken,
        registration,
      }),
    // The session is over on the phone already: a refusal here ends nothing more.
    signOut: ({ userToken, registration }) =>
      unwatched({ url: path('signOut'), method: 'POST', userToken, registration }),
    // Our extension of the platform: one path in both path sets.
    getAuthorizations: ({ userToken, registration }) =>
      request({ url: '/v1/authorizations', method: 'GET', userToken, registration }),
    requestAuthorization: ({ userToken, registration }, { procedure, note, file, beneficiaryId }) =>
      request({
        url: '/v1/authorizations',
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
        url: `/v1/authorizations/${segment(authorizationId)}/cancel`,
        method: 'POST',
        userToken,
        registration,
      }),
    createCoparticipationCharge: ({ userToken, registration }, authorizationId, idempotencyKey) =>
      request({
        url: `/v1/authorizations/${segment(authorizationId)}/coparticipation/charge`,
        method: 'POST',
        userToken,
        registration,
        idempotencyKey,
      }),
    getCoparticipationCharge: ({ userToken, registration }, chargeId) =>
      request({ url: `/v1/coparticipation/charges/${segment(chargeId)}`, method: 'GET', userToken, registration }),
    getFamily: ({ userToken, registration }) =>
      request({ url: EXTENSION_PATHS.family, method: 'GET', userToken, registration }),
    setFamilySharing: ({ userToken, registration }, shared) =>
      request({ url: EXTENSION_PATHS.familySharing, method: 'POST', data: { shared }, userToken, registration }),
    getTokenSecrets: ({ userToken, registration }) =>
      request({ url: EXTENSION_PATHS.tokenSecrets, method: 'POST', userToken, registration }),
    getBenefits: ({ userToken, registration }) =>
      request({ url: '/v1/benefits', method: 'GET', userToken, registration }),
    ping: ({ userToken, registration }) => request({ url: path('ping'), method: 'GET', userToken, registration }),
    sendDeviceRegistration(beneficiaryId, registration, userToken, userDevice) {
      // Fire and forget, past the logging layers: of the reply only a refused session counts.
      withTimeLimit(timeoutMs, (signal) =>
        send(`${baseAddress(brand)}/beneficiaries/${beneficiaryId}/register`, {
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
