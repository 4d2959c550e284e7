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
  ping: { current: '/v1/ping', legacy: '/v1/ping' },
} as const;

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
    ping: ({ userToken, registration }) => request({ url: path('ping'), method: 'GET', userToken, registration }),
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
