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
      throw new Error(
        `Invalid consultation host "${host}" in EXPO_PUBLIC_CONSULTATION_HOSTS: expected host or host:port.`,
      );
    }
  }
  return hosts;
}

// Scheme, authority, and the rest from the first "/", "?" or "#". Parsed here rather than with URL:
// React Native's URL reads the host with loose patterns ("https://x.net/@sala.example" has host
// "sala.example" there), while the browser view would load x.net.
const ADDRESS = /^(https?):\/\/([^/?#\\]*)([/?#].*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

/**
 * The address of a consultation page the app may open, or null. Only http(s)
 * pages on one of the brand's consultation hosts qualify, and never one on the
 * app's own origin: framed with its storage allowed, such a page could read the
 * session. An address with credentials, spaces or control characters never does.
 */
export function consultationAddress(value: unknown, record: BrandConfig, appOrigin: string | null): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const parts = ADDRESS.exec(text);
  if (!parts) return null;
  const [, schemeText = '', hostText = ''] = parts;
  const scheme = schemeText.toLowerCase();
  let host = hostText.toLowerCase();
  if (!HOST.test(host)) return null;
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort !== undefined && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  const origin = `${scheme}://${host}`;
  if (appOrigin !== null && origin === appOrigin) return null;
  const hosts = record.api?.consultationHosts ?? [];
  return hosts.includes(host) ? `${origin}${parts[3] ?? '/'}` : null;
}
