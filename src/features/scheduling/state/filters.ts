import type { SchedulingDoctor, Specialty } from '@/contract';
import { foldForSearch, jsonEqual } from '@/lib';

export type { SchedulingDoctor, Specialty };

/** The doctors of each selected specialty, grouped in the order of selection (a repeated specialty repeats its doctors). */
export function filterDoctorsBySpecialties(
  doctors: readonly SchedulingDoctor[],
  selected: readonly Specialty[],
): SchedulingDoctor[] {
  const result: SchedulingDoctor[] = [];
  for (const chosen of selected) {
    for (const doctor of doctors) {
      if (doctor.specialty && jsonEqual(doctor.specialty.id, chosen.id)) result.push(doctor);
    }
  }
  return result;
}

const contains = (member: string | undefined, needle: string) =>
  member !== undefined && foldForSearch(member).includes(needle);

/**
 * Doctors whose name, specialty name or address contains the text, both folded as the guide's search
 * folds them (case and accents ignored, so "jose" finds "José"), untrimmed, in list order.
 */
export function filterScheduling(doctors: readonly SchedulingDoctor[], text: string): SchedulingDoctor[] {
  const needle = foldForSearch(typeof text === 'string' ? text : '');
  return doctors.filter(
    (doctor) =>
      contains(doctor.name, needle) || contains(doctor.specialty?.name, needle) || contains(doctor.address, needle),
  );
}
