import { appName } from './appName';
import { readConfig as readRecord, type ConfigPath, type ConfigValue } from './readConfig';
import { selectBrand } from './selectBrand';
import type { BrandConfig } from './types';

export { appName } from './appName';
export { consultationAddress, parseConsultationHosts } from './consultationHosts';
export { displayPrice, fillContractPlaceholders } from './contractText';
export { brands, selectBrand, type BuildEnv } from './selectBrand';
export type { ConfigPath, ConfigValue } from './readConfig';
export type { AppNameRecord, BrandConfig, DrawnLogo, FixedColor, MedicalGuideConfig, PlanEntry } from './types';

// Written out in full so that Metro inlines the values at build time.
export const brand: BrandConfig = selectBrand({
  EXPO_PUBLIC_BRAND: process.env.EXPO_PUBLIC_BRAND,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_API_CLIENT_ID: process.env.EXPO_PUBLIC_API_CLIENT_ID,
  EXPO_PUBLIC_CONSULTATION_HOSTS: process.env.EXPO_PUBLIC_CONSULTATION_HOSTS,
});

/** The brand as the member knows it: what its logos are read as. */
export const brandName: string = brand.modules?.home?.title || appName.displayName;

/** Reads a key of the build's record (or of another record) by its dotted path; absent keys read as undefined. */
export function readConfig<P extends ConfigPath>(path: P, record: BrandConfig = brand): ConfigValue<P> {
  return readRecord(path, record);
}
