/*
 * Checks what finance data survives when the platform is closed and built again on the same
 * database file. Each test gets its own temporary directory, and restart() swaps the shared
 * platform for a new one on that directory's file, so whatever is read afterwards has to come from
 * disk or be worked out anew. One test moves the clock between two starts, the other takes columns
 * out of the file while nothing has it open. RECEIPT_FORM builds the multipart request the second
 * test sends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { safeParse } from 'valibot';

import {
  ReimbursementsReplySchema,
  type Invoice,
  type InvoiceCharge,
  type Reimbursement,
} from '../../../src/contract/finance';
import { headersOf, MARIA, testClock } from '../../extensionTestHelpers';
import { buildPlatform } from '../../server';
import type { Platform } from '../../server';
import { API, entryAt } from '../../testHelpers';

const DAY = 24 * 60 * 60_000;

let dir: string;
let platform: Platform | undefined;
const clock = testClock();
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-finance-'));
});
// The platform is closed before its directory is removed, because it holds the database file open.
// Clearing the variable keeps the next test's first restart() from closing the same platform
// twice.
afterEach(async () => {
  await platform?.close();
  platform = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The first call in a test has nothing to close and is a plain start. Later calls reuse the path
 * and the clock, and callers take the returned headers in place of the old ones.
 */
async function restart(): Promise<Record<string, string>> {
  await platform?.close();
  platform = await buildPlatform({ dbPath: join(dir, 'platform.db'), clock, devRoutes: true });
  return headersOf(platform, MARIA);
}
/**
 * Needs a restart() first, since platform is undefined until then. T is only asserted; the body
 * isn't checked against it.
 */
const get = async <T>(headers: Record<string, string>, url: string) =>
  (await platform!.inject({ url: `${API}${url}`, headers })).json<T>();

describe('a restart', () => {
  it('keeps an invoice paid and a reimbursement moved on, and lays the rest out around the new day', async () => {
    let headers = await restart();
    const open = entryAt((await get<{ invoices: Invoice[] }>(headers, '/v1/finance/invoices')).invoices);
    const charge = (
      await platform!.inject({
        method: 'POST',
        url: `${API}/v1/finance/invoices/${open.id}/pix`,
        headers: { ...headers, 'idempotency-key': 'reinicio-0001' },
      })
    ).json<InvoiceCharge>();
    // Settles the charge through a dev route, which is why restart() builds the platform with
    // devRoutes on.
    await platform!.inject({ method: 'POST', url: `${API}/dev/finance/charges/${charge.chargeId}/pay` });
    const pending = (
      await get<{ reimbursements: Reimbursement[] }>(headers, '/v1/finance/reimbursements')
    ).reimbursements.find((entry) => entry.status === 'pending')!;
    await platform!.inject({
      method: 'POST',
      url: `${API}/dev/finance/reimbursements/${pending.id}/status`,
      payload: { status: 'denied' },
    });

    // The clock moves while the old platform is still up, so the new one starts on the later day:
    // 5 March plus 40 days is 14 April.
    clock.advance(40 * DAY);
    headers = await restart();
    const invoices = (await get<{ invoices: Invoice[] }>(headers, '/v1/finance/invoices')).invoices;
    expect(invoices.find((invoice) => invoice.id === open.id)).toMatchObject({ status: 'paid' });
    // 14 April: May's invoice is the one due next, and each month has one invoice whatever moved.
    expect(invoices[0]).toMatchObject({ status: 'open', competence: '2027-05' });
    const competences = invoices.map((invoice) => invoice.competence);
    // A Set drops repeats, so equal sizes mean no month appears twice.
    expect(new Set(competences).size).toBe(competences.length);
    const reimbursements = (await get<{ reimbursements: Reimbursement[] }>(headers, '/v1/finance/reimbursements'))
      .reimbursements;
    expect(reimbursements.find((entry) => entry.id === pending.id)?.status).toBe('denied');
    // The denied request still counts among the five: the restart neither adds a fresh one in its
    // place nor loses it.
    expect(reimbursements).toHaveLength(5);
  });

  it("reads the requests of a file from before the family as the member's own, and keeps whom later ones are for", async () => {
    await restart();
    // The file is altered directly below, so the platform lets go of it first. With the variable
    // cleared, the next restart() has nothing to close.
    await platform!.close();
    platform = undefined;
    const file = new Database(join(dir, 'platform.db'));
    file.exec('ALTER TABLE finance_reimbursements DROP COLUMN beneficiary_name');
    file.exec('ALTER TABLE finance_reimbursements DROP COLUMN beneficiary_id');
    file.close();

    // This start meets a table without the two beneficiary columns, and the request sent below
    // needs them back.
    let headers = await restart();
    const son = (await get<{ dependants: { id: number }[] }>(headers, '/v1/family')).dependants[0]!.id;
    const sent = await platform!.inject({
      method: 'POST',
      url: `${API}/v1/finance/reimbursements`,
      headers: { ...headers, 'idempotency-key': 'reinicio-davi-1', ...RECEIPT_FORM.headers },
      payload: RECEIPT_FORM.payload(String(son)),
    });
    expect(sent.statusCode).toBe(201);

    // One more restart, so the dependant's name and id are read from the file and not from memory.
    headers = await restart();
    // Parsing with the contract's schema also catches a row whose shape is wrong, and the thrown
    // issues say which field.
    const listed = safeParse(
      ReimbursementsReplySchema,
      (await platform!.inject({ url: `${API}/v1/finance/reimbursements`, headers })).json(),
    );
    if (!listed.success) throw new Error(JSON.stringify(listed.issues));
    // A null beneficiaryId marks the member's own request, which is what rows from before the
    // columns should read as.
    const [mine, others] = [
      listed.output.reimbursements.filter((entry) => entry.beneficiaryId === null),
      listed.output.reimbursements.filter((entry) => entry.beneficiaryId !== null),
    ];
    expect(mine).toHaveLength(5);
    expect(mine.every((entry) => entry.beneficiaryName === MARIA.name)).toBe(true);
    expect(others).toEqual([expect.objectContaining({ beneficiaryId: son, beneficiaryName: 'Davi Araújo Lima' })]);
  });
});

const BOUNDARY = '----reinicio-3c1d';
/** A request with one small PDF, for `person`. */
const RECEIPT_FORM = {
  headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  // The body is written by hand, so the CRLFs matter: a blank line parts headers from content, and
  // the last boundary ends in two dashes.
  payload: (person: string) => {
    const fields = {
      person,
      kind: 'exame',
      careDate: '2027-03-01',
      providerName: 'Laboratório Vital Diagnósticos',
      providerDocument: '11222333000181',
      amountPaidCents: '12000',
      pixKeyType: 'cpf',
      pixKey: MARIA.cpf,
    };
    const parts = Object.entries(fields).map(
      ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
    // The %PDF- signature comes first because readReceipts compares the leading 16 bytes with the
    // declared type; the spaces only add size, 2,057 bytes in all.
    const pdf = `%PDF-1.7\n${' '.repeat(2048)}`;
    parts.push(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="comprovante-1.pdf"\r\n` +
        `Content-Type: application/pdf\r\n\r\n${pdf}\r\n--${BOUNDARY}--\r\n`,
    );
    return Buffer.from(parts.join(''), 'utf8');
  },
};
