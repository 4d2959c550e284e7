/*
 * Builds the list of a member's requests, each with its deadline and answer, from SQLite rows.
 * Each source prepares its statement once and returns a function from a member id to found
 * requests, with times still in milliseconds. The function at the end joins the sources, adds what
 * dependants with their own login asked for, sorts newest first and turns each entry into the
 * shape sent out. Status and due date are worked out on each read. Listing and looking up one
 * protocol share this path, so a lookup reads and sorts everything too.
 */
import type { Database } from 'better-sqlite3';

import type { RequestKind } from '../../src/contract/protocols';
import { businessDeadline } from './businessDays';
import type { FamilyLogin } from './family';
import { doctorById } from './scheduling';
import { isoInZone, zoned } from './zonedTime';

/** How soon the plan must answer a kind of request, in business days. */
export const DEADLINE_DAYS = { urgent: 0, care: 5, highComplexity: 10, administrative: 7 } as const;
/**
 * Taken from the table's keys, so a class cannot be added without its number of days.
 */
export type DeadlineClass = keyof typeof DEADLINE_DAYS;

export type { RequestKind };

/**
 * Times here are zoned ISO strings. The status follows from the answer: 'open' exactly when the
 * answer is null. A null beneficiaryId means the request is for the member.
 */
export type MemberRequest = {
  protocol: string;
  kind: RequestKind;
  subject: string;
  requestedAt: string;
  status: 'open' | 'answered';
  beneficiaryId: number | null;
  beneficiaryName: string;
  deadline: { class: DeadlineClass; businessDays: number; dueDate: string };
  answer: { text: string; answeredAt: string } | null;
};

/** What a source gives before the deadline is worked out. */
export type FoundRequest = {
  protocol: string;
  kind: RequestKind;
  subject: string;
  /**
   * Milliseconds, unlike the string of the same name in MemberRequest: sorting and the deadline
   * both work on the number.
   */
  requestedAt: number;
  class: DeadlineClass;
  /**
   * Null while the request waits; a source must give the time together with the text.
   */
  answer: { text: string; answeredAt: number } | null;
  /** A dependant the request was made for; the member's own has none. */
  beneficiary?: { id: number; name: string | null } | null;
};

/** The dependant a row names, if any: rows from before the family have neither column set. */
export const beneficiaryOf = (row: { beneficiary_id: number | null; beneficiary_name: string | null }) =>
  row.beneficiary_id === null ? null : { id: row.beneficiary_id, name: row.beneficiary_name };

/** One kind of record a member's requests are read from; a new kind of request adds one. */
export type RequestSource = (memberId: number) => FoundRequest[];

// Procedures the plan treats as high complexity, matched without case or accents.
const HIGH_COMPLEXITY =
  /resson[aâ]ncia|tomografia|pet[- ]?ct|cintilografia|cateterismo|angiografia|quimioterapia|radioterapia|hemodi[aá]lise|cirurgia|bi[oó]psia/i;

/**
 * Looks for the words anywhere in the name: "Tomografia de tórax" is highComplexity, with 10
 * business days, while "Fisioterapia" is care, with 5. The pattern has no g flag, so test keeps no
 * position between calls.
 */
export const authorizationClass = (procedure: string): DeadlineClass =>
  HIGH_COMPLEXITY.test(procedure) ? 'highComplexity' : 'care';

/**
 * Relies on zoned giving the date year first: 2027-03-09 becomes 09/03/2027, followed by the time
 * as zoned wrote it.
 */
