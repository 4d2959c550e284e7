import { createAction } from '@reduxjs/toolkit';

import { debugTitle } from '@/api';
import type { AppThunk } from '@/api/types';
import { brand } from '@/config';
import { FILTER_MEDICAL_GUIDE, FILTER_MEDICAL_GUIDE_BY_FIELD, LOAD_MEDICAL_GUIDE } from '@/store/actionTypes';

import { hasInitialFieldValues } from './fields';
import { INITIAL_MEDICAL_GUIDE_STATE } from './initialState';
import { isRecord } from './json';
import type { FilterMedicalGuideByFieldAction, GuideBody, LoadMedicalGuideAction } from './types';

/** G: the `generics` list of a record, else a list or record body as it is; anything else is an empty network. */
export function guideBodyFrom(body: unknown): GuideBody {
  if (isRecord(body) && Array.isArray(body.generics)) return body.generics;
  if (Array.isArray(body) || isRecord(body)) return body;
  return [];
}

// The filter flag follows the build's brand, the one the app's store is made with.
export function loadMedicalGuideSuccess(
  generics: GuideBody,
  filter: boolean = hasInitialFieldValues(brand.modules?.medicalGuide),
): LoadMedicalGuideAction {
  return { type: LOAD_MEDICAL_GUIDE, payload: { ...INITIAL_MEDICAL_GUIDE_STATE, generics }, filter };
}

export const filterMedicalGuide = createAction<string>(FILTER_MEDICAL_GUIDE);

export function filterMedicalGuideByField(
  value1: unknown,
  field1: unknown,
  value2: unknown,
  field2: unknown,
): FilterMedicalGuideByFieldAction {
  return { type: FILTER_MEDICAL_GUIDE_BY_FIELD, value1, field1, value2, field2 };
}

/** Loads the network; every outcome, a failed request included, ends in one load action. */
export function loadMedicalGuide(registration?: string, userToken?: string): AppThunk<unknown, Promise<void>> {
  return async (dispatch, _getState, extra) => {
    debugTitle('START PARTNERS');
    let generics: GuideBody = [];
    try {
      const envelope = await extra.api.getPartners({ userToken, registration });
      generics = guideBodyFrom(envelope?.data);
    } catch {
      // No reply: the guide shows an empty network, without a message.
    }
    dispatch(loadMedicalGuideSuccess(generics));
    debugTitle('END PARTNERS');
  };
}
