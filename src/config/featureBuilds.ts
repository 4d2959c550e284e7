import type { BrandConfig } from './types';

type Modules = NonNullable<BrandConfig['modules']>;

/**
 * The features whose screens a build leaves out when its brand switches them off, each with the switches
 * that reach them: the menu's, the home's blocks and the other screens' own links. Metro reads this
 * (metro.config.js), so a feature missing here ships whatever the brand says. Telemedicine and the card
 * are not here: the home opens them for every brand.
 */
export const SWITCHED_FEATURES = {
  appointments: (modules: Modules) => modules.hasMyAppointments === true || modules.hasScheduling === true,
  authorizations: (modules: Modules) => modules.hasAuthorizations === true,
  benefits: (modules: Modules) => modules.hasBenefits === true,
  // The family's cards and the token share one chunk.
  family: (modules: Modules) => modules.hasFamily === true || modules.hasToken === true,
  finance: (modules: Modules) => modules.hasFinance === true,
  guide: (modules: Modules) => modules.hasMedicalGuide === true,
  plan: (modules: Modules) => modules.hasMyPlan === true,
  // An inbox message opens its protocol's screen.
  protocols: (modules: Modules) => modules.hasProtocols === true || modules.hasNotifications === true,
  scheduling: (modules: Modules) => modules.hasScheduling === true,
} satisfies Record<string, (modules: Modules) => boolean>;

/** The features (folders under `src/features`) whose screens the brand's build does without. */
export function featuresLeftOut(record: BrandConfig): string[] {
  const modules = record.modules ?? {};
  return Object.entries(SWITCHED_FEATURES)
    .filter(([, ships]) => !ships(modules))
    .map(([feature]) => feature);
}
