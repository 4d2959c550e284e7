import type { BrandConfig } from '@/config';

import { debugHttpRequest } from './debugHttpRequest';
import type { RequestFunction } from './types';

/** Where the platform's API lives when the brand names no address of its own. */
export const DEFAULT_BASE_URL = 'https://plataforma.quorvel.com.br/quorvel-app/api';

export const CLIENT_ID_MISSING_MESSAGE = '"clientId" não identificado.';

export function isLegacyMode(record: BrandConfig): boolean {
  return record.api?.legacy === true;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function baseAddress(record: BrandConfig): string {
  const baseURL = record.api?.baseURL;
  return filled(baseURL) ? baseURL : DEFAULT_BASE_URL;
}

/**
 * The platform request function of one brand: base address + path, the
 * brand's client id in place of the caller's, and no request at all outside
 * legacy mode without a client id.
 */
export function createQuorvelHttpRequest(record: BrandConfig, transport: RequestFunction): RequestFunction {
  const logged = debugHttpRequest(transport);
  return async (request) => {
    const clientId = record.api?.clientId;
    if (!isLegacyMode(record) && !filled(clientId)) throw new Error(CLIENT_ID_MISSING_MESSAGE);
    const { clientId: _callersClientId, url, ...rest } = request;
    return logged({
      ...rest,
      url: baseAddress(record) + url,
      ...(filled(clientId) ? { clientId } : {}),
    });
  };
}
