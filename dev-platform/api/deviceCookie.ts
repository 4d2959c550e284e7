import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FastifyRequest } from 'fastify';

import type { Attempter } from './signInLimit';

export const DEVICE_COOKIE = 'quorvel_device';
const LIFETIME_S = 365 * 24 * 60 * 60;
const KEY_FILE = 'device-cookie.key';

/**
 * The key that signs device cookies: the one given, else one kept beside the
 * database file (made on first start), else one for this run only.
 */
export function deviceKeyFor(dbPath: string, given?: string): string {
  if (given !== undefined) return given;
  if (dbPath === ':memory:') return randomBytes(32).toString('hex');
  const file = join(dirname(dbPath), KEY_FILE);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dirname(file), { recursive: true });
  const key = randomBytes(32).toString('hex');
  try {
    writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
    return key;
  } catch (error) {
    // Another stand-in on the same folder made it first: both sign with that one.
    if ((error as { code?: string }).code === 'EEXIST') return readFileSync(file, 'utf8').trim();
    throw error;
  }
}

/** One cookie's value from the request's Cookie header. */
export function cookieFrom(request: FastifyRequest, name: string): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * Device cookies: proof that this client signed in as a CPF before, without
 * naming it. The value is when it was issued, a nonce and an HMAC over both
 * and the CPF, so it proves something only for the CPF it was made for.
 */
export function deviceCookies(key: string, clock: () => number) {
  const tag = (cpf: string, issued: string, nonce: string) =>
    createHmac('sha256', key).update(`${cpf}\n${issued}\n${nonce}`).digest();

  return {
    /** A Set-Cookie value for a client that just signed in as `cpf`. */
    issue(cpf: string, { path, secure }: { path: string; secure: boolean }): string {
      const issued = Math.floor(clock() / 1000).toString(36);
      const nonce = randomBytes(16).toString('base64url');
      const value = `${issued}.${nonce}.${tag(cpf, issued, nonce).toString('base64url')}`;
      const attributes = [`Max-Age=${LIFETIME_S}`, `Path=${path}`, 'HttpOnly', 'SameSite=Strict'];
      return [`${DEVICE_COOKIE}=${value}`, ...attributes, ...(secure ? ['Secure'] : [])].join('; ');
    },

    /** Whether the value is one this platform issued for `cpf`, less than a year ago. */
    proves(value: string | undefined, cpf: string): boolean {
      const [issued, nonce, given, ...rest] = (value ?? '').split('.');
      if (!issued || !nonce || !given || rest.length > 0 || !/^[0-9a-z]{1,10}$/.test(issued)) return false;
      const age = clock() / 1000 - parseInt(issued, 36);
      if (age < 0 || age > LIFETIME_S) return false;
      const expected = tag(cpf, issued, nonce);
      const sent = Buffer.from(given, 'base64url');
      return sent.length === expected.length && timingSafeEqual(sent, expected);
    },

    /** Who is trying, for the sign-in limit: the CPF, the address and whether the cookie proves the device. */
    attempter(request: FastifyRequest, cpf: string): Attempter {
      return { cpf, address: request.ip, knownDevice: this.proves(cookieFrom(request, DEVICE_COOKIE), cpf) };
    },
  };
}

export type DeviceCookies = ReturnType<typeof deviceCookies>;
