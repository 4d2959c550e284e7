export type JsonRecord = { readonly [member: string]: unknown };

/** A doctor of the scheduling lists: `name`, `specialty` ({ id, name }) and `address` are read. */
export type SchedulingDoctor = JsonRecord;
/** A selectable specialty: only `id` is read. */
export type Specialty = JsonRecord;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Same JSON type and same value, members in any order; an absent id matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameId(item, b[i]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameId(a[key], b[key]));
}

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
      if (specialty && sameId(specialty.id, chosen.id)) result.push(doctor);
    }
  }
  return result;
}

const contains = (member: unknown, needle: string) => typeof member === 'string' && member.toUpperCase().includes(needle);

/** Doctors whose name, specialty name or address contains the text (upper-cased, accents kept, untrimmed), in list order. */
export function filterScheduling(doctors: unknown, text: string): SchedulingDoctor[] {
  if (!Array.isArray(doctors)) return [];
  const needle = (typeof text === 'string' ? text : '').toUpperCase();
  return doctors.filter(
    (doctor): doctor is SchedulingDoctor =>
      isRecord(doctor) &&
      (contains(doctor.name, needle) || contains(specialtyOf(doctor)?.name, needle) || contains(doctor.address, needle)),
  );
}
