import { createSelector } from '@reduxjs/toolkit';

import type { MedicalGuideState } from './types';

type GuideRoot = { medicalGuide: Pick<MedicalGuideState, 'filterField1' | 'filterField2'> };

// A stored item of an older build may hold anything in the value lists; only texts are offered.
const texts = (values: readonly unknown[]): string[] =>
  Array.isArray(values) ? values.filter((value): value is string => typeof value === 'string') : [];

/** The values each field filter offers, the same lists until the platform sends others. */
export const selectFieldFilterOptions = createSelector(
  [(state: GuideRoot) => state.medicalGuide.filterField1, (state: GuideRoot) => state.medicalGuide.filterField2],
  (field1, field2) => ({ field1: texts(field1), field2: texts(field2) }),
);
