// Unlocking a kept session with the device's biometrics. The choice is the device's;
// the rest lives for one run of the app and is never stored.
export const UNLOCK_CHOICE_READ = 'unlock_choice_read';
export const UNLOCK_CHOICE_SAVED = 'unlock_choice_saved';
export const UNLOCK_SUCCEEDED = 'unlock_succeeded';
export const UNLOCK_FAILED = 'unlock_failed';
