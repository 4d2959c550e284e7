import { parse } from 'valibot';

import { doctorAvailability, schedulingDoctor } from '@/contract';

import { availableDays, bookedEvent, doctorView, hasAppointmentThatDay, slotMinutesOf } from './choices';

const NOW = Date.parse('2027-03-05T16:00:00-03:00');
// As the availability's schema reads it: a time that is no record is left out.
const AVAILABILITY = parse(doctorAvailability, {
  doctorId: 1,
  timeZone: 'America/Sao_Paulo',
  slotMinutes: 30,
  days: [
    { date: '2027-03-05', slots: [{ start: '2027-03-05T15:30:00-03:00' }, { start: '2027-03-05T16:30:00-03:00' }] },
    { date: '2027-03-08', slots: [{ start: '2027-03-08T11:00:00Z' }, { start: 'amanhã' }, null] },
    { date: '2027-03-09', slots: [{ start: '2027-03-09T08:00:00-03:00' }] },
  ],
});
const DOCTOR = {
  id: 1,
  name: 'Dra. Ana Beatriz Loureiro',
  specialty: { id: 1, name: 'Cardiologia' },
  address: 'Rua Tabapuã, 649',
  phone: '(11) 3078-2211',
};

describe('hasAppointmentThatDay', () => {
  const scheduled = [
    { id: 7, doctor: { id: 1, name: 'Dra. Ana' }, start: '2027-03-08T10:30:00-03:00' },
    // Late in the evening in São Paulo, the next day in UTC.
    { id: 8, doctor: { id: 2, name: 'Dr. Caio' }, start: '2027-03-09T22:30:00-03:00' },
    null,
    { id: 9, doctorId: 3, start: '2027-03-10T09:00:00-03:00' },
  ];
  it.each([
    { case: 'same doctor, same day, another time', doctorId: 1, start: '2027-03-08T11:00:00-03:00', found: true },
    { case: 'same doctor, another day', doctorId: 1, start: '2027-03-09T10:30:00-03:00', found: false },
    { case: 'another doctor, same day', doctorId: 2, start: '2027-03-08T11:00:00-03:00', found: false },
    { case: 'the day in São Paulo, not in UTC', doctorId: 2, start: '2027-03-09T08:00:00-03:00', found: true },
    { case: 'the day in São Paulo, given in UTC', doctorId: 2, start: '2027-03-10T01:00:00Z', found: true },
    { case: 'an id as a text is another doctor', doctorId: '1', start: '2027-03-08T11:00:00-03:00', found: false },
    { case: 'a flat doctorId', doctorId: 3, start: '2027-03-10T15:00:00-03:00', found: true },
    { case: 'no instant', doctorId: 1, start: 'amanhã', found: false },
  ])('$case: $found', ({ doctorId, start, found }) => {
    expect(hasAppointmentThatDay(scheduled, doctorId, start)).toBe(found);
  });
});

describe('availableDays', () => {
  it('lists days and times in São Paulo time, leaving out what has passed and what is no instant', () => {
    expect(availableDays(AVAILABILITY, 1, NOW)).toEqual([
      {
        key: '2027-03-05',
        label: 'sex, 05/03',
        chip: 'sex 05/03',
        times: [{ start: '2027-03-05T16:30:00-03:00', label: '16:30', spoken: 'sex, 05/03, 16:30' }],
      },
      {
        key: '2027-03-08',
        label: 'seg, 08/03',
        chip: 'seg 08/03',
        times: [{ start: '2027-03-08T11:00:00Z', label: '08:00', spoken: 'seg, 08/03, 08:00' }],
      },
      {
        key: '2027-03-09',
        label: 'ter, 09/03',
        chip: 'ter 09/03',
        times: [{ start: '2027-03-09T08:00:00-03:00', label: '08:00', spoken: 'ter, 09/03, 08:00' }],
      },
    ]);
  });

  it('drops a day whose every time has passed', () => {
    expect(availableDays(AVAILABILITY, 1, Date.parse('2027-03-08T12:00:00-03:00')).map((day) => day.key)).toEqual([
      '2027-03-09',
    ]);
  });

  it.each([
    { case: "another doctor's times", availability: AVAILABILITY, doctorId: 2 },
    { case: 'the empty record of a load in progress', availability: {}, doctorId: 1 },
  ])('offers nothing for $case', ({ availability, doctorId }) => {
    expect(availableDays(availability, doctorId, NOW)).toEqual([]);
  });
});

describe('doctorView', () => {
  it('shows texts only', () => {
    expect(doctorView(DOCTOR)).toEqual({
      name: DOCTOR.name,
      specialty: 'Cardiologia',
      address: DOCTOR.address,
      phone: DOCTOR.phone,
    });
    expect(doctorView(parse(schedulingDoctor, { name: 7, specialty: 'Cardiologia', phone: null }))).toEqual({
      name: '',
      specialty: '',
      address: '',
      phone: '',
    });
  });
});

describe('bookedEvent', () => {
  it('describes the booked time, its place and its protocol', () => {
    const booked = { doctor: DOCTOR, start: '2027-03-08T08:00:00-03:00', minutes: slotMinutesOf(AVAILABILITY) };
    expect(bookedEvent(booked, '20270305000031', 'Chegue com 15 minutos de antecedência.')).toEqual({
      uid: '20270305000031@brelvanta',
      title: 'Consulta de Cardiologia com Dra. Ana Beatriz Loureiro',
      start: '2027-03-08T08:00:00-03:00',
      end: '2027-03-08T11:30:00.000Z',
      location: 'Rua Tabapuã, 649',
      notes: 'Protocolo: 20270305000031\nChegue com 15 minutos de antecedência.',
    });
  });

  it('takes 30 minutes when the platform names no slot length, and the start as the id without a protocol', () => {
    const event = bookedEvent(
      { doctor: { name: 'Dr. Caio' }, start: '2027-03-08T08:00:00-03:00', minutes: slotMinutesOf({}) },
      null,
      undefined,
    );
    expect(event).toEqual({
      uid: `${Date.parse('2027-03-08T08:00:00-03:00')}@brelvanta`,
      title: 'Consulta com Dr. Caio',
      start: '2027-03-08T08:00:00-03:00',
      end: '2027-03-08T11:30:00.000Z',
    });
  });
});
