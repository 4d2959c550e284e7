/*
 * Exercises the guide reducer as a chain of states: each test feeds actions through it from the
 * initial slice and looks at the lists left at the end. It covers loading, searching, filtering by
 * field, failure, logout and the rebuilding of filtered lists from stored ones. Many checks use
 * `toBe` on purpose, because the reducer promises to keep the same array or slice where nothing
 * changed, not merely an equal one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { BrandConfig, MedicalGuideConfig } from '@/config';
import { LOGOUT_USER } from '@/features/auth';

import { LOAD_MEDICAL_GUIDE } from '../actionTypes';
import { loadMedicalGuideFailed, loadMedicalGuideSuccess, startLoadMedicalGuide } from './actions';
import { GUIDE_FILTERED_KEYS } from './categories';
import { INITIAL_MEDICAL_GUIDE_STATE } from './initialState';
import { createMedicalGuideReducer, rebuildFilteredLists } from './reducer';
import type { GuideBody, GuideEntry, LoadMedicalGuideAction, MedicalGuideState } from './types';

/**
 * Three categories are on; the others, generics included, are off by absence. The empty initial
 * values count as none, so tests that want a starting filter override them.
 */
const tabs: MedicalGuideConfig = {
  hasDoctors: true,
  hasClinics: true,
  hasHospitals: true,
  hasFilterByField: true,
  filterByField: { field1: 'city', field1InitialValue: '', field2: 'specialtyStr', field2InitialValue: '' },
};
const brandWith = (medicalGuide: MedicalGuideConfig): BrandConfig => ({ modules: { medicalGuide } });

/**
 * Built by hand so that `filter` is false unless a test asks for it; `loadMedicalGuideSuccess`
 * would take its default from the build's brand. Without `loadedAt` the slice gets no load time.
 */
const load = (generics: GuideBody, filter = false): LoadMedicalGuideAction => ({
  type: LOAD_MEDICAL_GUIDE,
  payload: { ...INITIAL_MEDICAL_GUIDE_STATE, generics },
  filter,
});
const search = (text: string) => ({ type: 'filter_medical_guide', payload: text });
const byField = (value1: unknown, field1: unknown, value2: unknown, field2: unknown) => ({
  type: 'filter_medical_guide_by_field',
  value1,
  field1,
  value2,
  field2,
});

function run(config: MedicalGuideConfig, ...actions: UnknownAction[]): MedicalGuideState {
  const reducer = createMedicalGuideReducer(brandWith(config));
  return actions.reduce<MedicalGuideState>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@init' }),
  );
}

const names = (list: readonly GuideEntry[]) => list.map((entry) => entry.name);

/**
 * One doctor has a specialty record and the other has null, so that a search must fall back on
 * `specialtyStr` for the second.
 */
const doctors: GuideEntry[] = [
  { name: 'Dra. Ana Souza', specialty: { id: 1, name: 'Cardiologia' }, city: 'São Paulo', specialtyStr: 'Cardiologia' },
  { name: 'Dr. Bruno Lima', specialty: null, city: 'Belém', specialtyStr: 'Ortopedia' },
];
const clinics: GuideEntry[] = [{ name: 'Clínica Maceió', address: 'Rua do Sol', city: 'Maceió' }];
const categorised = {
  doctors,
  clinics,
  hospitals: [{ name: 'Hospital Belém', city: 'Belém' }],
  filters: { city: ['São Paulo', 'Belém', 'São Paulo'], specialtyStr: ['Cardiologia', 'Ortopedia'] },
};

