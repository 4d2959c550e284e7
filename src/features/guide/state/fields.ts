import type { MedicalGuideConfig } from '@/config';

const isFilled = (value: unknown) => typeof value === 'string' && value !== '';

/** True when the brand starts either field filter at a value of its own. */
export function hasInitialFieldValues(config: MedicalGuideConfig | undefined): boolean {
  const filterByField = config?.filterByField;
  return isFilled(filterByField?.field1InitialValue) || isFilled(filterByField?.field2InitialValue);
}
