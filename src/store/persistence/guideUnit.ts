import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { getStoredState, persistReducer, type Storage } from 'redux-persist';

import type { BrandConfig } from '@/config';
import { GUIDE_CATEGORIES, GUIDE_FILTERED_KEYS, rebuildFilteredLists, type MedicalGuideState } from '@/features/guide';
import { isRecord } from '@/lib';

import { isUntouched } from './shape';
import { withRestoreNotice } from './storage';

const STORED_GUIDE_KEYS: readonly string[] = [
  ...GUIDE_CATEGORIES.map((category) => category.list),
  'filterField1',
  'filterField2',
  'loading',
  'lastUpdated',
];

/**
 * The guide in a unit of its own. The filtered lists are derived from the full
 * ones and change on every keystroke of the search: they are never written, and
 * a restore rebuilds them from the full lists (the search field starts empty).
 * A load's failure is never written either: it belongs to the run that met it.
 */
export function persistGuide(
  reducer: Reducer<MedicalGuideState, UnknownAction, MedicalGuideState | undefined>,
  brand: BrandConfig,
  storage: Storage,
): Reducer<MedicalGuideState> {
  const initial = reducer(undefined, { type: '@@quorvel/GUIDE_INIT' });
  return persistReducer<MedicalGuideState>(
    {
      key: 'medicalGuide',
      storage,
      timeout: 0,
      blacklist: [...GUIDE_FILTERED_KEYS, 'loadError'],
      getStoredState: withRestoreNotice(getStoredState),
      stateReconciler: (inbound: unknown, _original: unknown, reduced: MedicalGuideState) => {
        if (!isRecord(inbound) || !isUntouched(reduced, initial)) return reduced;
        const stored: Record<string, unknown> = {};
        for (const key of STORED_GUIDE_KEYS) if (key in inbound) stored[key] = inbound[key];
        return rebuildFilteredLists(stored as Partial<MedicalGuideState>, brand);
      },
    },
    reducer,
  ) as unknown as Reducer<MedicalGuideState>;
}
