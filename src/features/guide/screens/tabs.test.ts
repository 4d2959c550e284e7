/*
 * Pins down which tabs `buildGuideTabs` gives for a brand's guide settings, and in what order. The
 * first table runs it on the settings of two configured brands and compares titles alone, so a
 * changed flag or label in those settings shows up here. The second feeds it handmade settings and
 * compares key, title and list name, covering flags that are off, labels that are absent and
 * settings that are missing altogether.
 */
import { brands } from '@/config';
import type { MedicalGuideConfig } from '@/config';

import { buildGuideTabs } from './tabs';

describe('guide tabs', () => {
  it.each([
    [
      'shipped brand, its own labels',
      brands.brelvanta.modules?.medicalGuide,
      [
        'CLINICAS',
        'LABORATÓRIOS',
        'PROFISSIONAIS',
        'PSICOLOGIA',
        'ODONTOLOGIA',
        'BEM-ESTAR/ESTÉTICA',
        'PETS',
        'LOJAS/RESTAURANTES',
      ],
    ],
    [
      'demo brand, labels that name what each tab lists',
      brands.demo.modules?.medicalGuide,
      ['SEDES', 'PRONTO-SOCORRO', 'MÉDICOS', 'TERAPIAS', 'DENTISTAS', 'CLÍNICAS', 'LABORATÓRIOS', 'HOSPITAIS'],
    ],
  ] as const)('%s: eight tabs, in order', (_name, guide, labels) => {
    // Comparing whole arrays also fixes the count and the order: a ninth tab or two swapped ones
    // fail just as a wrong label does.
    expect(buildGuideTabs(guide).map((tab) => tab.title)).toEqual(labels);
  });

  // The order must not follow the settings: the second case names `hasHospitals` before
  // `hasPartners`, yet partners come out first. A label alone opens no tab either, since
  // `doctorsDescription` is set there while `hasDoctors` is false.
  it.each([
    {
      name: 'every flag on: ten tabs in table order, plural label keys read',
      guide: {
        hasHeadquarters: true,
        headquartersDescription: 'A',
        hasFirstAidPosts: true,
        firstAidPostsDescription: 'B',
        hasDoctors: true,
        doctorsDescription: 'C',
        hasTherapists: true,
        therapistsDescription: 'D',
        hasDentists: true,
        dentistsDescription: 'E',
        hasProviders: true,
        providerDescriptions: 'F',
        hasPartners: true,
        partnersDescriptions: 'G',
        hasClinics: true,
        clinicsDescriptions: 'H',
        hasLaboratories: true,
        laboratoriesDescription: 'I',
        hasHospitals: true,
        hospitalsDescription: 'J',
      },
      tabs: [
        ['headquarters', 'A', 'filteredHeadquarters'],
        ['firstaidposts', 'B', 'filteredFirstAidPosts'],
        ['doctors', 'C', 'filteredDoctors'],
        ['therapists', 'D', 'filteredTherapists'],
        ['dentists', 'E', 'filteredDentists'],
        ['provider', 'F', 'filteredProviders'],
        ['partners', 'G', 'filteredPartners'],
        ['clinics', 'H', 'filteredClinics'],
        ['laboratories', 'I', 'filteredLaboratories'],
        ['hospitals', 'J', 'filteredHospitals'],
      ],
    },
    {
      name: 'flags off or absent drop their rows; a missing label stays empty',
      guide: {
        hasDoctors: false,
        doctorsDescription: 'C',
        hasHospitals: true,
        hasPartners: true,
        partnersDescriptions: 'P',
      },
      tabs: [
        ['partners', 'P', 'filteredPartners'],
        ['hospitals', '', 'filteredHospitals'],
      ],
    },
    { name: 'no flag on: no tab', guide: { isGeneric: false }, tabs: [] },
    { name: 'no guide group: no tab', guide: undefined, tabs: [] },
  ] satisfies { name: string; guide: MedicalGuideConfig | undefined; tabs: [string, string, string][] }[])(
    '$name',
    ({ guide, tabs }) => {
      // `list` has to name a filtered list of the guide state, so a tab shows what the search and
      // the field filter left.
      expect(buildGuideTabs(guide).map((tab) => [tab.key, tab.title, tab.list])).toEqual(tabs);
    },
  );
});
