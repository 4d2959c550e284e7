import { debugMessage, debugTitle } from '@/api';
import type { AppThunk } from '@/api';
import { isRecord } from '@/lib';

import { APPOINTMENT_REQUEST_RESET, LOADING_TEMA, REQUEST_TEMA_APPOINTMENT_RESPONSE } from '../actionTypes';
import type { LoadingTemaAction, RequestResetAction, TemaResponseAction, TemaResponsePayload } from './types';

/** What a request that got no usable answer ends with. */
export const TEMA_FAILURE_PAYLOAD: TemaResponsePayload = Object.freeze({ success: false, url: null });

export const loadingTema = (): LoadingTemaAction => ({ type: LOADING_TEMA });

export const requestReset = (): RequestResetAction => ({ type: APPOINTMENT_REQUEST_RESET });

export const requestTemaAppointmentResponse = (payload: TemaResponsePayload): TemaResponseAction => ({
  type: REQUEST_TEMA_APPOINTMENT_RESPONSE,
  payload,
});

/**
 * Asks the platform for a consultation. Every outcome ends in one response
 * action, so the loading the screen started always ends.
 */
export function requestTemaAppointment(registration?: string, userToken?: string): AppThunk<unknown, Promise<void>> {
  return async (dispatch, _getState, extra) => {
    debugTitle('START REQUEST TAAS APPOINTMENT');
    // The session token stays out of the log.
    debugMessage('**** taas appointment data', { registration });
    dispatch(requestReset());
    let payload = TEMA_FAILURE_PAYLOAD;
    try {
      const result = await extra.api.requestTaasAppointment({ userToken, registration });
      // No body, or a body that is not a record (an HTML error page, a bare list), carries no result.
      if (isRecord(result?.data)) payload = result.data;
      debugMessage('**** taas appointment response', result);
    } catch {
      // No reply or a refused request: the failure payload ends the loading.
    }
    dispatch(requestTemaAppointmentResponse(payload));
    debugTitle('END REQUEST TAAS APPOINTMENT');
  };
}
