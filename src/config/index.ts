import { appName } from './appName';
import { brands } from './brands';
import { brelvanta } from './brands/brelvanta';
import { demo } from './brands/demo';
import { selectBrand } from './selectBrand';
import type { BrandConfig } from './types';

export { appName } from './appName';
export { consultationAddress, parseConsultationHosts } from './consultationHosts';
export { displayPrice, fillContractPlaceholders } from './contractText';
export { brands } from './brands';
export { selectBrand, type BuildEnv } from './selectBrand';
export type { AppNameRecord, BrandConfig, DrawnLogo, FixedColor, MedicalGuideConfig, PlanEntry } from './types';

// Only the build's record ships: Metro inlines EXPO_PUBLIC_BRAND and folds these tests, and the
// bundler's tree shaking drops the records no branch left. A name no branch knows gets every record,
// for selectBrand to refuse.
const buildRecords: Record<string, BrandConfig> =
  process.env.EXPO_PUBLIC_BRAND === 'demo'
    ? { demo }
    : !process.env.EXPO_PUBLIC_BRAND || process.env.EXPO_PUBLIC_BRAND === 'brelvanta'
      ? { brelvanta }
      : brands;

// Written out in full so that Metro inlines the values at build time.
export const brand: BrandConfig = selectBrand(
  {
    EXPO_PUBLIC_BRAND: process.env.EXPO_PUBLIC_BRAND,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_API_CLIENT_ID: process.env.EXPO_PUBLIC_API_CLIENT_ID,
    EXPO_PUBLIC_CONSULTATION_HOSTS: process.env.EXPO_PUBLIC_CONSULTATION_HOSTS,
  },
  buildRecords,
);

/** The brand as the member knows it: what its logos are read as. */
export const brandName: string = brand.modules?.home?.title || appName.displayName;
