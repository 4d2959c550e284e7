import { parseConsultationHosts } from './consultationHosts';
import type { BrandConfig } from './types';

export const DEFAULT_BRAND = 'brelvanta';

export type BuildEnv = {
  EXPO_PUBLIC_BRAND?: string;
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_API_CLIENT_ID?: string;
  EXPO_PUBLIC_CONSULTATION_HOSTS?: string;
};

const isSet = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** The build's record: the named brand, with the API address, client id and consultation hosts replaced when the build sets them. */
export function selectBrand(env: BuildEnv, records: Record<string, BrandConfig>): BrandConfig {
  const name = isSet(env.EXPO_PUBLIC_BRAND) ? env.EXPO_PUBLIC_BRAND : DEFAULT_BRAND;
  const record = Object.prototype.hasOwnProperty.call(records, name) ? records[name] : undefined;
  if (!record) {
    throw new Error(`Unknown brand "${name}" in EXPO_PUBLIC_BRAND; known brands: ${Object.keys(records).join(', ')}.`);
  }
  const baseURL = env.EXPO_PUBLIC_API_BASE_URL;
  const clientId = env.EXPO_PUBLIC_API_CLIENT_ID;
  const hosts = env.EXPO_PUBLIC_CONSULTATION_HOSTS;
  if (!isSet(baseURL) && !isSet(clientId) && !isSet(hosts)) return record;
  return {
    ...record,
    api: {
      ...record.api,
      ...(isSet(baseURL) ? { baseURL } : {}),
      ...(isSet(clientId) ? { clientId } : {}),
      ...(isSet(hosts) ? { consultationHosts: parseConsultationHosts(hosts) } : {}),
    },
  };
}
