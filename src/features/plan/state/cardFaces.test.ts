/*
 * Checks which plan details reach the shared card of the member and which reach a dependant's.
 */
import { dependantCardFace, memberCardFace } from './cardFaces';
import { planView } from './planView';

/**
 * Built by the real planView, because the faces pick rows by label: a label renamed there would
 * show up here as a wrong card.
 */
const holderPlan = planView(
  {
    registration: '31724568035',
    name: 'Maria Conceição Araújo',
    cns: '898001160587003',
    planDetails: {
      name: 'Plano Integral Nacional',
      ansRegistration: '123456',
      accommodation: 'apartamento',
      validUntil: '2027-12-31',
    },
  },
  '2027-01-02',
);

describe('the faces of the shared card', () => {
  it("gives the member's own card every detail, the CNS named", () => {
    expect(memberCardFace(holderPlan)).toEqual({
      name: 'Maria Conceição Araújo',
      cardNumber: '31724568035',
      lines: [
        'Plano Integral Nacional',
        'Registro ANS nº 123456',
        'Apartamento',
        'CNS 898001160587003',
        'Válida até 31/12/2027',
      ],
      footer: 'Disque ANS 0800 701 9656',
    });
  });

  it("gives a dependant's card their own lines, then the plan's, and nothing of the holder's own", () => {
    // Of the holder's five rows, CNS and Validade are dropped and the other three follow the
    // dependant's two lines, which makes five in that order.
    const face = dependantCardFace(
      { name: 'Davi Araújo Lima', cardNumber: '0865200000000001', lines: ['Filho', 'Nascimento: 12/06/2016'] },
      holderPlan,
    );
    expect(face).toEqual({
      name: 'Davi Araújo Lima',
      cardNumber: '0865200000000001',
      lines: ['Filho', 'Nascimento: 12/06/2016', 'Plano Integral Nacional', 'Registro ANS nº 123456', 'Apartamento'],
      footer: 'Disque ANS 0800 701 9656',
    });
  });
});
