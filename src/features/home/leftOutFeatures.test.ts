import { brands, featuresLeftOut, type BrandConfig } from '@/config';

import { homeBlockPlan } from './blocks/HomeBlocks';
import { buildMenuItems, type MenuRoute } from './screens/menuItems';

// The feature whose screens each menu route draws (the app's drawer routes); the card is the home's own.
const FEATURE_OF: Record<MenuRoute, string | undefined> = {
  MedicalGuide: 'guide',
  CardFrontDrawer: undefined,
  MeuPlano: 'plan',
  TemaDrawer: 'telemedicine',
  Scheduling: 'scheduling',
  MyAppointments: 'appointments',
  Authorizations: 'authorizations',
  Benefits: 'benefits',
  Finance: 'finance',
  FamilyCards: 'family',
  ReceptionToken: 'family',
  Protocols: 'protocols',
};

type Modules = NonNullable<BrandConfig['modules']>;
const SWITCHES: (keyof Modules)[] = [
  'hasMedicalGuide',
  'hasScheduling',
  'hasMyAppointments',
  'hasCard',
  'hasBenefits',
  'hasTema',
  'hasAuthorizations',
  'hasMyPlan',
  'hasFinance',
  'hasFamily',
  'hasToken',
  'hasProtocols',
  'hasNotifications',
];

/** Every feature a member of the brand can reach: from the menu, the home's blocks, and the scheduling's end. */
function reachable(record: BrandConfig): Set<string> {
  const features = new Set<string>(['telemedicine']); // the home's own entry, for every brand
  for (const item of buildMenuItems(record)) {
    const feature = item.action.kind === 'navigate' ? FEATURE_OF[item.action.route] : undefined;
    if (feature) features.add(feature);
  }
  const plan = homeBlockPlan(record);
  for (const source of plan.sources) features.add(source);
  if (plan.canSchedule) features.add('scheduling');
  if (features.has('scheduling')) features.add('appointments'); // a booking ends on the member's appointments
  if (record.modules?.hasNotifications) features.add('protocols'); // an inbox message opens its protocol
  return features;
}

const SWITCHED = [
  'appointments',
  'authorizations',
  'benefits',
  'family',
  'finance',
  'guide',
  'plan',
  'protocols',
  'scheduling',
];

const cases: [string, BrandConfig][] = [
  ...Object.entries(brands),
  ['no module switched on', {}],
  ...SWITCHES.map((key): [string, BrandConfig] => [`only ${key}`, { modules: { [key]: true } }]),
  ['every switch off', { modules: Object.fromEntries(SWITCHES.map((key) => [key, false])) }],
];

describe('the features a build leaves out', () => {
  it.each(cases)('%s: none the member can reach, and every one they cannot', (_case, record) => {
    const left = featuresLeftOut(record);
    const reach = reachable(record);

    expect(left.filter((feature) => reach.has(feature))).toEqual([]);
    // What no member reaches need not ship.
    expect(SWITCHED.filter((feature) => !reach.has(feature))).toEqual(SWITCHED.filter((f) => left.includes(f)));
  });

  it('leaves the shipped brand without the features it switches off, and the demo with all', () => {
    expect(featuresLeftOut(brands.brelvanta).sort()).toEqual(SWITCHED);
    expect(featuresLeftOut(brands.demo)).toEqual([]);
  });
});
