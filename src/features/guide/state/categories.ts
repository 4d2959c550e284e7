/*
 * Ties each full list of the guide to its filtered copy, to the brand flag that turns it on and to
 * its kind of search. The reducer walks the table to load, refilter and empty the lists, and the
 * search preparation after a load takes the enabled rows from it in table order.
 */
import type { MedicalGuideConfig } from '@/config';

import type { GuideSearchKind, MedicalGuideState } from './types';

type ListKey =
  | 'generics'
  | 'doctors'
  | 'therapists'
  | 'dentists'
  | 'providers'
  | 'partners'
  | 'firstAidPosts'
  | 'hospitals'
  | 'headquarters'
  | 'clinics'
  | 'laboratories';

/**
 * Built from the list's name, so 'firstAidPosts' gives 'filteredFirstAidPosts'.
 */
type FilteredKey = `filtered${Capitalize<ListKey>}`;

export type GuideCategory = {
  /**
   * The intersection leaves only names that the state has too, so a row naming a list unknown to
   * the state does not compile.
   */
  list: ListKey & keyof MedicalGuideState;
  filtered: FilteredKey & keyof MedicalGuideState;
  /**
   * Tested with `=== true`, so an absent flag is off. A load still fills the list of such a
   * category; a search or field filter then empties its filtered copy.
   */
  flag: keyof MedicalGuideConfig;
  kind: GuideSearchKind;
};

// The generic row first, then the ten categories proper.
export const GUIDE_CATEGORIES: readonly GuideCategory[] = [
  { list: 'generics', filtered: 'filteredGenerics', flag: 'isGeneric', kind: 'generics' },
  { list: 'doctors', filtered: 'filteredDoctors', flag: 'hasDoctors', kind: 'doctor' },
  { list: 'therapists', filtered: 'filteredTherapists', flag: 'hasTherapists', kind: 'therapist' },
  { list: 'dentists', filtered: 'filteredDentists', flag: 'hasDentists', kind: 'dentist' },
  { list: 'providers', filtered: 'filteredProviders', flag: 'hasProviders', kind: 'provider' },
  { list: 'partners', filtered: 'filteredPartners', flag: 'hasPartners', kind: 'partner' },
  { list: 'firstAidPosts', filtered: 'filteredFirstAidPosts', flag: 'hasFirstAidPosts', kind: 'firstAidPosts' },
  { list: 'hospitals', filtered: 'filteredHospitals', flag: 'hasHospitals', kind: 'hospital' },
  { list: 'headquarters', filtered: 'filteredHeadquarters', flag: 'hasHeadquarters', kind: 'headquarter' },
  { list: 'clinics', filtered: 'filteredClinics', flag: 'hasClinics', kind: 'clinic' },
  { list: 'laboratories', filtered: 'filteredLaboratories', flag: 'hasLaboratories', kind: 'laboratory' },
];

/** The filtered lists: derived from the full lists, so persistence may leave them out. */
export const GUIDE_FILTERED_KEYS = GUIDE_CATEGORIES.map((category) => category.filtered);
