import { isRecord, jsonEqual, type JsonRecord } from '@/lib';

/** A doctor of the scheduling lists: `name`, `specialty` ({ id, name }) and `address` are read. */
export type SchedulingDoctor = JsonRecord;
/** A selectable specialty: only `id` is read. */
export type Specialty = JsonRecord;

const specialtyOf = (doctor: JsonRecord) => (isRecord(doctor.specialty) ? doctor.specialty : undefined);

/** The doctors of each selected specialty, grouped in the order of selection (a repeated specialty repeats its doctors). */
export function filterDoctorsBySpecialties(doctors: unknown, selected: unknown): SchedulingDoctor[] {
  if (!Array.isArray(doctors) || !Array.isArray(selected)) return [];
  const result: SchedulingDoctor[] = [];
  for (const chosen of selected) {
    if (!isRecord(chosen)) continue;
    for (const doctor of doctors) {
      if (!isRecord(doctor)) continue;
      const specialty = specialtyOf(doctor);
      if (specialty && jsonEqual(specialty.id, chosen.id)) result.push(doctor);
    }
  }
  return result;
}

const contains = (member: unknown, needle: string) =>
  typeof member === 'string' && member.toUpperCase().includes(needle);

/** Doctors whose name, specialty name or address contains the text (upper-cased, accents kept, untrimmed), in list order. */
export function filterScheduling(doctors: unknown, text: string): SchedulingDoctor[] {
  if (!Array.isArray(doctors)) return [];
  const needle = (typeof text === 'string' ? text : '').toUpperCase();
  return doctors.filter(
    (doctor): doctor is SchedulingDoctor =>
      isRecord(doctor) &&
      (contains(doctor.name, needle) ||
        contains(specialtyOf(doctor)?.name, needle) ||
        contains(doctor.address, needle)),
  );
}
