import { DISQUE_ANS, type PlanView } from './planView';

/** What the shared card image draws of one person (the shape of the image's `CardFace`). */
export type PlanCardFace = {
  name: string | undefined;
  cardNumber: string | undefined;
  lines: string[];
  footer: string;
};

/** The member's own card: every detail "Meu plano" shows under the number. */
export function memberCardFace(view: PlanView): PlanCardFace {
  return {
    name: view.name,
    cardNumber: view.cardNumber,
    lines: view.rows.map((row) => (row.label === 'CNS' ? `CNS ${row.value}` : row.value)),
    footer: DISQUE_ANS,
  };
}

// The holder's own, not the plan's: a dependant has a CNS of their own and a card that may end on another day.
const HOLDERS_OWN = new Set(['CNS', 'Validade']);

/** A dependant's card: their own lines first, then what they share of the holder's plan. */
export function dependantCardFace(
  dependant: { name: string; cardNumber: string; lines: string[] },
  holderPlan: PlanView,
): PlanCardFace {
  const planLines = holderPlan.rows.filter((row) => !HOLDERS_OWN.has(row.label)).map((row) => row.value);
  return {
    name: dependant.name,
    cardNumber: dependant.cardNumber,
    lines: [...dependant.lines, ...planLines],
    footer: DISQUE_ANS,
  };
}
