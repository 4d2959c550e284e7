import type { Database } from 'better-sqlite3';

import type { Reimbursement, ReimbursementStatus } from '../../../src/contract/finance';
import type { NotificationSource } from '../memberNotifications';
import type { InvoiceRow } from './financeStore';
import { beneficiaryOf, day, reais, type RequestSource } from '../memberRequests';
import { addDays, dateInZone, instantAt } from '../zonedTime';

/** An unpaid invoice is told about this many days before its due date: time to pay without hurry. */
export const INVOICE_DUE_NOTICE_DAYS = 5;
const INVOICE_NOTICE_TIME = '08:00';

const CARE_NAMES: Record<Reimbursement['kind'], string> = {
  consulta: 'consulta',
  exame: 'exame',
  terapia: 'terapia',
  internacao: 'internação',
  outro: 'atendimento',
};

type ReimbursementRow = {
  id: number;
  protocol: string;
  status: ReimbursementStatus;
  kind: Reimbursement['kind'];
  care_date: string;
  provider_name: string;
  requested_at: number;
  approved_cents: number | null;
  credit_date: string | null;
  denial_reason: string | null;
  paid_at: number | null;
  answered_at: number | null;
  seed_key: string | null;
  touched: number;
  beneficiary_id: number | null;
  beneficiary_name: string | null;
};

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

function reimbursementAnswer(row: ReimbursementRow): string | null {
  const amount = reais(row.approved_cents ?? 0);
  switch (row.status) {
    case 'approved':
      return `Reembolso aprovado: ${amount}${row.credit_date ? `, crédito em ${day(row.credit_date)}` : ''}.`;
    case 'denied':
      return `Reembolso negado: ${sentence(row.denial_reason ?? 'sem motivo informado')}`;
    case 'paid':
      return `Reembolso pago: ${amount}${row.paid_at !== null ? ` em ${day(dateInZone(row.paid_at))}` : ''}.`;
    case 'analysis':
    case 'pending':
      return null;
  }
}

const REIMBURSEMENT_COLUMNS = `id, protocol, status, kind, care_date, provider_name, requested_at, approved_cents,
  credit_date, denial_reason, paid_at, answered_at, seed_key, touched, beneficiary_id, beneficiary_name`;

// Money back for care already had, not care itself: administrative, whatever the care was.
export function reimbursementRequests(db: Database): RequestSource {
  const rows = db.prepare<[number], ReimbursementRow>(
    `SELECT ${REIMBURSEMENT_COLUMNS} FROM finance_reimbursements WHERE member_id = ?`,
  );
  return (memberId) =>
    rows.all(memberId).map((row) => {
      const text = reimbursementAnswer(row);
      return {
        protocol: row.protocol,
        kind: 'reimbursement',
        subject: `Reembolso de ${CARE_NAMES[row.kind]}: ${row.provider_name}, ${day(row.care_date)}`,
        requestedAt: row.requested_at,
        class: 'administrative',
        beneficiary: beneficiaryOf(row),
        answer: text === null ? null : { text, answeredAt: row.answered_at ?? row.requested_at },
      };
    });
}

// A demo row laid out as already settled is history the member was never told of.
const demoHistory = (row: { seed_key: string | null; touched: number }) => row.seed_key !== null && row.touched === 0;

export function reimbursementsPaid(db: Database): NotificationSource {
  const rows = db.prepare<[number], ReimbursementRow>(
    `SELECT ${REIMBURSEMENT_COLUMNS} FROM finance_reimbursements
     WHERE member_id = ? AND status = 'paid' AND paid_at IS NOT NULL`,
  );
  return (memberId) =>
    rows
      .all(memberId)
      .filter((row) => !demoHistory(row))
      .map((row) => ({
        id: `reembolso-${row.id}`,
        kind: 'reimbursementPaid',
        title: 'Reembolso pago',
        body: `Creditamos ${reais(row.approved_cents ?? 0)} do reembolso de ${CARE_NAMES[row.kind]} com ${row.provider_name}.`,
        protocol: row.protocol,
        at: row.paid_at!,
      }));
}

/**
 * One reminder per invoice, raised when its due date comes within the notice days while it is unpaid, and kept
 * afterwards (paid or past due), as any message is; an invoice paid before then never needed one.
 */
export function invoicesDue(db: Database, clock: () => number): NotificationSource {
  const rows = db.prepare<[number], Omit<InvoiceRow, 'member_id'>>(
    'SELECT id, competence, amount_cents, due_date, paid_at, seed_key, touched FROM finance_invoices WHERE member_id = ?',
  );
  return (memberId) => {
    const now = clock();
    return rows.all(memberId).flatMap((row) => {
      const raisedAt = instantAt(addDays(row.due_date, -INVOICE_DUE_NOTICE_DAYS), INVOICE_NOTICE_TIME);
      if (raisedAt > now) return [];
      if (row.paid_at !== null && (row.paid_at < raisedAt || demoHistory(row))) return [];
      const [year, month] = row.competence.split('-');
      return [
        {
          // The competence too: the demo lays its invoices out anew each month under the same rows.
          id: `mensalidade-${row.id}-${row.competence}`,
          kind: 'invoiceDue',
          title: 'Mensalidade a vencer',
          body: `A mensalidade de ${month}/${year}, de ${reais(row.amount_cents)}, vence em ${day(row.due_date)}.`,
          protocol: null,
          at: raisedAt,
        },
      ];
    });
  };
}
