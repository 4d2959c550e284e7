/**
 * Defines the members a fresh store can start with and lists six of them, chosen so that sign-in
 * and password creation meet different cases. A null password stands for a member who has none
 * yet, and null contacts leave no place to send a code.
 */
export type SeedMember = {
  cpf: string;
  name: string;
  /**
   * Day first, as '14/03/1985' shows, so '02/11/1990' is 2 November.
   */
  birth: string;
  password: string | null;
  /**
   * Separate from the password: the one denied entry has a password and is still marked as
   * refused.
   */
  access: 'active' | 'denied';
  /** Where the confirmation code of a new password goes: national digits with the area code. */
  phone: string | null;
  email: string | null;
};

/**
 * Contacts cover both, phone only, email only and neither. The first and fifth CPFs are also keys
 * in demoPlans, so change them in both places.
 */
export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    cpf: '31724568035',
    name: 'Maria Conceição Araújo',
    birth: '14/03/1985',
    password: 'Conceicao#2024',
    access: 'active',
    phone: '11974630218',
    email: 'maria.araujo@correio.example',
  },
  {
    cpf: '84217359691',
    name: 'João Pedro Gonçalves Ribeiro',
    birth: '02/11/1990',
    password: 'Ribeiro@1990',
    access: 'active',
    phone: null,
    email: 'joao.ribeiro@correio.example',
  },
  {
    cpf: '90361745893',
    name: 'Antônio Sérgio Magalhães',
    birth: '27/07/1978',
    password: 'Magalhaes!78',
    access: 'denied',
    phone: '31991457730',
    email: null,
  },
  {
    cpf: '27501836426',
    name: 'Luíza Helena Brandão Simões',
    birth: '09/05/2001',
    password: null,
    access: 'active',
    phone: '81996120000',
    email: 'luiza.simoes@correio.example',
  },
  {
    cpf: '58269431737',
    name: 'Rafael Henrique Tavares Moura',
    birth: '21/08/1993',
    password: 'Tavares#1993',
    access: 'active',
    phone: '21998150472',
    email: 'rafael.moura@correio.example',
  },
  {
    cpf: '43819527079',
    name: 'Benedito Carvalho Nogueira',
    birth: '30/01/1956',
    password: null,
    access: 'active',
    phone: null,
    email: null,
  },
];
