import { createReducer, isDraft, original, type Draft } from '@reduxjs/toolkit';

import type { BrandConfig, MedicalGuideConfig } from '@/config';
import { LOGOUT_USER } from '@/features/auth';
import { isRecord, ownMember } from '@/lib';

import {
  FILTER_MEDICAL_GUIDE,
  FILTER_MEDICAL_GUIDE_BY_FIELD,
  LOAD_MEDICAL_GUIDE,
  LOAD_MEDICAL_GUIDE_FAILED,
  START_LOAD_MEDICAL_GUIDE,
} from '../actionTypes';
import { GUIDE_CATEGORIES, type GuideCategory } from './categories';
import { hasInitialFieldValues } from './fields';
import { EMPTY_LIST, INITIAL_MEDICAL_GUIDE_STATE } from './initialState';
import { filterGuideListByField, searchGuideList } from './search';
import type {
  FilterMedicalGuideAction,
  FilterMedicalGuideByFieldAction,
  GuideList,
  LoadMedicalGuideAction,
  LoadMedicalGuideFailedAction,
  MedicalGuideState,
} from './types';

type Writable = { -readonly [K in keyof MedicalGuideState]: MedicalGuideState[K] };

/** Records only: an entry that is not a record would break every card that shows it. */
function entriesOf(value: unknown): GuideList {
  if (!Array.isArray(value) || value.length === 0) return EMPTY_LIST;
  return value.every(isRecord) ? value : value.filter(isRecord);
}

/** The selectable values of one field: the texts of its list in `filters`, in order. */
function fieldOptions(filters: unknown, field: unknown): readonly string[] {
  const values = isRecord(filters) ? ownMember(filters, field) : undefined;
  if (!Array.isArray(values)) return EMPTY_LIST as readonly never[];
  return values.filter((value): value is string => typeof value === 'string');
}

const sameEntries = (a: GuideList, b: GuideList) =>
  a === b || (a.length === b.length && a.every((entry, i) => entry === b[i]));

// Searching through the draft would wrap every entry in a proxy; the frozen original is read instead.
function plain(state: MedicalGuideState): MedicalGuideState {
  return isDraft(state) ? (original(state as Draft<MedicalGuideState>) as MedicalGuideState) : state;
}

function withFilteredLists(
  full: Pick<MedicalGuideState, GuideCategory['list']>,
  config: MedicalGuideConfig,
  filter: boolean,
): Pick<MedicalGuideState, GuideCategory['filtered']> {
  const byField = config.filterByField ?? {};
  const filtered = {} as Record<GuideCategory['filtered'], GuideList>;
  for (const category of GUIDE_CATEGORIES) {
    const list = full[category.list];
    filtered[category.filtered] =
      filter && config[category.flag] === true
        ? filterGuideListByField(
            list,
            byField.field1InitialValue,
            byField.field1,
            byField.field2InitialValue,
            byField.field2,
          )
        : list;
  }
  return filtered;
}

function reduceLoad(
  generics: unknown,
  filter: boolean,
  loadedAt: unknown,
  config: MedicalGuideConfig,
): MedicalGuideState {
  // A text, number or boolean body carries no network.
  const body = Array.isArray(generics) || isRecord(generics) ? generics : EMPTY_LIST;
  const full = {} as Record<GuideCategory['list'], GuideList>;
  for (const category of GUIDE_CATEGORIES) {
    if (category.list === 'generics') full.generics = Array.isArray(body) ? entriesOf(body) : EMPTY_LIST;
    else full[category.list] = isRecord(body) ? entriesOf(ownMember(body, category.list)) : EMPTY_LIST;
  }
  const filters = isRecord(body) ? ownMember(body, 'filters') : undefined;
  const byField = config.filterByField ?? {};
  const withOptions = config.hasFilterByField === true;
  return {
    ...full,
    ...withFilteredLists(full, config, filter),
    filterField1: withOptions ? fieldOptions(filters, byField.field1) : INITIAL_MEDICAL_GUIDE_STATE.filterField1,
    filterField2: withOptions ? fieldOptions(filters, byField.field2) : INITIAL_MEDICAL_GUIDE_STATE.filterField2,
    loading: false,
    lastUpdated: typeof loadedAt === 'number' ? loadedAt : null,
    loadError: '',
  };
}

