import type { Database } from 'better-sqlite3';

import type { MemberRow } from './db';
import { refuse } from './errors';
import { dateInZone } from './zonedTime';

export type SeedDependant = {
  key: string;
  holderCpf: string;
  name: string;
  relationship: string;
  /** A calendar date, "2016-06-12". */
  birthDate: string;
  /** The dependant's own login, when they have one. */
  cpf: string | null;
};

export const SEED_DEPENDANTS: readonly SeedDependant[] = [
  {
    key: 'maria-filho',
    holderCpf: '31724568035',
    name: 'Davi Araújo Lima',
    relationship: 'Filho',
    birthDate: '2016-06-12',
    cpf: null,
  },
  {
    key: 'maria-conjuge',
    holderCpf: '31724568035',
    name: 'Carlos Eduardo Lima',
    relationship: 'Cônjuge',
    birthDate: '1983-02-20',
    cpf: '64903827178',
  },
];

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS dependants (
    id INTEGER PRIMARY KEY,
    seed_key TEXT NOT NULL UNIQUE,
    holder_id INTEGER NOT NULL REFERENCES members(id),
    member_id INTEGER REFERENCES members(id),
    name TEXT NOT NULL,
    relationship TEXT NOT NULL,
    birth_date TEXT NOT NULL,
    shared INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS dependants_by_holder ON dependants (holder_id, id);
`;

type DependantRow = {
  id: number;
  holder_id: number;
  member_id: number | null;
  name: string;
  relationship: string;
  birth_date: string;
  shared: number;
};

export type VisibleDependant = {
  id: number;
  relationship: string;
  visible: true;
  name: string;
  cardNumber: string;
  birthDate: string;
};
export type FamilyEntry = VisibleDependant | { id: number; relationship: string; visible: false };

/** A dependant with a login of their own: their member id, and who they are in the family. */
export type FamilyLogin = { memberId: number; id: number; name: string };

/** Whom a request is for: the member (`id` null) or one of their visible dependants. */
export type Beneficiary = { id: number | null; name: string };

const ADULT_YEARS = 18;

/** Whole years from `birthDate` to the day `now` is in São Paulo. */
export function ageOn(birthDate: string, now: number): number {
  const today = dateInZone(now);
  const years = Number(today.slice(0, 4)) - Number(birthDate.slice(0, 4));
  return today.slice(5) < birthDate.slice(5) ? years - 1 : years;
}

/** Cards are 16 digits: the plan's prefix, 1 for a holder's card or 2 for a dependant's, then their number. */
export const memberCardNumber = (memberId: number) => `08651${String(memberId).padStart(11, '0')}`;
export const dependantCardNumber = (dependantId: number) => `08652${String(dependantId).padStart(11, '0')}`;

const ID = /^[1-9]\d{0,8}$/;

export const FAMILY_REFUSALS = {
  notShared: 'Este dependente não compartilha os dados com você.',
  unknown: 'Dependente não encontrado.',
  noHolder: 'Você não é dependente de outro titular.',
} as const;

export type FamilyStore = ReturnType<typeof familyStore>;

export function familyStore(db: Database) {
  db.exec(SCHEMA);
  const ofHolder = db.prepare<[number], DependantRow>('SELECT * FROM dependants WHERE holder_id = ? ORDER BY id');
  const byId = db.prepare<[number], DependantRow>('SELECT * FROM dependants WHERE id = ?');
  const ofMember = db.prepare<[number], DependantRow & { holder_name: string }>(
    `SELECT d.*, m.name AS holder_name FROM dependants d JOIN members m ON m.id = d.holder_id
     WHERE d.member_id = ? ORDER BY d.id LIMIT 1`,
  );
  const setShared = db.prepare<[number, number]>('UPDATE dependants SET shared = ? WHERE member_id = ?');
  // A kept database keeps the dependant's own choice to share; the rest follows the seed.
  const upsert = db.prepare(
    `INSERT INTO dependants (seed_key, holder_id, member_id, name, relationship, birth_date)
     VALUES (@key, @holderId, @memberId, @name, @relationship, @birthDate)
     ON CONFLICT (seed_key) DO UPDATE SET holder_id = excluded.holder_id, member_id = excluded.member_id,
       name = excluded.name, relationship = excluded.relationship, birth_date = excluded.birth_date`,
  );

  // The platform's consent rule: minors are the holder's to see, adults only while they share.
  const visible = (row: DependantRow, now: number) => ageOn(row.birth_date, now) < ADULT_YEARS || row.shared === 1;
  const shown = (row: DependantRow): VisibleDependant => ({
    id: row.id,
    relationship: row.relationship,
    visible: true,
    name: row.name,
    cardNumber: dependantCardNumber(row.id),
    birthDate: row.birth_date,
  });

  return {
    seed(memberIdOf: (cpf: string) => number | undefined): void {
      db.transaction(() => {
        for (const d of SEED_DEPENDANTS) {
          const holderId = memberIdOf(d.holderCpf);
          if (holderId === undefined) continue;
          upsert.run({ ...d, holderId, memberId: d.cpf === null ? null : (memberIdOf(d.cpf) ?? null) });
        }
      })();
    },

    family(member: MemberRow, now: number) {
      const dependants: FamilyEntry[] = ofHolder
        .all(member.id)
        .map((row) =>
          visible(row, now) ? shown(row) : { id: row.id, relationship: row.relationship, visible: false as const },
        );
      const own = ofMember.get(member.id);
      const sharing = own ? { holderName: own.holder_name, shared: own.shared === 1 } : null;
      return { dependants, sharing };
    },

    visibleDependants(member: MemberRow, now: number): VisibleDependant[] {
      return ofHolder
        .all(member.id)
        .filter((row) => visible(row, now))
        .map(shown);
    },

    /** The visible dependants who sign in themselves: what they ask the plan, the holder may follow. */
    visibleLogins(member: MemberRow, now: number): FamilyLogin[] {
      return ofHolder
        .all(member.id)
        .flatMap((row) =>
          row.member_id !== null && visible(row, now) ? [{ memberId: row.member_id, id: row.id, name: row.name }] : [],
        );
    },

    /** Sets whether the member, as someone's dependant, shares their data; false when they are nobody's. */
    share(member: MemberRow, shared: boolean): boolean {
      return setShared.run(shared ? 1 : 0, member.id).changes > 0;
    },

    /**
     * Whom a request naming `beneficiaryId` is for. Absent: the member. Another family's or
     * a malformed id is answered as if it did not exist; one the member may not see, 403.
     */
    beneficiary(member: MemberRow, beneficiaryId: unknown, now: number): Beneficiary {
      if (beneficiaryId === undefined || beneficiaryId === null || beneficiaryId === '') {
        return { id: null, name: member.name };
      }
      const text = String(beneficiaryId);
      const row = ID.test(text) ? byId.get(Number(text)) : undefined;
      if (!row || row.holder_id !== member.id) throw refuse(404, 'dependente_nao_encontrado', FAMILY_REFUSALS.unknown);
      if (!visible(row, now)) throw refuse(403, 'dependente_sem_consentimento', FAMILY_REFUSALS.notShared);
      return { id: row.id, name: row.name };
    },

    /** The member's own card: a dependant who signs in carries the card of their family. */
    cardOfMember(member: MemberRow): string {
      const own = ofMember.get(member.id);
      return own ? dependantCardNumber(own.id) : memberCardNumber(member.id);
    },

    /** The dependant a card number belongs to, for the reception's check. */
    dependantOfCard(cardNumber: string): { id: number; name: string } | undefined {
      const match = /^08652(\d{11})$/.exec(cardNumber);
      const row = match ? byId.get(Number(match[1])) : undefined;
      return row ? { id: row.id, name: row.name } : undefined;
    },
  };
}
