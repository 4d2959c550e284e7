export { MedicalGuide } from './screens/MedicalGuideScreen';
export {
  createMedicalGuideReducer,
  filterMedicalGuide,
  filterMedicalGuideByField,
  GUIDE_FILTERED_KEYS,
  guideText,
  INITIAL_MEDICAL_GUIDE_STATE,
  loadMedicalGuide,
  rebuildFilteredLists,
  type GuideEntry,
  type MedicalGuideState,
} from '.';
