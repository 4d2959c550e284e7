import type { BrandConfig } from './types';

// A DNS name or an IPv4 address, with a port where it is not the scheme's own.
const HOST = /^(?=.{1,253}(:|$))[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/;

/**
 * The build setting's list ("127.0.0.1:8788,sala.example.com.br"): trimmed and
 * lower-cased. A malformed entry fails the build instead of an appointment.
 */
export function parseConsultationHosts(setting: string): readonly string[] {
  const hosts = setting
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  for (const host of hosts) {
    const port = host.includes(':') ? Number(host.slice(host.lastIndexOf(':') + 1)) : 1;
    if (!HOST.test(host) || port < 1 || port > 65535) {
      throw new Error(`Invalid consultation host "${host}" in EXPO_PUBLIC_CONSULTATION_HOSTS: expected host or host:port.`);
    }
  }
  return hosts;
}

/**
 * The address of a consultation page the app may open, or null. Only http(s)
 * pages on one of the brand's consultation hosts qualify, and never one on the
 * app's own origin: framed with its storage allowed, such a page could read the
 * session.
 */
export function consultationAddress(value: unknown, record: BrandConfig, appOrigin: string | null): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (appOrigin !== null && url.origin === appOrigin) return null;
  const hosts = record.api?.consultationHosts ?? [];
  return hosts.includes(url.host) ? url.href : null;
}
