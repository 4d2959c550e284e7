export {
  filterMedicalGuide,
  filterMedicalGuideByField,
  guideBodyFrom,
  loadMedicalGuide,
  loadMedicalGuideSuccess,
} from './actions';
export { hasInitialFieldValues } from './fields';
export { GUIDE_CATEGORIES, GUIDE_FILTERED_KEYS, type GuideCategory } from './categories';
export { INITIAL_MEDICAL_GUIDE_STATE } from './initialState';
export { createMedicalGuideReducer, rebuildFilteredLists } from './reducer';
export { doctorSpecialtyText, filterGuideListByField, guideText, searchGuideList } from './search';
export type {
  FilterMedicalGuideAction,
  FilterMedicalGuideByFieldAction,
  GuideBody,
  GuideEntry,
  GuideList,
  GuideSearchKind,
  LoadMedicalGuideAction,
  LoadMedicalGuidePayload,
  MedicalGuideState,
} from './types';