describe('guide load', () => {
  it('takes each category from the body member of its name, with the filter options', () => {
    const state = run(tabs, load(categorised));
    // The same array, not a copy: `entriesOf` copies only when it has an entry to drop, and
    // without a filter the filtered list is the full list itself.
    expect(state.doctors).toBe(doctors);
    expect(state.filteredDoctors).toBe(doctors);
    expect(names(state.filteredHospitals)).toEqual(['Hospital Belém']);
    expect(state.therapists).toEqual([]);
    expect(state.generics).toEqual([]);
    // The repeated 'São Paulo' stays: options are passed on in the body's order without removing
    // duplicates.
    expect(state.filterField1).toEqual(['São Paulo', 'Belém', 'São Paulo']);
    expect(state.filterField2).toEqual(['Cardiologia', 'Ortopedia']);
    expect(state.loading).toBe(false);
  });

  it('takes a bare list as the generic list and leaves every category empty', () => {
    const state = run({ ...tabs, isGeneric: true }, load(doctors));
    expect(state.generics).toBe(doctors);
    expect(state.filteredGenerics).toBe(doctors);
    expect(state.doctors).toEqual([]);
    // A bare list has no `filters` member to take options from, even with the field filter on.
    expect(state.filterField1).toEqual([]);
  });

  it('leaves the filter options empty when the brand has no field filter', () => {
    const state = run({ ...tabs, hasFilterByField: false }, load(categorised));
    expect([state.filterField1, state.filterField2]).toEqual([[], []]);
  });

  it('applies configured initial field values only when the load asks for it', () => {
    const config = { ...tabs, filterByField: { ...tabs.filterByField, field1InitialValue: 'Belém' } };
    const filtered = run(config, load(categorised, true));
    // Only the city restricts here. The second field's initial value is empty, which is why the
    // hospital, having no `specialtyStr`, is still found.
    expect(names(filtered.filteredDoctors)).toEqual(['Dr. Bruno Lima']);
    expect(names(filtered.filteredHospitals)).toEqual(['Hospital Belém']);
    expect(filtered.filteredClinics).toEqual([]);
    // The filter touches the filtered copy alone; the full list must survive it, as later searches
    // start from there.
    expect(filtered.doctors).toBe(doctors);
    expect(run(config, load(categorised, false)).filteredDoctors).toBe(doctors);
    // The first keystroke searches all entries again.
    expect(names(run(config, load(categorised, true), search('')).filteredDoctors)).toEqual(names(doctors));
  });

  it.each([
    { fault: 'a text', body: 'ok' },
    { fault: 'a number', body: 7 },
    { fault: 'a boolean', body: true },
  ] satisfies { fault: string; body: unknown }[])('treats a body that is $fault as an empty network', ({ body }) => {
    const state = run({ ...tabs, isGeneric: true }, load(body as unknown as GuideBody));
    // Going through the keys of the category table checks a newly added category too.
    expect(GUIDE_FILTERED_KEYS.map((key) => state[key].length)).toEqual(GUIDE_FILTERED_KEYS.map(() => 0));
    expect(state.generics).toEqual([]);
    expect(state.loading).toBe(false);
  });

  it('turns category members and filter values that are not lists into empty lists, and drops entries that are not records', () => {
    // Faults of two depths: members that are not lists become empty, while a real list loses just
    // its bad entries. The doctor inside a nested array is not unpacked but dropped with it, so
    // one of five entries remains.
    const body = {
      doctors: [null, doctors[0], 3, 'x', [doctors[1]]],
      clinics: { name: 'not a list' },
      hospitals: null,
      filters: { city: 'São Paulo', specialtyStr: ['Ortopedia', 5, null, 'Pediatria'] },
    };
    const state = run(tabs, load(body));
    expect(state.doctors).toEqual([doctors[0]]);
    expect(state.clinics).toEqual([]);
    expect(state.hospitals).toEqual([]);
    expect(state.filterField1).toEqual([]);
    expect(state.filterField2).toEqual(['Ortopedia', 'Pediatria']);
  });

  it('replaces lists that an earlier load filled', () => {
    // The second body has clinics only. A load builds the slice without looking at the previous
    // one, so neither the old doctors nor the search for 'ana' carries over.
    const state = run(tabs, load(categorised), search('ana'), load({ clinics }));
    expect(state.doctors).toEqual([]);
    expect(state.filteredDoctors).toEqual([]);
    expect(state.filteredClinics).toBe(clinics);
  });
});