export const when = (ms: number) => {
  const { date, time } = zoned(ms);
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year} às ${time}`;
};
/**
 * For a date without a time, so no zone is applied: "2027-03-09" gives "09/03/2027".
 */
export const day = (date: string) => date.split('-').reverse().join('/');
/**
 * Works on whole cents to avoid fractions: 123456 gives "R$ 1.234,56", and 5 gives "R$ 0,05"
 * thanks to the padding. It expects an amount of zero or more.
 */
export const reais = (cents: number) =>
  `R$ ${Math.floor(cents / 100).toLocaleString('pt-BR')},${String(cents % 100).padStart(2, '0')}`;

type AppointmentRow = {
  protocol: string;
  doctor_id: number;
  start_at: number;
  status: string;
  created_at: number;
  cancelled_at: number | null;
  cancellation_protocol: string | null;
  /**
   * A number, since SQLite has no boolean type; 1 means yes.
   */
  cancelled_by_plan: number;
  beneficiary_id: number | null;
  beneficiary_name: string | null;
};

/**
 * Turns each appointment into one request, or two when its cancellation has a protocol of its own.
 * The query needs no order, because memberRequests sorts the joined result.
 */
function appointmentSource(db: Database): RequestSource {
  const rows = db.prepare<[number], AppointmentRow>(
    `SELECT protocol, doctor_id, start_at, status, created_at, cancelled_at, cancellation_protocol, cancelled_by_plan,
       beneficiary_id, beneficiary_name
     FROM appointments WHERE member_id = ?`,
  );
  return (memberId) =>
    rows.all(memberId).flatMap((row) => {
      const doctor = doctorById(row.doctor_id);
      // An unknown doctor must not break the list: the subject falls back to "Consulta", and the
      // answer below leaves out the address.
      const what = doctor ? `${doctor.specialty.name} com ${doctor.name}` : 'Consulta';
      // A booking is answered when it is made: the time was free and is now the member's. The plan's own
      // cancellation is no request of the member's: it is told on the booking.
      const byPlan =
        row.cancelled_by_plan === 1 && row.cancelled_at !== null
          ? ` Cancelada pelo plano em ${when(row.cancelled_at)}.`
          : '';
      // It still carries a care deadline of 5 business days though it is answered at once, since
      // MemberRequest requires one.
      const booking: FoundRequest = {
        protocol: row.protocol,
        kind: 'booking',
        subject: `Agendamento de consulta: ${what}`,
        requestedAt: row.created_at,
        class: 'care',
        beneficiary: beneficiaryOf(row),
        answer: {
          text: `Consulta confirmada para ${when(row.start_at)}${doctor ? ` em ${doctor.address}, ${doctor.city}` : ''}.${byPlan}`,
          answeredAt: row.created_at,
        },
      };
      // The protocol names the second request and the time dates it, so a row lacking either gives
      // the booking alone. A plan cancellation without a protocol therefore shows only in the
      // booking's text.
      if (row.cancellation_protocol === null || row.cancelled_at === null) return [booking];
      const cancellation: FoundRequest = {
        protocol: row.cancellation_protocol,
        kind: 'bookingCancellation',
        subject: `Cancelamento de consulta: ${what}, ${when(row.start_at)}`,
        requestedAt: row.cancelled_at,
        class: 'administrative',
        beneficiary: beneficiaryOf(row),
        answer: { text: 'Consulta cancelada. O horário foi liberado.', answeredAt: row.cancelled_at },
      };
      return [booking, cancellation];
    });
}

type AuthorizationRow = {
  protocol: string;
  procedure: string;
  status: string;
  requested_at: number;
  decided_at: number | null;
  reason: string | null;
  valid_until: string | null;
  amount_cents: number | null;
  due_date: string | null;
  paid_at: number | null;
  done_at: number | null;
  cancelled_at: number | null;
  authorization_number: string | null;
  reanalysis_protocol: string | null;
  reanalysis_status: string | null;
  reanalysis_requested_at: number | null;
  reanalysis_answered_at: number | null;
  beneficiary_id: number | null;
  beneficiary_name: string | null;
};

/**
 * Writes the answer to the first request only; the re-analysis gets its own in
 * authorizationSource. Null means the request is still open.
 */
function authorizationAnswer(row: AuthorizationRow): FoundRequest['answer'] {
  const number = row.authorization_number ? ` Senha: ${row.authorization_number}.` : '';
  const valid = row.valid_until ? ` Válida até ${day(row.valid_until)}.` : '';
  // Checked before the status, so a later change of status cannot rewrite the first denial. The
  // earlier time is taken: decided at 900 but re-analysis asked at 500 gives 500, since the denial
  // must precede the request to look again. A null time counts as Infinity and loses to the other.
  if (row.reanalysis_protocol !== null) {
    // The first answer was the denial, whatever the re-analysis made of it since.
    const at = Math.min(row.decided_at ?? Infinity, row.reanalysis_requested_at ?? Infinity);
    const reason = row.reason ? `: ${row.reason}` : '.';
    return { text: `Negada${reason} Reanálise pedida no protocolo ${row.reanalysis_protocol}.`, answeredAt: at };
  }
  // An answer needs a date, so a decided status whose time is missing still gives null and reads
  // as open.
  switch (row.status) {
    case 'cancelled':
      return row.cancelled_at === null ? null : { text: 'Cancelada por você.', answeredAt: row.cancelled_at };
    case 'rejected':
      return row.decided_at === null
        ? null
        : { text: `Negada: ${row.reason ?? 'sem motivo informado'}.`, answeredAt: row.decided_at };
    case 'coparticipation':
      // A null amount is written as "R$ 0,00", and a null due date drops its clause.
      return row.decided_at === null
        ? null
        : {
            text:
              `Autorizada com coparticipação de ${reais(row.amount_cents ?? 0)}` +
              `${row.due_date ? `, a pagar até ${day(row.due_date)}` : ''}.`,
            answeredAt: row.decided_at,
          };
    case 'authorized':
    case 'done': {
      const paid = row.paid_at !== null ? ` Coparticipação paga em ${when(row.paid_at)}.` : '';
      // Without a decision time, the payment and then the completion stand in for it: null, 700
      // and 900 give 700.
      const at = row.decided_at ?? row.paid_at ?? row.done_at;
      return at === null ? null : { text: `Autorizada.${number}${valid}${paid}`, answeredAt: at };
    }
    // Any other status counts as not yet decided.
    default:
      return null;
  }
}

/**
 * Gives each authorization as a request, and its re-analysis as a second one whose deadline runs
 * from its own request time. Both take their class from the same procedure.
 */
function authorizationSource(db: Database): RequestSource {
  const rows = db.prepare<[number], AuthorizationRow>(
    `SELECT protocol, procedure, status, requested_at, decided_at, reason, valid_until, amount_cents, due_date,
       paid_at, done_at, cancelled_at, authorization_number, reanalysis_protocol, reanalysis_status,
       reanalysis_requested_at, reanalysis_answered_at, beneficiary_id, beneficiary_name
     FROM authorizations WHERE member_id = ?`,
  );
  return (memberId) =>
    rows.all(memberId).flatMap((row) => {
      const found: FoundRequest[] = [
        {
          protocol: row.protocol,
          kind: 'authorization',
          subject: `Autorização: ${row.procedure}`,
          requestedAt: row.requested_at,
          class: authorizationClass(row.procedure),
          beneficiary: beneficiaryOf(row),
          answer: authorizationAnswer(row),
        },
      ];
      if (row.reanalysis_protocol !== null && row.reanalysis_requested_at !== null) {
        const answeredAt = row.reanalysis_answered_at;
        const number = row.authorization_number ? ` Senha: ${row.authorization_number}.` : '';
        // Any status but 'approved' produces the denial text here, 'pending' included; the check
        // on the answer below keeps a pending one from showing it.
        const text =
          row.reanalysis_status === 'approved'
            ? `Reanálise aprovada: autorizada.${number}`
            : `Reanálise negada: ${row.reason ?? 'sem motivo informado'}.`;
        found.push({
          protocol: row.reanalysis_protocol,
          kind: 'reanalysis',
          subject: `Reanálise: ${row.procedure}`,
          requestedAt: row.reanalysis_requested_at,
          class: authorizationClass(row.procedure),
          beneficiary: beneficiaryOf(row),
          answer: answeredAt !== null && row.reanalysis_status !== 'pending' ? { text, answeredAt } : null,
        });
      }
      return found;
    });
}

/**
 * The row holds a single time, so the request is answered the moment it is made. The kind must
 * stay 'passwordChange', because memberRequests filters on it to keep a dependant's changes out of
 * the member's list.
 */
function passwordChangeSource(db: Database): RequestSource {
  const rows = db.prepare<[number], { protocol: string; changed_at: number }>(
    'SELECT protocol, changed_at FROM password_changes WHERE member_id = ?',
  );
  return (memberId) =>
    rows.all(memberId).map((row) => ({
      protocol: row.protocol,
      kind: 'passwordChange',
      subject: 'Alteração de senha',
      requestedAt: row.changed_at,
      class: 'administrative',
      answer: { text: 'Senha alterada. Entre com a nova senha.', answeredAt: row.changed_at },
    }));
}

/** The protocols list carries this many, newest first; any older one is still found by its number. */
export const PROTOCOLS_LISTED = 100;

export type MemberRequests = {
  /** `family`: the visible dependants who sign in themselves, whose requests the member follows too. */
  list(memberId: number, family?: readonly FamilyLogin[]): MemberRequest[];
  /**
   * Searches the same entries as list, without its cut. It needs the same family too, or a
   * dependant's own protocol comes back undefined, as one belonging to somebody else does.
   */
  find(memberId: number, protocol: string, family?: readonly FamilyLogin[]): MemberRequest | undefined;
};

/**
 * Every request a member made, read from the records each kind of request
 * leaves: nothing is stored twice, so a protocol always says what its record says.
 */
export function memberRequests(db: Database, extraSources: RequestSource[] = []): MemberRequests {
  // The built-in statements are prepared once here and reused by each call.
  const sources = [appointmentSource(db), authorizationSource(db), passwordChangeSource(db), ...extraSources];
  const memberName = db.prepare<[number], { name: string }>('SELECT name FROM members WHERE id = ?');
  const foundFor = (memberId: number) => sources.flatMap((source) => source(memberId));
  // What a dependant asked for themselves is listed under their name; their password changes are theirs alone.
  const foundOf = (login: FamilyLogin) =>
    foundFor(login.memberId)
      .filter((found) => found.kind !== 'passwordChange')
      .map((found) => (found.beneficiary ? found : { ...found, beneficiary: { id: login.id, name: login.name } }));
  const all = (memberId: number, family: readonly FamilyLogin[]): MemberRequest[] => {
    // An unknown member id gives an empty name instead of throwing.
    const own = memberName.get(memberId)?.name ?? '';
    // Requests made at the same millisecond fall back to the protocol, descending, so the order
    // does not depend on which source came first.
    return [...foundFor(memberId), ...family.flatMap(foundOf)]
      .sort((a, b) => b.requestedAt - a.requestedAt || b.protocol.localeCompare(a.protocol))
      .map((found) => {
        const businessDays = DEADLINE_DAYS[found.class];
        // A dependant whose name is null or empty is shown under the member's name, while
        // beneficiaryId still tells them apart.
        return {
          protocol: found.protocol,
          kind: found.kind,
          subject: found.subject,
          requestedAt: isoInZone(found.requestedAt),
          status: found.answer === null ? 'open' : 'answered',
          beneficiaryId: found.beneficiary?.id ?? null,
          beneficiaryName: found.beneficiary ? found.beneficiary.name || own : own,
          deadline: { class: found.class, businessDays, dueDate: businessDeadline(found.requestedAt, businessDays) },
          answer: found.answer && { text: found.answer.text, answeredAt: isoInZone(found.answer.answeredAt) },
        };
      });
  };
  return {
    // The cut comes after the sort, so the entries dropped are the oldest across all sources
    // together.
    list: (memberId, family = []) => all(memberId, family).slice(0, PROTOCOLS_LISTED),
    find: (memberId, protocol, family = []) => all(memberId, family).find((entry) => entry.protocol === protocol),
  };
}
