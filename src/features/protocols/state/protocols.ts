import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CallFailure } from '@/api';
import type { MemberRequest } from '@/contract';
import { LOGOUT_USER } from '@/features/auth';

import {
  LOAD_PROTOCOL,
  LOAD_PROTOCOL_FAILED,
  LOAD_PROTOCOLS,
  LOAD_PROTOCOLS_FAILED,
  START_LOAD_PROTOCOL,
  START_LOAD_PROTOCOLS,
} from '../actionTypes';

/** Why one entry could not be shown: the call failed, or the platform knows no such protocol of the member's. */
export type EntryFailure = CallFailure | 'notFound';

/**
 * The member's requests and the one opened. Lives for the run only (the store
 * keeps it out of storage) and a logout clears it: every line is the member's.
 */
export type ProtocolsState = {
  entries: MemberRequest[];
  loading: boolean;
  loadFailure: CallFailure | null;
  /** Entries fetched one by one, by protocol: the opened one, or one found by a search. */
  opened: Record<string, MemberRequest>;
  openedLoading: string | null;
  openedFailure: { protocol: string; failure: EntryFailure } | null;
};

export const INITIAL_PROTOCOLS_STATE: ProtocolsState = {
  entries: [],
  loading: true,
  loadFailure: null,
  opened: {},
  openedLoading: null,
  openedFailure: null,
};

export const startLoadProtocols = createAction(START_LOAD_PROTOCOLS);
export const loadProtocolsSuccess = createAction<MemberRequest[]>(LOAD_PROTOCOLS);
export const loadProtocolsFailed = createAction<CallFailure>(LOAD_PROTOCOLS_FAILED);
export const startLoadProtocol = createAction<string>(START_LOAD_PROTOCOL);
export const loadProtocolSuccess = createAction<MemberRequest>(LOAD_PROTOCOL);
export const loadProtocolFailed = createAction<{ protocol: string; failure: EntryFailure }>(LOAD_PROTOCOL_FAILED);

export const protocolsReducer = createReducer(INITIAL_PROTOCOLS_STATE, (builder) => {
  builder
    .addCase(startLoadProtocols, (state) => {
      state.loading = true;
      state.loadFailure = null;
    })
    .addCase(loadProtocolsSuccess, (state, action) => {
      state.entries = action.payload;
      state.loading = false;
    })
    .addCase(loadProtocolsFailed, (state, action) => {
      state.loading = false;
      state.loadFailure = action.payload;
    })
    .addCase(startLoadProtocol, (state, action) => {
      state.openedLoading = action.payload;
      state.openedFailure = null;
    })
    .addCase(loadProtocolSuccess, (state, action) => {
      state.opened[action.payload.protocol] = action.payload;
      state.openedLoading = null;
    })
    .addCase(loadProtocolFailed, (state, action) => {
      state.openedLoading = null;
      state.openedFailure = action.payload;
    })
    .addCase(LOGOUT_USER, () => INITIAL_PROTOCOLS_STATE);
});

type ProtocolsRoot = { protocols: ProtocolsState };

/** The entry as last heard of: fetched by itself, else from the list. */
export const selectProtocolEntry = (state: ProtocolsRoot, protocol: string): MemberRequest | undefined =>
  state.protocols.opened[protocol] ?? state.protocols.entries.find((entry) => entry.protocol === protocol);

/** The entries whose protocol holds the digits typed (spaces, dots and dashes aside). */
export function searchProtocols(entries: readonly MemberRequest[], query: string): readonly MemberRequest[] {
  const wanted = query.replace(/[\s.\-/]/g, '');
  if (wanted === '') return entries;
  return entries.filter((entry) => entry.protocol.includes(wanted));
}
