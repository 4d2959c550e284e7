/*
 * Checks the mapping between web addresses and the logged-in navigation state in both directions.
 * Addresses go through stateForPath, and chain flattens the nested result into lists of route
 * names that a table row can state in full. The other way, shown builds a small state with one
 * route on top, and pathForState must give its address. The last test joins the two, feeding
 * written addresses back to the parser. No navigator is rendered; the states are plain objects.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { pathForState, stateForPath } from './addresses';

/**
 * stateForPath gives undefined for an address that matches nothing; chain accepts that too and
 * answers with an empty list, so a row expecting routes fails rather than throws.
 */
type Parsed = NonNullable<ReturnType<typeof stateForPath>>;

/** The routes an address opens, outermost first, each with the ones under it in its navigator. */
function chain(state: Parsed | undefined): string[][] {
  const levels: string[][] = [];
  let at: Parsed | PartialState<NavigationState> | undefined = state;
  while (at) {
    const routes: { name: string; state?: PartialState<NavigationState> }[] = at.routes;
    levels.push(routes.map((route) => route.name));
    // Follows the focused route down. A parsed state may leave out its index, and then the last
    // route is the focused one. For /token the outer level is Drawer alone, whose state holds Home
    // and ReceptionToken; the latter has no state, so the walk ends after two levels.
    at = routes[at.index ?? routes.length - 1]?.state;
  }
  return levels;
}

// A state with `name` shown: over the drawer for a stack route, inside it for a drawer route.
const shown = (name: string, inDrawer: boolean) =>
  ({
    index: inDrawer ? 0 : 1,
    routes: inDrawer ? [{ name: 'Drawer', state: { index: 0, routes: [{ name }] } }] : [{ name: 'Drawer' }, { name }],
  }) as unknown as NavigationState;

describe('web addresses', () => {
  // The drawer's screens have its home under them, as one opened from its menu.
  it.each([
    ['/', [['Drawer'], ['Home']]],
    ['/rede-credenciada', [['Drawer'], ['Home', 'MedicalGuide']]],
    ['/agendamento', [['Drawer'], ['Home', 'Scheduling']]],
    ['/minhas-consultas', [['Drawer'], ['Home', 'MyAppointments']]],
    ['/autorizacoes', [['Drawer'], ['Home', 'Authorizations']]],
    ['/beneficios', [['Drawer'], ['Home', 'Benefits']]],
    ['/meu-plano', [['Drawer'], ['Home', 'MeuPlano']]],
    ['/familia', [['Drawer'], ['Home', 'FamilyCards']]],
    ['/token', [['Drawer'], ['Home', 'ReceptionToken']]],
    ['/protocolos', [['Drawer'], ['Home', 'Protocols']]],
    ['/notificacoes', [['Drawer', 'Notifications']]],
    // Opened as the home opens them, with a step back to it.
    ['/carteirinha', [['Drawer', 'CardFront']]],
    ['/telemedicina', [['Drawer', 'Tema']]],
    ['/autorizacoes/solicitar', [['Drawer', 'AuthorizationRequest']]],
    ['/protocolos/20270305000031', [['Drawer', 'Protocol']]],
    // A room and a charge live for one run: their addresses open the screen before them.
    ['/telemedicina/atendimento', [['Drawer', 'Tema']]],
    ['/autorizacoes/pagamento', [['Drawer'], ['Home', 'Authorizations']]],
  ] satisfies [string, string[][]][])('%s opens %j', (path, routes) => {
    expect(chain(stateForPath(path))).toEqual(routes);
  });

  it('opens the request form over the list it is opened from, so that Back returns there', () => {
    // chain follows the focused route, here the form on top, so it would not show the drawer's
    // state beneath; the test reads that from the first route.
    const drawer = stateForPath('/autorizacoes/solicitar')?.routes[0];
    expect(drawer?.state).toEqual({ index: 1, routes: [{ name: 'Home' }, { name: 'Authorizations' }] });
  });

  it('opens a protocol over the list, with its number', () => {
    const state = stateForPath('/protocolos/20270305000031');
    expect(state?.routes[0]?.state).toEqual({ index: 1, routes: [{ name: 'Home' }, { name: 'Protocols' }] });
    expect(state?.routes[1]?.params).toEqual({ protocol: '20270305000031' });
  });

  it.each(['/entrar', '/criar-senha', '/nada-aqui', '/rede-credenciada/outra'])(
    '%s opens no screen of its own: the home',
    (path) => {
      // /rede-credenciada/outra shows that a known first segment is not enough for a match.
      expect(stateForPath(path)).toBeUndefined();
    },
  );

  it.each([
    ['Home', true, '/'],
    ['MedicalGuide', true, '/rede-credenciada'],
    ['CardFrontDrawer', true, '/carteirinha'],
    ['CardFront', false, '/carteirinha'],
    ['TemaDrawer', true, '/telemedicina'],
    ['Tema', false, '/telemedicina'],
    ['TemaAppointment', false, '/telemedicina/atendimento'],
    ['AuthorizationRequest', false, '/autorizacoes/solicitar'],
    ['CoparticipationPayment', false, '/autorizacoes/pagamento'],
    ['MyAppointments', true, '/minhas-consultas'],
    ['Benefits', true, '/beneficios'],
    ['FamilyCards', true, '/familia'],
    ['ReceptionToken', true, '/token'],
    ['Protocols', true, '/protocolos'],
    ['Notifications', false, '/notificacoes'],
  ])('%s (in the drawer: %s) is at %s, whichever way it was reached', (name, inDrawer, path) => {
    expect(pathForState(shown(name, inDrawer))).toBe(path);
  });

  it('reads back every address it writes as a screen showing the same thing', () => {
    for (const name of [
      'MedicalGuide',
      'Scheduling',
      'MyAppointments',
      'Authorizations',
      'Benefits',
      'FamilyCards',
      'ReceptionToken',
      'Protocols',
    ]) {
      const path = pathForState(shown(name, true));
      // CardFrontDrawer and TemaDrawer would fail in this list: /carteirinha and /telemedicina are
      // read back as CardFront and Tema over the drawer, so the names differ although the address
      // is the same.
      expect(chain(stateForPath(path)).at(-1)?.at(-1)).toBe(name);
    }
  });
});
