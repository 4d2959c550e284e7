import type { BrandConfig } from '@/config';

import { baseAddress, createQuorvelHttpRequest, isLegacyMode } from './platformRequest';
import { createHttpRequest, REQUEST_TIME_LIMIT_MS, withTimeLimit, type FetchLike } from './transport';
import type { PlatformApi } from './types';

const PATHS = {
  signIn: { current: '/v1/auth', legacy: '/v1/beneficiaries/auth' },
  signUp: { current: '/v1/auth/createpassword', legacy: '/v1/beneficiaries/createpassword' },
  getPartners: { current: '/v1/partners', legacy: '/v1/medicalguide' },
  requestTaasAppointment: {
    current: '/v1/beneficiaries/request-taas-appointment',
    legacy: '/v1/beneficiaries/request-tema-appointment',
  },
  planPurchasePayment: { current: '/v1/transaction/subscription', legacy: '/v1/transaction/subscription' },
} as const;

// Our extension has one path in both path sets.
const EXTENSION_PATHS = {
  specialties: '/v1/scheduling/specialties',
  doctors: '/v1/scheduling/doctors',
  appointments: '/v1/scheduling/appointments',
  history: '/v1/appointments',
} as const;

const segment = (id: string | number) => encodeURIComponent(String(id));

export type PlatformApiOptions = { brand: BrandConfig; fetch?: FetchLike; timeoutMs?: number };

const globalFetch: FetchLike = (url, init) => fetch(url, init);

export function createPlatformApi({ brand, fetch: send = globalFetch, timeoutMs = REQUEST_TIME_LIMIT_MS }: PlatformApiOptions): PlatformApi {
  const request = createQuorvelHttpRequest(brand, createHttpRequest({ fetch: send, timeoutMs }));
  const path = (operation: keyof typeof PATHS) => PATHS[operation][isLegacyMode(brand) ? 'legacy' : 'current'];

  return {
    signIn: (registration, password) =>
      request({ url: path('signIn'), method: 'POST', data: { registration, password } }),
    signUp: ({ name, cpf, birth, password }) =>
      request({ url: path('signUp'), method: 'POST', data: { name, cpf, birth, password } }),
    getPartners: ({ userToken, registration }) =>
      request({ url: path('getPartners'), method: 'GET', userToken, registration }),
    requestTaasAppointment: ({ userToken, registration }) =>
      request({ url: path('requestTaasAppointment'), method: 'GET', userToken, registration }),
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
      request({ url: `${EXTENSION_PATHS.doctors}/${segment(doctorId)}/availability`, method: 'GET', userToken, registration }),
    scheduleAppointment: ({ userToken, registration }, { doctorId, start }) =>
      request({ url: EXTENSION_PATHS.appointments, method: 'POST', data: { doctorId, start }, userToken, registration }),
    getAppointmentHistory: ({ userToken, registration }) =>
      request({ url: EXTENSION_PATHS.history, method: 'GET', userToken, registration }),
    cancelAppointment: ({ userToken, registration }, appointmentId) =>
      request({ url: `${EXTENSION_PATHS.history}/${segment(appointmentId)}/cancel`, method: 'POST', userToken, registration }),
    sendDeviceRegistration(beneficiaryId, registration, userToken, userDevice) {
      // Fire and forget: past the logging layers, every outcome ignored.
      withTimeLimit(timeoutMs, (signal) =>
        send(`${baseAddress(brand)}/beneficiaries/${beneficiaryId}/register`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', registration, userToken },
          body: JSON.stringify({ userDevice }),
          signal,
        }),
      ).catch(() => undefined);
    },
  };
}