describe('guide search and field filter', () => {
  it('searches only the lists whose flag is on', () => {
    // The therapist matches 'ana', but `hasTherapists` is not set, so the search empties the
    // filtered list; the full one keeps its entry.
    const state = run(tabs, load({ ...categorised, therapists: [{ name: 'Ana' }] }), search('ana'));
    expect(names(state.filteredDoctors)).toEqual(['Dra. Ana Souza']);
    expect(state.filteredTherapists).toEqual([]);
    expect(state.filteredGenerics).toEqual([]);
    expect(state.therapists).toHaveLength(1);
  });

  it('finds doctors by the specialty record, or by specialtyStr without one', () => {
    expect(names(run(tabs, load(categorised), search('ortoped')).filteredDoctors)).toEqual(['Dr. Bruno Lima']);
    expect(names(run(tabs, load(categorised), search('CARDIO')).filteredDoctors)).toEqual(['Dra. Ana Souza']);
  });

  it('lets the field filter drop a search that was in force, and the other way round', () => {
    // Both operations start from the full lists and never from each other's result. 'ana' had left
    // out Dr. Bruno, yet the city filter finds him. His specialty is not 'T', so that value
    // evidently does not restrict.
    const filtered = run(tabs, load(categorised), search('ana'), byField('Belém', 'city', 'T', 'specialtyStr'));
    expect(names(filtered.filteredDoctors)).toEqual(['Dr. Bruno Lima']);
    expect(names(filtered.filteredHospitals)).toEqual(['Hospital Belém']);
    const searched = run(tabs, load(categorised), byField('Belém', 'city', '', ''), search(''));
    expect(names(searched.filteredDoctors)).toEqual(names(doctors));
  });

  it('compares only the second field when only the second value restricts', () => {
    const state = run(tabs, load(categorised), byField('T', 'city', 'Cardiologia', 'specialtyStr'));
    expect(names(state.filteredDoctors)).toEqual(['Dra. Ana Souza']);
  });

  it('keeps the slice as it is when a keystroke changes no list', () => {
    // Identity between two states is the point here, so one reducer is applied by hand instead of
    // through `run`.
    const reducer = createMedicalGuideReducer(brandWith(tabs));
    const searched = reducer(reducer(undefined, load(categorised)), search('souza'));
    // 'souza' and 'sou' leave the same entries in each list. `refilter` then creates no new slice,
    // and whatever compares the state by reference sees no change.
    expect(reducer(searched, search('sou'))).toBe(searched);
    const next = reducer(searched, search('souza'));
    expect(next.filteredClinics).toBe(searched.filteredClinics);
    expect(next.filteredTherapists).toBe(searched.filteredTherapists);
  });
});

describe('guide load lifecycle', () => {
  const LOADED_AT = Date.UTC(2025, 2, 5, 12, 7);
  const OFFLINE = 'Sem conexão com a internet. Verifique sua rede e tente novamente.';

  it('is loading again whenever a load starts, and keeps the lists meanwhile', () => {
    const loaded = run(tabs, loadMedicalGuideSuccess(categorised, false, LOADED_AT));
    // Same load as above with a search on top. Starting a load sets `loading` and nothing else, so
    // the search result for 'Bruno' stays on show while the request runs.
    const again = run(
      tabs,
      loadMedicalGuideSuccess(categorised, false, LOADED_AT),
      search('Bruno'),
      startLoadMedicalGuide(),
    );
    expect(loaded.loading).toBe(false);
    expect(again.loading).toBe(true);
    // Holds across two separate runs because both take the very array that is in `categorised`.
    expect(again.doctors).toBe(loaded.doctors);
    expect(names(again.filteredDoctors)).toEqual(['Dr. Bruno Lima']);
  });

  it('keeps the last good lists and their time through a failed load, ending the loading and saying why', () => {
    const loaded = run(tabs, loadMedicalGuideSuccess(categorised, false, LOADED_AT));
    const failed = run(
      tabs,
      loadMedicalGuideSuccess(categorised, false, LOADED_AT),
      startLoadMedicalGuide(),
      loadMedicalGuideFailed(OFFLINE),
    );
    // Compares the whole slice: after start and failure, the message may be the only difference
    // from the good load, with `lastUpdated` still that of the good load.
    expect(failed).toEqual({ ...loaded, loadError: OFFLINE });
  });

  it('fails with the lists still empty when no load ever succeeded', () => {
    const failed = run(tabs, startLoadMedicalGuide(), loadMedicalGuideFailed(OFFLINE));
    // The initial slice counts as loading, so `loading: false` has to be spelled out: a failure
    // must end that state even when there is nothing to show.
    expect(failed).toEqual({ ...INITIAL_MEDICAL_GUIDE_STATE, loading: false, loadError: OFFLINE });
  });

  it('clears the failure and keeps the new time with the next good load', () => {
    const later = LOADED_AT + 60_000;
    // The failure in the middle leaves a message behind, so the empty `loadError` at the end can
    // only come from the second load.
    const state = run(
      tabs,
      loadMedicalGuideSuccess(categorised, false, LOADED_AT),
      loadMedicalGuideFailed(OFFLINE),
      loadMedicalGuideSuccess(categorised, false, later),
    );
    expect(state).toMatchObject({ loadError: '', lastUpdated: later, loading: false });
  });
});

