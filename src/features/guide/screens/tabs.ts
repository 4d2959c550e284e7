/*
 * Turns a brand's guide settings into the tabs to show. One fixed table pairs each tab with the
 * setting that turns it on, the setting that holds its title and the filtered state list it reads;
 * buildGuideTabs keeps the rows that are on and resolves their titles. Row order is tab order.
 */
import type { MedicalGuideConfig } from '@/config';

import type { GuideCategory } from '../state/categories';

export type GuideListKey = GuideCategory['filtered'];

export type GuideTab = { key: string; title: string; list: GuideListKey };

type TabRow = {
  key: string;
  flag: keyof MedicalGuideConfig;
  label: keyof MedicalGuideConfig;
  list: GuideListKey;
};

// Three label keys end in "Descriptions" and the providers key is singular:
// the brand records are written that way.
const GUIDE_TAB_ROWS: readonly TabRow[] = [
  { key: 'headquarters', flag: 'hasHeadquarters', label: 'headquartersDescription', list: 'filteredHeadquarters' },
  { key: 'firstaidposts', flag: 'hasFirstAidPosts', label: 'firstAidPostsDescription', list: 'filteredFirstAidPosts' },
  { key: 'doctors', flag: 'hasDoctors', label: 'doctorsDescription', list: 'filteredDoctors' },
  { key: 'therapists', flag: 'hasTherapists', label: 'therapistsDescription', list: 'filteredTherapists' },
  { key: 'dentists', flag: 'hasDentists', label: 'dentistsDescription', list: 'filteredDentists' },
  { key: 'provider', flag: 'hasProviders', label: 'providerDescriptions', list: 'filteredProviders' },
  { key: 'partners', flag: 'hasPartners', label: 'partnersDescriptions', list: 'filteredPartners' },
  { key: 'clinics', flag: 'hasClinics', label: 'clinicsDescriptions', list: 'filteredClinics' },
  { key: 'laboratories', flag: 'hasLaboratories', label: 'laboratoriesDescription', list: 'filteredLaboratories' },
  { key: 'hospitals', flag: 'hasHospitals', label: 'hospitalsDescription', list: 'filteredHospitals' },
];

export function buildGuideTabs(guide: MedicalGuideConfig | undefined): GuideTab[] {
  if (!guide) return [];
  // Only a literal true turns a tab on, so an absent flag leaves its row out.
  return GUIDE_TAB_ROWS.filter((row) => guide[row.flag] === true).map((row) => {
    const label = guide[row.label];
    // `label` may name any setting, flags included, so the value is checked at run time: what is
    // not a text becomes an empty title, and the tab stays.
    return { key: row.key, title: typeof label === 'string' ? label : '', list: row.list };
  });
}
