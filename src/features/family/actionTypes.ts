// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const START_LOAD_FAMILY = 'start_load_family';
export const LOAD_FAMILY = 'load_family';
export const LOAD_FAMILY_FAILED = 'load_family_failed';
export const START_SET_FAMILY_SHARING = 'start_set_family_sharing';
export const SET_FAMILY_SHARING = 'set_family_sharing';
export const SET_FAMILY_SHARING_FAILED = 'set_family_sharing_failed';
export const START_LOAD_TOKEN_SECRETS = 'start_load_token_secrets';
export const LOAD_TOKEN_SECRETS = 'load_token_secrets';
export const LOAD_TOKEN_SECRETS_FAILED = 'load_token_secrets_failed';
export const RESTORE_TOKEN_SECRETS = 'restore_token_secrets';
