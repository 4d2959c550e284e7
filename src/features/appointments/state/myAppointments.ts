import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CallFailure } from '@/api';
import { appointment, decodeValue, entriesOf, HISTORY_LISTS, type Appointment } from '@/contract';
import { LOGOUT_USER } from '@/features/auth';
import { appendPage, firstPage, isRecord, settledPages, type ListPage } from '@/lib';

import {
  APPOINTMENT_PAGE_FAILED,
  LOAD_APPOINTMENT_PAGE,
  START_LOAD_APPOINTMENT_PAGE,
  CANCEL_APPOINTMENT,
  CLOSE_CANCELLATION_CONFIRMATION,
  LOAD_APPOINTMENT_HISTORY,
  SHOW_CANCEL_APPOINTMENT_DIALOG,
  START_CANCEL_APPOINTMENT,
  START_LOAD_APPOINTMENT_HISTORY,
} from '../actionTypes';

export type AppointmentHistory = { scheduled: Appointment[]; completed: Appointment[]; cancelled: Appointment[] };

/** The lists that come a page at a time. */
export const PAGED_HISTORY_LISTS = ['completed', 'cancelled'] as const;
export type PagedHistoryList = (typeof PAGED_HISTORY_LISTS)[number];
export type HistoryCursors = Record<PagedHistoryList, string | null>;
export type HistoryPage = ListPage<CallFailure>;

/** A history as a reply brought it: with `next`, the paged lists start again from their first page. */
export type LoadedHistory = AppointmentHistory & { next?: HistoryCursors };

export type MyAppointmentsState = AppointmentHistory & {
  loading: boolean;
  showCancelAppointmentDialog: boolean;
  showCancellationToast: boolean;
  cancellationProtocol: string;
  cancellationMessage: string;
  appointmentCancelled: boolean;
  /** Ours: how far the member has read down each paged list. */
  pages: Record<PagedHistoryList, HistoryPage>;
};

export const INITIAL_MY_APPOINTMENTS_STATE: MyAppointmentsState = {
  scheduled: [],
  completed: [],
  cancelled: [],
  loading: true,
  showCancelAppointmentDialog: false,
  showCancellationToast: false,
  cancellationProtocol: '',
  cancellationMessage: '',
  appointmentCancelled: false,
  pages: { completed: firstPage(), cancelled: firstPage() },
};

export type CancelAppointmentPayload = {
  history: LoadedHistory;
  protocol: string;
  cancelled: boolean;
  message: string;
};
export type ShowCancelAppointmentDialogAction = { type: typeof SHOW_CANCEL_APPOINTMENT_DIALOG; doShow: boolean };

/** Which page of which list: the cursor it was asked with. */
export type PageRequest = { list: PagedHistoryList; cursor: string };
export type PageLoadedPayload = PageRequest & { entries: Appointment[]; next: string | null };
export type PageFailedPayload = PageRequest & { failure: CallFailure };

export const startLoadAppointmentHistory = createAction(START_LOAD_APPOINTMENT_HISTORY);
export const loadAppointmentHistory = createAction<LoadedHistory>(LOAD_APPOINTMENT_HISTORY);
export const startLoadAppointmentPage = createAction<PageRequest>(START_LOAD_APPOINTMENT_PAGE);
export const loadAppointmentPage = createAction<PageLoadedPayload>(LOAD_APPOINTMENT_PAGE);
export const appointmentPageFailed = createAction<PageFailedPayload>(APPOINTMENT_PAGE_FAILED);
export const startCancelAppointment = createAction(START_CANCEL_APPOINTMENT);
export const cancelAppointment = createAction<CancelAppointmentPayload>(CANCEL_APPOINTMENT);
export const closeCancellationConfirmation = createAction(CLOSE_CANCELLATION_CONFIRMATION);
export const showCancelAppointmentDialog = (doShow: boolean): ShowCancelAppointmentDialogAction => ({
  type: SHOW_CANCEL_APPOINTMENT_DIALOG,
  doShow,
});

function takeHistory(state: MyAppointmentsState, { scheduled, completed, cancelled, next }: LoadedHistory) {
  state.scheduled = scheduled;
  state.completed = completed;
  state.cancelled = cancelled;
  if (next) for (const list of PAGED_HISTORY_LISTS) state.pages[list] = firstPage(next[list]);
}

/**
 * The page state a page's answer is for. An answer to a cursor the list no
 * longer holds (loaded again from its first page meanwhile) would join pages
 * of two different moments: it is dropped.
 */
const pageAsked = (state: MyAppointmentsState, { list, cursor }: PageRequest) =>
  state.pages[list].next === cursor ? state.pages[list] : undefined;

export const myAppointmentsReducer = createReducer(INITIAL_MY_APPOINTMENTS_STATE, (builder) => {
  builder
    .addCase(startLoadAppointmentHistory, (state) => {
      state.loading = true;
    })
    .addCase(loadAppointmentHistory, (state, action) => {
      takeHistory(state, action.payload);
      state.loading = false;
    })
    .addCase(startLoadAppointmentPage, (state, action) => {
      const page = pageAsked(state, action.payload);
      if (page) Object.assign(page, { loading: true, failure: null });
    })
    .addCase(loadAppointmentPage, (state, action) => {
      const { list, entries, next } = action.payload;
      if (!pageAsked(state, action.payload)) return;
      state[list] = appendPage(state[list], entries);
      state.pages[list] = firstPage(next);
    })
    .addCase(appointmentPageFailed, (state, action) => {
      const page = pageAsked(state, action.payload);
      if (page) Object.assign(page, { loading: false, failure: action.payload.failure });
    })
    // The last cancellation's protocol and message are the member's as much as the lists are.
    .addCase(LOGOUT_USER, (state) => ({ ...INITIAL_MY_APPOINTMENTS_STATE, loading: state.loading }))
    .addCase(SHOW_CANCEL_APPOINTMENT_DIALOG, (state, action: ShowCancelAppointmentDialogAction) => {
      state.showCancelAppointmentDialog = action.doShow;
    })
    .addCase(startCancelAppointment, (state) => {
      state.showCancelAppointmentDialog = false;
    })
    .addCase(cancelAppointment, (state, action) => {
      const { history, protocol, cancelled, message } = action.payload;
      takeHistory(state, history);
      state.showCancellationToast = true;
      state.cancellationProtocol = protocol;
      state.appointmentCancelled = cancelled;
      state.cancellationMessage = message;
    })
    .addCase(closeCancellationConfirmation, (state) => {
      state.showCancellationToast = false;
    });
});

const storedEntries = entriesOf(appointment);

/**
 * The slice as it is stored and read back: the dialog and the notice belong to
 * the screen that opened them, and the lists an earlier build stored are read
 * through the same schema as a reply.
 */
export function settledMyAppointments(state: unknown): unknown {
  if (!isRecord(state)) return state;
  const settled: Record<string, unknown> = {
    ...state,
    showCancelAppointmentDialog: false,
    showCancellationToast: false,
    pages: settledPages(state.pages, PAGED_HISTORY_LISTS),
  };
  for (const list of HISTORY_LISTS) {
    if (list in state) settled[list] = decodeValue(storedEntries, state[list]) ?? [];
  }
  return settled;
}
