// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const START_LOAD_BENEFITS = 'start_load_benefits';
export const LOAD_BENEFITS = 'load_benefits';
export const LOAD_BENEFITS_FAILED = 'load_benefits_failed';
