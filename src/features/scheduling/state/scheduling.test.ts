import type { UnknownAction } from '@reduxjs/toolkit';

import type { BrandConfig } from '@/config';
import { LOGOUT_USER } from '@/features/auth';

import {
  createSchedulingReducer,
  INITIAL_SCHEDULING_STATE,
  settledScheduling,
  startScheduleAppointment,
  dismissAppointmentDialog,
  loadDoctorAvailability,
  loadScheduling,
  loadSpecialties,
  scheduleAppointment,
  scheduleAppointmentDenied,
  searchScheduling,
  selectedSpecialties,
  startLoadDoctorAvailability,
  updateScheduling,
} from '..';

type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;
const run = <S>(reducer: Reducer<S>, ...actions: UnknownAction[]) =>
  actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, { type: '@@init' }));

const brandWith = (startsWithAdvancedSearch?: boolean): BrandConfig => ({
  modules: { scheduling: { startsWithAdvancedSearch } },
});
const cardio = { id: 1, name: 'Cardiologia' };
const doctors = [
  { name: 'Ana', specialty: cardio, address: 'Rua A' },
  { name: 'Bia', specialty: { id: 2, name: 'Ortopedia' }, address: 'Rua B' },
];

describe('scheduling slice', () => {
  it.each([
    { advanced: true, filtered: [] },
    { advanced: false, filtered: ['Ana', 'Bia'] },
    { advanced: undefined, filtered: ['Ana', 'Bia'] },
  ] satisfies { advanced: boolean | undefined; filtered: string[] }[])(
    'a load with nothing selected and advanced search $advanced lists $filtered',
    ({ advanced, filtered }) => {
      const state = run(createSchedulingReducer(brandWith(advanced)), loadScheduling(doctors));
      expect(state.doctorsBySpecialty).toEqual([]);
      expect(state.filteredDoctors.map((doctor) => doctor.name)).toEqual(filtered);
      expect(state.loadingDoctors).toBe(false);
    },
  );

  it('applies a selection on the next update, and searches only the selected doctors', () => {
    const reducer = createSchedulingReducer(brandWith(false));
    const selected = run(reducer, loadScheduling(doctors), selectedSpecialties([cardio], ['1']));
    expect(selected.filteredDoctors).toHaveLength(2);
    expect(selected.selectedSpecialties).toEqual(['1']);
    const updated = reducer(selected, updateScheduling());
    expect(updated.doctorsBySpecialty.map((doctor) => doctor.name)).toEqual(['Ana']);
    expect(reducer(updated, searchScheduling('bia')).filteredDoctors).toEqual([]);
    expect(reducer(reducer(updated, searchScheduling('zzz')), searchScheduling('')).filteredDoctors).toEqual(
      updated.doctorsBySpecialty,
    );
  });

  it('empties the list on the first search when nothing is selected', () => {
    const state = run(createSchedulingReducer(brandWith(false)), loadScheduling(doctors), searchScheduling(''));
    expect(state.filteredDoctors).toEqual([]);
  });

  it('reads the confirmation from the payload and the denial from the action itself', () => {
    const reducer = createSchedulingReducer(brandWith(true));
    const confirmed = run(reducer, scheduleAppointment({ observation: 'Chegar cedo', protocol: 'P-1' }));
    expect(confirmed).toMatchObject({
      appointmentConfirmed: true,
      observation: 'Chegar cedo',
      protocol: 'P-1',
      loadingConfirmSchedule: false,
    });
    const denied = reducer(confirmed, scheduleAppointmentDenied('Sem vagas'));
    expect(denied).toMatchObject({ appointmentDenied: true, observation: 'Sem vagas', protocol: 'P-1' });
    const misplaced = reducer(confirmed, { type: 'schedule_appointment_denied', payload: { observation: 'x' } });
    expect(misplaced.observation).toBeNull();
    expect(reducer(denied, dismissAppointmentDialog())).toMatchObject({
      appointmentConfirmed: false,
      appointmentDenied: false,
    });
  });

  it('keeps the availability and specialties as delivered', () => {
    const reducer = createSchedulingReducer(brandWith(true));
    const loaded = run(
      reducer,
      loadSpecialties([cardio]),
      startLoadDoctorAvailability(),
      loadDoctorAvailability({ '2024-05-02': ['09:00'] }),
    );
    expect(loaded).toMatchObject({
      availableSpecialties: [cardio],
      doctorAvailability: { '2024-05-02': ['09:00'] },
      loadingDoctorAvailability: false,
    });
    expect(reducer(loaded, startLoadDoctorAvailability())).toMatchObject({
      doctorAvailability: {},
      loadingDoctorAvailability: true,
    });
  });

  it.each([
    { advanced: true, filtered: [] },
    { advanced: false, filtered: ['Ana', 'Bia'] },
  ])(
    'forgets on logout all a member chose and was told, keeping the plan lists (advanced search $advanced)',
    ({ advanced, filtered }) => {
      const reducer = createSchedulingReducer(brandWith(advanced));
      const member = run(
        reducer,
        loadSpecialties([cardio]),
        loadScheduling(doctors),
        selectedSpecialties([cardio], [1]),
        updateScheduling(),
        searchScheduling('an'),
        loadDoctorAvailability({ doctorId: 1, days: [{ date: '2027-03-08', slots: [] }] }),
        scheduleAppointment({ observation: 'Chegue cedo', protocol: '20270305000031' }),
        scheduleAppointmentDenied('Este horário acabou de ser reservado. Escolha outro.'),
      );
      const after = reducer(member, { type: LOGOUT_USER });
      expect(after).toEqual({
        ...INITIAL_SCHEDULING_STATE,
        doctors,
        filteredDoctors: filtered.map((name) => doctors.find((doctor) => doctor.name === name)),
        loadingDoctors: false,
        availableSpecialties: [cardio],
      });
      // Logged in again, nothing is left to show but the plan's lists.
      expect(JSON.stringify(after)).not.toMatch(/20270305000031|Chegue cedo|reservado|2027-03-08/);
    },
  );

  it('stores no request in flight and no result dialog', () => {
    const state = run(
      createSchedulingReducer(brandWith(true)),
      startScheduleAppointment(),
      scheduleAppointment({ protocol: 'P-1' }),
    );
    expect(settledScheduling({ ...state, loadingConfirmSchedule: true })).toMatchObject({
      loadingConfirmSchedule: false,
      appointmentConfirmed: false,
      appointmentDenied: false,
      protocol: 'P-1',
    });
    expect(settledScheduling(null)).toBeNull();
  });
});
