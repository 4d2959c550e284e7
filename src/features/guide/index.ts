// The accredited network: its lists, search and field filter.
export * from './actionTypes';
export {
  filterMedicalGuide,
  filterMedicalGuideByField,
  loadMedicalGuide,
  loadMedicalGuideFailed,
  loadMedicalGuideSuccess,
  startLoadMedicalGuide,
} from './state/actions';
export { GUIDE_CATEGORIES, GUIDE_FILTERED_KEYS, type GuideCategory } from './state/categories';
export { INITIAL_MEDICAL_GUIDE_STATE } from './state/initialState';
export { createMedicalGuideReducer, rebuildFilteredLists } from './state/reducer';
export { doctorSpecialtyText, filterGuideListByField, searchGuideList } from './state/search';
export type {
  FilterMedicalGuideAction,
  FilterMedicalGuideByFieldAction,
  GuideBody,
  GuideEntry,
  GuideList,
  GuideSearchKind,
  LoadMedicalGuideAction,
  LoadMedicalGuideFailedAction,
  LoadMedicalGuidePayload,
  MedicalGuideState,
  StartLoadMedicalGuideAction,
} from './state/types';