describe('guide logout', () => {
  it('empties every list, forgets the last load and its failure, and keeps loading and the filter options', () => {
    // A time, a failure message and a search are all set before the logout, so there is something
    // to clear in each.
    const state = run(tabs, loadMedicalGuideSuccess(categorised, false, 1), loadMedicalGuideFailed('x'), search('a'), {
      type: LOGOUT_USER,
    });
    const lists = [...GUIDE_FILTERED_KEYS, 'doctors', 'clinics', 'hospitals'] as const;
    expect(lists.map((key) => state[key])).toEqual(lists.map(() => []));
    // False is what the failed load left. Had logout gone back to the initial slice, this would be
    // true and the filter options would be gone.
    expect(state.loading).toBe(false);
    expect(state.lastUpdated).toBeNull();
    expect(state.loadError).toBe('');
    expect(state.filterField1).toEqual(['São Paulo', 'Belém', 'São Paulo']);
  });
});

describe('rebuildFilteredLists', () => {
  it('derives the filtered lists from stored full lists as a load would', () => {
    // With an initial value for the second field, rebuilding applies the field filter by itself:
    // 'Ortopedia' keeps Dr. Bruno and drops the cardiologist.
    const config = { ...tabs, filterByField: { ...tabs.filterByField, field2InitialValue: 'Ortopedia' } };
    const stored = {
      doctors,
      clinics: 'broken',
      filterField1: ['Belém'],
      loading: false,
      lastUpdated: 1741176420000,
      loadError: 'x',
    } as unknown as MedicalGuideState;
    const state = rebuildFilteredLists(stored, brandWith(config));
    expect(names(state.filteredDoctors)).toEqual(['Dr. Bruno Lima']);
    // Stored data is checked like a response body: the text 'broken' is no list, so it becomes an
    // empty one instead of breaking the restore.
    expect(state.clinics).toEqual([]);
    expect(state.filterField1).toEqual(['Belém']);
    expect(state.loading).toBe(false);
    expect(state.lastUpdated).toBe(1741176420000);
    // The stored message 'x' is dropped, while the time of the last good load above is kept.
    expect(state.loadError).toBe('');
  });

  // NaN has the type number, so a type check alone would let it through; the rebuild also asks for
  // a finite value. A date written as text is not parsed.
  it.each([
    ['a text', '2025-03-05'],
    ['not a number', Number.NaN],
    ['absent', undefined],
  ])('reads a stored time that is %s as none', (_case, lastUpdated) => {
    expect(
      rebuildFilteredLists({ doctors, lastUpdated } as unknown as MedicalGuideState, brandWith(tabs)).lastUpdated,
    ).toBeNull();
  });

  it('starts from the initial slice when nothing usable was stored', () => {
    const state = rebuildFilteredLists(undefined, brandWith(tabs));
    // With no stored flag, `loading` falls back to the initial true; a stored false, as in the
    // first test of this group, is kept.
    expect(state.loading).toBe(true);
    expect(state.filteredDoctors).toEqual([]);
  });
});
