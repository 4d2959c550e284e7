import { createAction } from '@reduxjs/toolkit';

import { debugTitle, failureMessage, settleCall } from '@/api';
import type { AppThunk } from '@/api';
import { brand } from '@/config';
import { isRecord, ownMember } from '@/lib';

import {
  FILTER_MEDICAL_GUIDE,
  FILTER_MEDICAL_GUIDE_BY_FIELD,
  LOAD_MEDICAL_GUIDE,
  LOAD_MEDICAL_GUIDE_FAILED,
  START_LOAD_MEDICAL_GUIDE,
} from '../actionTypes';
import { GUIDE_CATEGORIES } from './categories';
import { hasInitialFieldValues } from './fields';
import { INITIAL_MEDICAL_GUIDE_STATE } from './initialState';
import { prepareGuideSearch } from './search';
import type {
  FilterMedicalGuideByFieldAction,
  GuideBody,
  LoadMedicalGuideAction,
  LoadMedicalGuideFailedAction,
  StartLoadMedicalGuideAction,
} from './types';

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
  loadedAt?: number,
): LoadMedicalGuideAction {
  return {
    type: LOAD_MEDICAL_GUIDE,
    payload: { ...INITIAL_MEDICAL_GUIDE_STATE, generics },
    filter,
    ...(loadedAt !== undefined ? { loadedAt } : {}),
  };
}

export const startLoadMedicalGuide = (): StartLoadMedicalGuideAction => ({ type: START_LOAD_MEDICAL_GUIDE });

export const loadMedicalGuideFailed = (message: string): LoadMedicalGuideFailedAction => ({
  type: LOAD_MEDICAL_GUIDE_FAILED,
  message,
});

export const filterMedicalGuide = createAction<string>(FILTER_MEDICAL_GUIDE);

export function filterMedicalGuideByField(
  value1: unknown,
  field1: unknown,
  value2: unknown,
  field2: unknown,
): FilterMedicalGuideByFieldAction {
  return { type: FILTER_MEDICAL_GUIDE_BY_FIELD, value1, field1, value2, field2 };
}

/**
 * Prepares the search of each enabled list of the guide, one list per timer
 * turn, so that no turn holds the thread for long; a keystroke that comes
 * first prepares what is still missing itself.
 */
function prepareSearchAfterLoad(getState: () => unknown) {
  const config = brand.modules?.medicalGuide ?? {};
  const pending = GUIDE_CATEGORIES.filter((category) => config[category.flag] === true);
  const next = () => {
    const category = pending.shift();
    if (!category) return;
    // Read at each turn: a later load or a logout may have replaced the lists.
    const state = getState();
    const guide = isRecord(state) ? ownMember(state, 'medicalGuide') : undefined;
    if (isRecord(guide)) prepareGuideSearch(ownMember(guide, category.list), category.kind);
    setTimeout(next, 0);
  };
  setTimeout(next, 0);
}

/**
 * Loads the network. Every load ends in one result: the new lists, or a
 * failure that keeps the saved ones (the guide offline) and says why. An error
 * status counts as a failure, whatever record it carries: replacing the lists
 * with it would lose the saved guide.
 */
export function loadMedicalGuide(registration?: string, userToken?: string): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, extra) => {
    debugTitle('START PARTNERS');
    dispatch(startLoadMedicalGuide());
    const { envelope, failure } = await settleCall(() => extra.api.getPartners({ userToken, registration }));
    if (failure === null && envelope.status < 400) {
      dispatch(loadMedicalGuideSuccess(guideBodyFrom(envelope.data), undefined, Date.now()));
      prepareSearchAfterLoad(getState);
    } else {
      dispatch(loadMedicalGuideFailed(failureMessage(failure ?? 'platform')));
    }
    debugTitle('END PARTNERS');
  };
}
