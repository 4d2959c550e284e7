import { Secret, TOTP } from 'otpauth';

import type { TokenEntry } from '@/contract/token';

export const TOKEN_PERIOD_S = 30;

/** The code generator of one secret (RFC 6238: SHA-1, 30-second steps, 6 digits). */
export const totpOf = (secret: TokenEntry['secret']) =>
  new TOTP({ algorithm: 'SHA1', digits: 6, period: TOKEN_PERIOD_S, secret: Secret.fromBase32(secret) });

/** Whole seconds until the code at `now` turns, from 30 down to 1. */
export const secondsLeft = (now: number) => TOKEN_PERIOD_S - (Math.floor(now / 1000) % TOKEN_PERIOD_S);

/** The ring's arc for `fraction` of a full turn, clockwise from the top, in a 24-unit view box. */
export function ringArc(fraction: number): string {
  const turn = Math.min(Math.max(fraction, 0), 1);
  // A whole circle is two half arcs: one arc cannot begin and end at the same point.
  if (turn >= 1) return 'M12 2 A10 10 0 1 1 12 22 A10 10 0 1 1 12 2';
  const angle = turn * 2 * Math.PI;
  const x = (12 + 10 * Math.sin(angle)).toFixed(3);
  const y = (12 - 10 * Math.cos(angle)).toFixed(3);
  return `M12 2 A10 10 0 ${turn > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}
