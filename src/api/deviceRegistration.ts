import type { AppThunk } from './types';

/** Registers the device with the platform for push messages; nothing waits for it, logs it or reports it. */
export function registerBeneficiaryDevice(
  beneficiaryId: string,
  registration: string,
  userToken: string,
  userDevice: unknown,
): AppThunk {
  return (_dispatch, _getState, { api }) => {
    api.sendDeviceRegistration(beneficiaryId, registration, userToken, userDevice);
  };
}
