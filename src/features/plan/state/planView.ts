import { decodeCns, decodePlan, type PlanContact } from '@/contract/plan';
import { formatCalendarDate } from '@/lib';

export const DISQUE_ANS = 'Disque ANS 0800 701 9656';

export type PlanRow = { label: string; value: string };

export type PlanView = {
  cardNumber: string | undefined;
  name: string | undefined;
  rows: PlanRow[];
  /** Carências still running: "Partos: até 20/03/2027". */
  waiting: string[];
  contacts: PlanContact[];
};

const ACCOMMODATION = { apartamento: 'Apartamento', enfermaria: 'Enfermaria' } as const;

// The sign-in record keeps its plan details as they came; they are read through the contract's schema here,
// in the screen's own code, so that the schema library stays out of what loads before sign-in.
type Member = { registration?: string | null; name?: string | null; cns?: unknown; planDetails?: unknown };

const filled = (value: string | null | undefined) => (value && value.trim() !== '' ? value.trim() : undefined);

/** What "Meu plano" shows of the member's record; what the record leaves out is not shown. `today` is "YYYY-MM-DD". */
export function planView(member: Member, today: string): PlanView {
  const plan = decodePlan(member.planDetails) ?? {};
  const cns = decodeCns(member.cns);
  const validUntil = formatCalendarDate(plan.validUntil);
  const rows: (PlanRow | null)[] = [
    plan.name ? { label: 'Plano', value: plan.name } : null,
    plan.ansRegistration ? { label: 'Registro na ANS', value: `Registro ANS nº ${plan.ansRegistration}` } : null,
    plan.accommodation ? { label: 'Acomodação', value: ACCOMMODATION[plan.accommodation] } : null,
    plan.coverage ? { label: 'Cobertura', value: plan.coverage } : null,
    cns ? { label: 'CNS', value: cns } : null,
    validUntil ? { label: 'Validade', value: `Válida até ${validUntil}` } : null,
  ];
  const waiting = (plan.waitingPeriods ?? [])
    // A carência that ends today still holds today.
    .filter(({ endsOn }) => endsOn >= today)
    .map(({ group, endsOn }) => `${group}: até ${formatCalendarDate(endsOn) ?? endsOn}`);
  return {
    cardNumber: filled(member.registration),
    name: filled(member.name),
    rows: rows.filter((row): row is PlanRow => row !== null),
    waiting,
    contacts: plan.contacts ?? [],
  };
}