/** Recomputes every filtered list from its full list; keeps the old array where nothing changed. */
function refilter(
  state: MedicalGuideState,
  config: MedicalGuideConfig,
  pick: (list: GuideList, category: GuideCategory) => GuideList,
): MedicalGuideState {
  let next: Writable | undefined;
  for (const category of GUIDE_CATEGORIES) {
    const previous = state[category.filtered];
    const computed = config[category.flag] === true ? pick(state[category.list], category) : EMPTY_LIST;
    if (sameEntries(previous, computed)) continue;
    next ??= { ...state };
    next[category.filtered] = computed;
  }
  return next ?? state;
}

export function createMedicalGuideReducer(brand: BrandConfig) {
  const config: MedicalGuideConfig = brand.modules?.medicalGuide ?? {};
  return createReducer(INITIAL_MEDICAL_GUIDE_STATE, (builder) => {
    builder
      .addCase(LOAD_MEDICAL_GUIDE, (_state, action: LoadMedicalGuideAction) =>
        reduceLoad(action.payload?.generics, action.filter === true, action.loadedAt, config),
      )
      .addCase(START_LOAD_MEDICAL_GUIDE, (state) => {
        state.loading = true;
      })
      // The lists, and with them the guide saved on the phone, stay as the last good load left them.
      .addCase(LOAD_MEDICAL_GUIDE_FAILED, (state, action: LoadMedicalGuideFailedAction) => {
        state.loading = false;
        state.loadError = typeof action.message === 'string' ? action.message : '';
      })
      .addCase(FILTER_MEDICAL_GUIDE, (state, action: FilterMedicalGuideAction) => {
        // The search field only ever sends texts; anything else searches for nothing in particular.
        const text = typeof action.payload === 'string' ? action.payload : '';
        return refilter(plain(state), config, (list, category) => searchGuideList(list, category.kind, text));
      })
      .addCase(FILTER_MEDICAL_GUIDE_BY_FIELD, (state, action: FilterMedicalGuideByFieldAction) =>
        refilter(plain(state), config, (list) =>
          filterGuideListByField(list, action.value1, action.field1, action.value2, action.field2),
        ),
      )
      .addCase(LOGOUT_USER, (state) => {
        const emptied: Writable = { ...plain(state) };
        for (const category of GUIDE_CATEGORIES) {
          emptied[category.list] = EMPTY_LIST;
          emptied[category.filtered] = EMPTY_LIST;
        }
        emptied.lastUpdated = null;
        emptied.loadError = '';
        return emptied;
      });
  });
}

/**
 * The slice as a load leaves it, from stored full lists: the filtered lists are
 * derived data and are not stored, so restoring rebuilds them (with the brand's
 * initial field values when it has any).
 */
export function rebuildFilteredLists(
  stored: Partial<MedicalGuideState> | undefined,
  brand: BrandConfig,
): MedicalGuideState {
  const config: MedicalGuideConfig = brand.modules?.medicalGuide ?? {};
  const source: Partial<Record<keyof MedicalGuideState, unknown>> = isRecord(stored) ? stored : {};
  const full = {} as Record<GuideCategory['list'], GuideList>;
  for (const category of GUIDE_CATEGORIES) full[category.list] = entriesOf(source[category.list]);
  const texts = (value: unknown) =>
    Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : (EMPTY_LIST as readonly never[]);
  return {
    ...full,
    ...withFilteredLists(full, config, hasInitialFieldValues(config)),
    filterField1: texts(source.filterField1),
    filterField2: texts(source.filterField2),
    loading: typeof source.loading === 'boolean' ? source.loading : INITIAL_MEDICAL_GUIDE_STATE.loading,
    lastUpdated:
      typeof source.lastUpdated === 'number' && Number.isFinite(source.lastUpdated) ? source.lastUpdated : null,
    // A failure belongs to the run that met it: the restored guide loads again when it is shown.
    loadError: '',
  };
}
