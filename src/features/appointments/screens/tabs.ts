import type { BrandConfig } from '@/config';
import type { HistoryList } from '@/contract';

export type { HistoryList };
export type AppointmentTab = { key: HistoryList; title: string };

type Config = NonNullable<NonNullable<BrandConfig['modules']>['myAppointments']>;

const TAB_ROWS: readonly { key: HistoryList; flag: keyof Config; label: keyof Config }[] = [
  { key: 'scheduled', flag: 'hasScheduled', label: 'scheduledDescription' },
  { key: 'completed', flag: 'hasCompleted', label: 'completedDescription' },
  { key: 'cancelled', flag: 'hasCancelled', label: 'cancelledDescription' },
];

/** One tab per list the brand turns on, in this order, each titled by the brand. */
export function buildAppointmentTabs(config: Config | undefined): AppointmentTab[] {
  if (!config) return [];
  return TAB_ROWS.filter((row) => config[row.flag] === true).map((row) => {
    const label = config[row.label];
    return { key: row.key, title: typeof label === 'string' ? label : '' };
  });
}
