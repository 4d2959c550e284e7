/*
 * Gathers what the store needs for a signed-in member: reducers, repairs for restored slices, the
 * reminder middleware and the restore of token secrets. The dependency runs from here to the
 * store, so the store's module need not import these features. Nothing is handed over until
 * `attachMemberState` is called.
 */
import { myAppointmentsReducer, settledMyAppointments } from '@/features/appointments';
import {
  AUTHORIZATIONS_TRANSIENT_FLAGS,
  authorizationsReducer,
  authorizationsStatusReducer,
  storedLists,
} from '@/features/authorizations';
import { benefitsReducer } from '@/features/benefits';
import { familyReducer, readStoredSecrets, restoreTokenSecrets, tokenReducer } from '@/features/family';
import { financeReducer } from '@/features/finance';
import { homeBlocksReducer } from '@/features/home';
import { appointmentReminders, notificationsReducer, remindersReducer } from '@/features/notifications';
import { protocolsReducer } from '@/features/protocols';
import { createSchedulingReducer, settledScheduling } from '@/features/scheduling';
import { isRecord } from '@/lib';
import { replaceReminders } from '@/platform/reminders';

import { provideMemberState, type MemberState } from './configureAppStore';
import { moduleReducers, PLUGGABLE_MODULES } from './modules';

/**
 * Sets each flag to false even where the slice lacked it; a value that is not a record passes
 * through unchanged.
 */
const withFlagsOff = (slice: unknown, flags: readonly string[]) =>
  isRecord(slice) ? { ...slice, ...Object.fromEntries(flags.map((flag) => [flag, false])) } : slice;

const MEMBER_STATE: MemberState = {
  reducers: (brand) => ({
    scheduling: createSchedulingReducer(brand),
    myAppointments: myAppointmentsReducer,
    authorizations: authorizationsReducer,
    authorizationsStatus: authorizationsStatusReducer,
    homeBlocks: homeBlocksReducer,
    family: familyReducer,
    token: tokenReducer,
    protocols: protocolsReducer,
    notifications: notificationsReducer,
    reminders: remindersReducer,
    finance: financeReducer,
    benefits: benefitsReducer,
    ...moduleReducers(PLUGGABLE_MODULES),
  }),
  settled: {
    scheduling: settledScheduling,
    myAppointments: settledMyAppointments,
    // The flags go off first, so `storedLists` receives a slice with no load marked as running.
    authorizations: (slice) => storedLists(withFlagsOff(slice, AUTHORIZATIONS_TRANSIENT_FLAGS)),
  },
  // A replacement given with the store's options wins over the platform's own.
  middleware: ({ replaceReminders: replace, restores }) => appointmentReminders(replace ?? replaceReminders, restores),
  // Secrets are restored only for the registration that owns them; unreadable text or another
  // member's gives undefined.
  restoreSecrets(text, registration) {
    const stored = readStoredSecrets(text);
    return stored && stored.owner === registration ? restoreTokenSecrets(stored) : undefined;
  },
};

/** Hands the slices only a signed-in member uses to the store; the logged-in area's chunk does so as it loads. */
export function attachMemberState() {
  provideMemberState(MEMBER_STATE);
}
