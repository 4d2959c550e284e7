/*
 * Gives the guide slice its starting value, with one frozen array standing in for every empty
 * list, so that an unchanged empty list can be recognised by reference.
 */
import type { GuideList, MedicalGuideState } from './types';

/** One shared, frozen empty list: lists that stay empty keep their reference. */
export const EMPTY_LIST: GuideList = Object.freeze([]);
const EMPTY_TEXTS: readonly string[] = Object.freeze([]);

/**
 * `loading` starts true: before the first load has begun, the slice already reads as waiting and
 * not as a network with no entries.
 */
export const INITIAL_MEDICAL_GUIDE_STATE: MedicalGuideState = Object.freeze({
  generics: EMPTY_LIST,
  doctors: EMPTY_LIST,
  therapists: EMPTY_LIST,
  dentists: EMPTY_LIST,
  providers: EMPTY_LIST,
  partners: EMPTY_LIST,
  hospitals: EMPTY_LIST,
  headquarters: EMPTY_LIST,
  clinics: EMPTY_LIST,
  laboratories: EMPTY_LIST,
  firstAidPosts: EMPTY_LIST,
  filteredGenerics: EMPTY_LIST,
  filteredDoctors: EMPTY_LIST,
  filteredTherapists: EMPTY_LIST,
  filteredDentists: EMPTY_LIST,
  filteredProviders: EMPTY_LIST,
  filteredPartners: EMPTY_LIST,
  filteredHospitals: EMPTY_LIST,
  filteredHeadquarters: EMPTY_LIST,
  filteredClinics: EMPTY_LIST,
  filteredLaboratories: EMPTY_LIST,
  filteredFirstAidPosts: EMPTY_LIST,
  filterField1: EMPTY_TEXTS,
  filterField2: EMPTY_TEXTS,
  loading: true,
  lastUpdated: null,
  loadError: '',
});
