import type { ConsultationResult } from '@/contract';

import type { APPOINTMENT_REQUEST_RESET, LOADING_TEMA, REQUEST_TEMA_APPOINTMENT_RESPONSE } from '../actionTypes';

export type TemaState = {
  loadingAppointment: boolean;
  requestSuccess: boolean;
  appointmentUrl: string | null;
  /** Why the last request brought no consultation, for the member; empty otherwise. */
  message: string;
  /** The wait the platform expected when it granted the room, in minutes; null when it gave none. */
  expectedWaitMinutes: number | null;
};

/** The consultation result as its schema reads it; the address is checked before it is opened. */
export type TemaResponsePayload = ConsultationResult;

export type LoadingTemaAction = { type: typeof LOADING_TEMA };
export type RequestResetAction = { type: typeof APPOINTMENT_REQUEST_RESET };
export type TemaResponseAction = {
  type: typeof REQUEST_TEMA_APPOINTMENT_RESPONSE;
  payload: TemaResponsePayload;
  message?: string;
};
