import { entryAt } from '../../../tools/lists';
import type { CareKind, TaxStatement, UsageEntry, UsageReply } from '../../../src/contract/finance';
import type { MemberRow } from '../db';
import { dateInZone } from '../zonedTime';
import { monthlyFeeOf } from './financeStore';

// The demo's usage and tax statements are worked out from the member and the day, the same on every start,
// rather than stored: nothing in them is the member's doing.

const CARE: readonly [CareKind, string, string, number][] = [
  ['consulta', 'Dra. Ana Beatriz Loureiro', 'Consulta em Cardiologia', 2_500],
  ['exame', 'Laboratório Vital Diagnósticos', 'Hemograma completo', 1_250],
  ['exame', 'Centro de Imagem Paulista', 'Ultrassonografia de abdome total', 4_800],
  ['terapia', 'Espaço Movimento Fisioterapia', 'Sessão de fisioterapia', 1_800],
  ['consulta', 'Dr. Marcelo Tavares Lins', 'Consulta em Dermatologia', 2_500],
  ['exame', 'Laboratório Vital Diagnósticos', 'Glicemia de jejum', 0],
  ['outro', 'Pronto Atendimento Santa Luzia', 'Atendimento de urgência', 0],
  ['consulta', 'Dra. Cecília Monteiro Braga', 'Consulta em Ginecologia', 2_500],
];

const HOLDER = 'holder';

/** The last 12 months of care, newest first. */
export function usageOf(member: MemberRow, now: number): UsageReply {
  const today = dateInZone(now);
  const [year = 0, month = 1] = today.split('-').map(Number);
  const entries: UsageEntry[] = [];
  for (let back = 0; back < 12; back += 1) {
    const index = year * 12 + (month - 1) - back;
    const y = Math.floor(index / 12);
    const m = (index % 12) + 1;
    const count = 1 + ((member.id * 31 + index * 7) % 4);
    for (let i = 0; i < count; i += 1) {
      const day = 2 + ((i * 9 + index * 5 + member.id) % 26);
      const date = `${y}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      // This month shows only what has already happened.
      if (date > today) continue;
      const [kind, provider, description, coparticipationCents] = entryAt(
        CARE,
        (index + i * 3 + member.id) % CARE.length,
      );
      entries.push({
        id: member.id * 10_000_000 + index * 10 + i,
        date,
        provider,
        kind,
        description,
        personId: HOLDER,
        coparticipationCents,
      });
    }
  }
  entries.sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
  return { people: [{ id: HOLDER, name: member.name, relation: 'Titular' }], entries };
}

/** What was paid to the plan in each of the last two calendar years, per person. */
export function taxStatements(member: MemberRow, now: number): TaxStatement[] {
  const year = Number(dateInZone(now).slice(0, 4));
  return [year - 1, year - 2].map((statementYear) => {
    const paidCents = monthlyFeeOf(member.id) * 12;
    return {
      year: statementYear,
      totalCents: paidCents,
      people: [{ name: member.name, relation: 'Titular', cpf: member.cpf, paidCents }],
    };
  });
}
