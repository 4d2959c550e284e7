import { createReducer } from '@reduxjs/toolkit';

import { debugLine } from '@/api';
import { LOGOUT_USER } from '@/features/auth';

import { APPOINTMENT_REQUEST_RESET, LOADING_TEMA, REQUEST_TEMA_APPOINTMENT_RESPONSE } from '../actionTypes';
import type { LoadingTemaAction, RequestResetAction, TemaResponseAction, TemaState } from './types';

export const INITIAL_TEMA_STATE: TemaState = {
  loadingAppointment: false,
  requestSuccess: false,
  appointmentUrl: '',
  message: '',
  expectedWaitMinutes: null,
};

// A whole number of minutes, 0 or more; anything else says nothing the member could rely on.
const minutesOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

export const temaReducer = createReducer(INITIAL_TEMA_STATE, (builder) => {
  builder
    .addCase(LOADING_TEMA, (state, _action: LoadingTemaAction) => {
      state.loadingAppointment = true;
    })
    .addCase(REQUEST_TEMA_APPOINTMENT_RESPONSE, (_state, action: TemaResponseAction) => {
      const payload: TemaResponseAction['payload'] | undefined = action.payload;
      return {
        // Kept as an explicit false so the field never disappears from the stored slice.
        loadingAppointment: false,
        // Only a literal true grants a consultation; a missing or null member does not.
        requestSuccess: payload?.success === true,
        appointmentUrl: typeof payload?.url === 'string' ? payload.url : null,
        message: typeof action.message === 'string' ? action.message : '',
        expectedWaitMinutes: payload?.success === true ? minutesOf(payload.expectedWaitMinutes) : null,
      };
    })
    // A new request, or a return to the screen, starts without the last one's message.
    .addCase(APPOINTMENT_REQUEST_RESET, (state, _action: RequestResetAction) => {
      debugLine('----------RESET REQUEST---------');
      state.requestSuccess = false;
      state.message = '';
    })
    // The room's address is the member's: it goes with them.
    .addCase(LOGOUT_USER, () => INITIAL_TEMA_STATE);
});
