// The demo logins, one for each outcome of the sign-in: the stand-in seeds them, npm start prints them, and
// the journeys, the benchmarks and the README's test sign in with them.
/** The stand-in's own client id; web builds pointed at it send this value. */
export const DEMO_CLIENT_ID = '6f1c2b9e-4d7a-4e3b-9a85-2c0f7d1e5b34';

export type DemoOutcome = 'success' | 'wrong-password' | 'unknown' | 'denied' | 'no-password' | 'no-contact';

export type DemoMember = {
  cpf: string;
  /** What to type on the login screen (for "no-password": the password to create). */
  password: string;
  outcome: DemoOutcome;
  name: string;
  birth: string;
  note: string;
};

export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    cpf: '31724568035',
    password: 'Conceicao#2024',
    outcome: 'success',
    name: 'Maria Conceição Araújo',
    birth: '14/03/1985',
    note: 'Entra no aplicativo; código de nova senha por SMS.',
  },
  {
    cpf: '58269431737',
    password: 'Tavares#1993',
    outcome: 'success',
    name: 'Rafael Henrique Tavares Moura',
    birth: '21/08/1993',
    note: 'Entra no aplicativo: outro beneficiário, com histórico próprio.',
  },
  {
    cpf: '84217359691',
    password: 'SenhaErrada1',
    outcome: 'wrong-password',
    name: 'João Pedro Gonçalves Ribeiro',
    birth: '02/11/1990',
    note: 'Beneficiário cadastrado; esta senha não é a dele (412). Código de nova senha por e-mail.',
  },
  {
    cpf: '16034927714',
    password: 'QualquerSenha1',
    outcome: 'unknown',
    name: '',
    birth: '',
    note: 'CPF válido sem cadastro (404).',
  },
  {
    cpf: '90361745893',
    password: 'Magalhaes!78',
    outcome: 'denied',
    name: 'Antônio Sérgio Magalhães',
    birth: '27/07/1978',
    note: 'Plano suspenso: acesso negado mesmo com a senha certa (401).',
  },
  {
    cpf: '27501836426',
    password: 'Brandao@2001',
    outcome: 'no-password',
    name: 'Luíza Helena Brandão Simões',
    birth: '09/05/2001',
    note: 'Ainda sem senha (412): crie-a em "Não tem senha ou esqueceu?" com nome, CPF e nascimento; o código vai por SMS.',
  },
  {
    cpf: '43819527079',
    password: 'Nogueira#1956',
    outcome: 'no-contact',
    name: 'Benedito Carvalho Nogueira',
    birth: '30/01/1956',
    note: 'Sem senha e sem telefone ou e-mail: criar a senha responde 409 (fale com o plano).',
  },
];
