import { isRecord } from '@/lib';

/** A Pix charge for a co-payment, as the platform makes it. */
export type PixCharge = {
  chargeId: string;
  authorizationId: number;
  amountCents: number;
  /** An instant with its offset, e.g. "2027-03-05T16:40:00-03:00". */
  expiresAt: string;
  /** The Pix "copia e cola" payload, which the QR code also carries. */
  pixCode: string;
  status: 'pending' | 'finalized' | 'expired';
  finalized: boolean;
  /** When it was paid, for the receipt. */
  paidAt: string | null;
};

const STATUSES: readonly string[] = ['pending', 'finalized', 'expired'];

/** The charge in a reply body, or null when the body is not one: a QR code of anything else would take money to nowhere. */
export function chargeFrom(body: unknown): PixCharge | null {
  if (!isRecord(body)) return null;
  const { chargeId, authorizationId, amountCents, expiresAt, pixCode, status, finalized, paidAt } = body;
  if (typeof chargeId !== 'string' || chargeId === '') return null;
  if (typeof authorizationId !== 'number' || !Number.isInteger(authorizationId)) return null;
  if (typeof amountCents !== 'number' || !Number.isInteger(amountCents) || amountCents <= 0) return null;
  if (typeof expiresAt !== 'string' || typeof pixCode !== 'string' || pixCode === '') return null;
  if (typeof status !== 'string' || !STATUSES.includes(status)) return null;
  return {
    chargeId,
    authorizationId,
    amountCents,
    expiresAt,
    pixCode,
    status: status as PixCharge['status'],
    finalized: finalized === true,
    paidAt: typeof paidAt === 'string' && paidAt !== '' ? paidAt : null,
  };
}
