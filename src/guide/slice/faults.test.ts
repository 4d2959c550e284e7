import type { UnknownAction } from '@reduxjs/toolkit';

import { setDebugSink } from '@/api';
import type { PlatformApi } from '@/api/types';
import { brands } from '@/config';
import { loadingTema, requestTemaAppointment, temaReducer } from '@/telemedicine/slice';

import { loadMedicalGuide } from './actions';
import { createMedicalGuideReducer } from './reducer';
import { faultApi, recordingStore, REPLY_FAULTS } from './replyFaults.fixture';

type Operation = {
  operation: string;
  resultType: string;
  run(api: PlatformApi): Promise<{ seen: UnknownAction[]; loadingLeft: boolean; result: unknown }>;
  failed: unknown;
};

const OPERATIONS: Operation[] = [
  {
    operation: 'loadMedicalGuide',
    resultType: 'load_medical_guide',
    async run(api) {
      const { store, seen } = recordingStore({ medicalGuide: createMedicalGuideReducer(brands.demo) }, api);
      await store.dispatch(loadMedicalGuide('12345678900', 'token'));
      const { loading, filteredDoctors, doctors, generics, filterField1 } = store.getState().medicalGuide;
      return { seen, loadingLeft: loading, result: { filteredDoctors, doctors, generics, filterField1 } };
    },
    failed: { filteredDoctors: [], doctors: [], generics: [], filterField1: [] },
  },
  {
    operation: 'requestTemaAppointment',
    resultType: 'REQUEST_TEMA_APPOINTMENT_RESPONSE',
    async run(api) {
      const { store, seen } = recordingStore({ tema: temaReducer }, api);
      store.dispatch(loadingTema());
      await store.dispatch(requestTemaAppointment('12345678900', 'token'));
      const { loadingAppointment, ...result } = store.getState().tema;
      return { seen, loadingLeft: loadingAppointment, result };
    },
    failed: { requestSuccess: false, appointmentUrl: null },
  },
];

let previousSink: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  previousSink = setDebugSink(() => undefined);
});
afterEach(() => setDebugSink(previousSink));

describe.each(OPERATIONS)('$operation under faults', ({ run, resultType, failed }) => {
  it.each(REPLY_FAULTS)('$fault: one failed result, no throw, no loading left', async (fault) => {
    const { seen, loadingLeft, result } = await run(faultApi(fault));
    expect(seen.filter((action) => action.type === resultType)).toHaveLength(1);
    expect(loadingLeft).toBe(false);
    expect(result).toEqual(failed);
  });
});
