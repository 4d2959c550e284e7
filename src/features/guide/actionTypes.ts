// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const LOAD_MEDICAL_GUIDE = 'load_medical_guide';
export const FILTER_MEDICAL_GUIDE = 'filter_medical_guide';
export const FILTER_MEDICAL_GUIDE_BY_FIELD = 'filter_medical_guide_by_field';
export const START_LOAD_MEDICAL_GUIDE = 'start_load_medical_guide';
export const LOAD_MEDICAL_GUIDE_FAILED = 'load_medical_guide_failed';
