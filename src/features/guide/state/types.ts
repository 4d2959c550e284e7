import type {
  FILTER_MEDICAL_GUIDE,
  FILTER_MEDICAL_GUIDE_BY_FIELD,
  LOAD_MEDICAL_GUIDE,
  LOAD_MEDICAL_GUIDE_FAILED,
  START_LOAD_MEDICAL_GUIDE,
} from '../actionTypes';

/**
 * One provider of the network as the platform delivers it: a JSON record whose
 * members are not checked beyond the entry being a record. The members the
 * guide reads are `name`, `address`, `specialty` (a text, or in doctor entries
 * null or a record with a `name`), `specialtyStr`, `type`, `phone`, `benefit`
 * and the two configured filter fields; read them with `guideText`.
 */
export type GuideEntry = { readonly [member: string]: unknown };

export type GuideList = readonly GuideEntry[];

export type MedicalGuideState = {
  generics: GuideList;
  doctors: GuideList;
  therapists: GuideList;
  dentists: GuideList;
  providers: GuideList;
  partners: GuideList;
  hospitals: GuideList;
  headquarters: GuideList;
  clinics: GuideList;
  laboratories: GuideList;
  firstAidPosts: GuideList;
  filteredGenerics: GuideList;
  filteredDoctors: GuideList;
  filteredTherapists: GuideList;
  filteredDentists: GuideList;
  filteredProviders: GuideList;
  filteredPartners: GuideList;
  filteredHospitals: GuideList;
  filteredHeadquarters: GuideList;
  filteredClinics: GuideList;
  filteredLaboratories: GuideList;
  filteredFirstAidPosts: GuideList;
  filterField1: readonly string[];
  filterField2: readonly string[];
  /** A load is under way, or none has completed yet. */
  loading: boolean;
  /** When the lists were last loaded (ms since the epoch); null before the first good load. */
  lastUpdated: number | null;
  /** What the last load's failure is to tell the member; empty after a good load. */
  loadError: string;
};

/** G: the generic list, or the categorised record, taken from the reply body. */
export type GuideBody = GuideList | { readonly [member: string]: unknown };

export type GuideSearchKind =
  | 'generics'
  | 'doctor'
  | 'therapist'
  | 'dentist'
  | 'provider'
  | 'partner'
  | 'firstAidPosts'
  | 'hospital'
  | 'headquarter'
  | 'clinic'
  | 'laboratory';

export type LoadMedicalGuidePayload = Omit<MedicalGuideState, 'generics'> & { generics: GuideBody };

export type LoadMedicalGuideAction = {
  type: typeof LOAD_MEDICAL_GUIDE;
  payload: LoadMedicalGuidePayload;
  filter: boolean;
  /** When the platform's lists arrived; the reducer reads no clock of its own. */
  loadedAt?: number;
};

export type StartLoadMedicalGuideAction = { type: typeof START_LOAD_MEDICAL_GUIDE };

/** A load that brought no lists: the saved ones stay, and `message` says why. */
export type LoadMedicalGuideFailedAction = { type: typeof LOAD_MEDICAL_GUIDE_FAILED; message: string };

export type FilterMedicalGuideByFieldAction = {
  type: typeof FILTER_MEDICAL_GUIDE_BY_FIELD;
  value1: unknown;
  field1: unknown;
  value2: unknown;
  field2: unknown;
};

export type FilterMedicalGuideAction = { type: typeof FILTER_MEDICAL_GUIDE; payload: string };
