import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootParamList } from './types';

// The logged-in screens' addresses by route, without the leading slash; a route shown both over the drawer and
// inside it shares one.
const PATH = {
  Home: '',
  CardFrontDrawer: 'carteirinha',
  TemaDrawer: 'telemedicina',
  MedicalGuide: 'rede-credenciada',
  Scheduling: 'agendamento',
  MyAppointments: 'minhas-consultas',
  Authorizations: 'autorizacoes',
  Benefits: 'beneficios',
  MeuPlano: 'meu-plano',
  FamilyCards: 'familia',
  ReceptionToken: 'token',
  Protocols: 'protocolos',
  CardFront: 'carteirinha',
  Tema: 'telemedicina',
  TemaAppointment: 'telemedicina/atendimento',
  AuthorizationRequest: 'autorizacoes/solicitar',
  CoparticipationPayment: 'autorizacoes/pagamento',
  // The number alone, never the subject: a reload asks for the entry again, under the member's own session.
  Protocol: 'protocolos/:protocol',
  Notifications: 'notificacoes',
} as const;

type Screens = PathConfigMap<RootParamList>;
type ParsedState = ReturnType<typeof stateFromPath>;

// The drawer's screens, at the root of the address.
const drawerScreens = {
  Home: PATH.Home,
  MedicalGuide: PATH.MedicalGuide,
  Scheduling: PATH.Scheduling,
  MyAppointments: PATH.MyAppointments,
  Benefits: PATH.Benefits,
  MeuPlano: PATH.MeuPlano,
  FamilyCards: PATH.FamilyCards,
  ReceptionToken: PATH.ReceptionToken,
  Protocols: PATH.Protocols,
};

// What an address opens: the card and the consultation request over the drawer, as the home opens them, with a
// step back to it; the room and the charge being paid live for one run, so their addresses open the screen before.
const OPENS: Screens = {
  Drawer: {
    path: '',
    initialRouteName: 'Home',
    screens: {
      ...drawerScreens,
      Authorizations: { path: PATH.Authorizations, alias: [PATH.CoparticipationPayment] },
    },
  },
  CardFront: PATH.CardFront,
  Tema: { path: PATH.Tema, alias: [PATH.TemaAppointment] },
  AuthorizationRequest: PATH.AuthorizationRequest,
  Protocol: PATH.Protocol,
  Notifications: PATH.Notifications,
};

// What each screen's address is, whichever way it was reached.
const SHOWS: Screens = {
  Drawer: {
    path: '',
    initialRouteName: 'Home',
    screens: {
      ...drawerScreens,
      Authorizations: PATH.Authorizations,
      CardFrontDrawer: PATH.CardFrontDrawer,
      TemaDrawer: PATH.TemaDrawer,
    },
  },
  CardFront: PATH.CardFront,
  Tema: PATH.Tema,
  TemaAppointment: PATH.TemaAppointment,
  AuthorizationRequest: PATH.AuthorizationRequest,
  CoparticipationPayment: PATH.CoparticipationPayment,
  Protocol: PATH.Protocol,
  Notifications: PATH.Notifications,
};

// A screen opened from another drawer screen than the home has it under itself, so that Back returns there.
const OPENED_FROM: Partial<Record<string, string>> = { AuthorizationRequest: 'Authorizations', Protocol: 'Protocols' };

/** The logged-in state an address opens; none (the home) for an address of no screen, the logged-out ones included. */
export function stateForPath(path: string): ParsedState {
  const state = stateFromPath(path, { initialRouteName: 'Drawer', screens: OPENS });
  if (!state) return state;
  const top = state.routes[state.routes.length - 1];
  const from = top && OPENED_FROM[top.name];
  if (!from) return state;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === 'Drawer' ? { ...route, state: { routes: [{ name: 'Home' }, { name: from }], index: 1 } } : route,
    ),
  };
}

export const pathForState: typeof pathFromState = (state) => pathFromState(state, { screens: SHOWS });
