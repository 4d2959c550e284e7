import { randomUUID } from 'node:crypto';

import { pixCopyPaste, type PixCharge } from './pix';
import { isoInZone } from './zonedTime';

export type PixReceiver = Omit<PixCharge, 'amountCents' | 'txid'>;
type ChargeStatus = 'pending' | 'finalized' | 'expired';

/** A new charge's id and its copy-and-paste code, whose reference is drawn from the id. */
export function newPixCharge(receiver: PixReceiver, amountCents: number): { id: string; pixCode: string } {
  const id = randomUUID();
  const txid = id.replaceAll('-', '').slice(0, 25).toUpperCase();
  return { id, pixCode: pixCopyPaste({ ...receiver, amountCents, txid }) };
}

type StoredCharge = {
  id: string;
  amount_cents: number;
  expires_at: number;
  pix_code: string;
  status: ChargeStatus;
  paid_at: number | null;
};

/** What every reply about a charge says of it; a pending charge past its time reads as expired. */
export function chargeFields(row: StoredCharge, now: number) {
  const status: ChargeStatus = row.status === 'pending' && row.expires_at <= now ? 'expired' : row.status;
  return {
    chargeId: row.id,
    amountCents: row.amount_cents,
    expiresAt: isoInZone(row.expires_at),
    pixCode: row.pix_code,
    status,
    finalized: status === 'finalized',
    paidAt: row.paid_at === null ? null : isoInZone(row.paid_at),
  };
}
