import { createReducer } from '@reduxjs/toolkit';

import { registrationChanged } from './actions';
import type { RegistrationState } from './types';

export const INITIAL_REGISTRATION_STATE: RegistrationState = { registration: '' };

// Outlives logouts on purpose: the login screen offers the last registration again.
export const registrationReducer = createReducer(INITIAL_REGISTRATION_STATE, (builder) => {
  builder.addCase(registrationChanged, (state, action) => {
    state.registration = action.payload;
  });
});
