// Where each screen lives in a browser's address bar. Kept apart from the
// navigation kit: the logged-out screens keep their addresses before it loads.

export const HOME_PATH = '/';

/** The logged-out screens' addresses; any other address is one a sign-in leads to. */
export const LOGGED_OUT_PATHS = { Login: '/entrar', CreatePassword: '/criar-senha' } as const;

export const isLoggedOutPath = (path: string): boolean =>
  path === LOGGED_OUT_PATHS.Login || path === LOGGED_OUT_PATHS.CreatePassword;

/**
 * The logged-in screens by route, without the leading slash. A route shown
 * both over the drawer and inside it shares one address; `parent` is where a
 * reload or an address opened from outside lands for a screen whose subject
 * lives only for one run (the consultation's room, the charge being paid).
 */
export const LOGGED_IN_PATHS = {
  Home: '',
  CardFrontDrawer: 'carteirinha',
  TemaDrawer: 'telemedicina',
  MedicalGuide: 'rede-credenciada',
  Scheduling: 'agendamento',
  MyAppointments: 'minhas-consultas',
  Authorizations: 'autorizacoes',
  Benefits: 'beneficios',
  MyPlan: 'meu-plano',
  CardFront: 'carteirinha',
  Tema: 'telemedicina',
  TemaAppointment: 'telemedicina/atendimento',
  AuthorizationRequest: 'autorizacoes/solicitar',
  CoparticipationPayment: 'autorizacoes/pagamento',
} as const;
