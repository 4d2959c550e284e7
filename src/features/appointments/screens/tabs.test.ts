import { brands } from '@/config';

import { buildAppointmentTabs } from './tabs';

const shipped = brands.brelvanta.modules.myAppointments;

describe('buildAppointmentTabs', () => {
  it.each([
    {
      name: 'the shipped brand',
      config: shipped,
      tabs: [
        ['scheduled', 'AGENDADAS'],
        ['completed', 'REALIZADAS'],
        ['cancelled', 'CANCELADAS'],
      ],
    },
    {
      name: 'completed turned off',
      config: { ...shipped, hasCompleted: false },
      tabs: [
        ['scheduled', 'AGENDADAS'],
        ['cancelled', 'CANCELADAS'],
      ],
    },
    {
      name: 'a flag that is not the boolean true',
      config: { ...shipped, hasCancelled: 'sim' as unknown as boolean },
      tabs: [
        ['scheduled', 'AGENDADAS'],
        ['completed', 'REALIZADAS'],
      ],
    },
    {
      name: 'a label of its own, and one missing',
      config: { hasScheduled: true, scheduledDescription: 'PRÓXIMAS', hasCompleted: true },
      tabs: [
        ['scheduled', 'PRÓXIMAS'],
        ['completed', ''],
      ],
    },
    { name: 'no section', config: undefined, tabs: [] },
  ])('$name', ({ config, tabs }) => {
    expect(buildAppointmentTabs(config).map((tab) => [tab.key, tab.title])).toEqual(tabs);
  });
});
