// "Meu plano" has no state of its own: it reads the plan details of the sign-in record. The screen is in screens.ts.
export { DISQUE_ANS, planView, type PlanRow, type PlanView } from './state/planView';
export { dependantCardFace, memberCardFace, type PlanCardFace } from './state/cardFaces';
