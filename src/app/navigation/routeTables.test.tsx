import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as focus from '@/platform/focus';
import * as pageTitle from '@/platform/pageTitle';

import { entryAt } from '../../../test/entryAt';
import type { FakeConnectivity } from '../../../test/fakeConnectivity';
import { renderWithProviders } from '../../../test/render';
import { DrawerRoutes } from './DrawerRoutes';
import { LoggedInRoutes } from './LoggedInRoutes';
import { LOGGED_OUT_ROUTES, LoggedOutRoutes } from './LoggedOutRoutes';

// Every screen stands in as its own name, so that a route shows which screen it carries.
jest.mock('@/features/auth/screens', () => {
  const { Button, Text } = require('react-native');
  return {
    LoginScreen: ({ navigation }: { navigation: { navigate(route: string): void } }) => (
      <Button title="LoginScreen" onPress={() => navigation.navigate('CreatePassword')} />
    ),
    CreatePasswordScreen: () => <Text>CreatePasswordScreen</Text>,
  };
});
jest.mock('@/features/home/screens', () => {
  const { Text } = require('react-native');
  return {
    HomeScreen: () => <Text>HomeScreen</Text>,
    MemberCardScreen: () => <Text>MemberCardScreen</Text>,
    DrawerMenu: ({ open }: { open: boolean }) => <Text>{`menu ${open ? 'open' : 'closed'}`}</Text>,
  };
});
jest.mock('@/features/telemedicine/screens', () => {
  const { Text } = require('react-native');
  return {
    ConsultationRequestScreen: () => <Text>ConsultationRequestScreen</Text>,
    ConsultationScreen: () => <Text>ConsultationScreen</Text>,
  };
});
jest.mock('@/platform/connectivity', () => require('../../../test/fakeConnectivity').fakeConnectivity());
jest.mock('@/features/guide/screens', () => {
  const { Text } = require('react-native');
  return { MedicalGuideScreen: () => <Text>MedicalGuideScreen</Text> };
});
jest.mock('@/features/scheduling/screens', () => {
  const { Text } = require('react-native');
  return { SchedulingScreen: () => <Text>SchedulingScreen</Text> };
});
jest.mock('@/features/appointments/screens', () => {
  const { Text } = require('react-native');
  return { MyAppointmentsScreen: () => <Text>MyAppointmentsScreen</Text> };
});
jest.mock('@/features/authorizations/screens', () => {
  const { Text } = require('react-native');
  return {
    AuthorizationsScreen: () => <Text>AuthorizationsScreen</Text>,
    AuthorizationRequestScreen: () => <Text>AuthorizationRequestScreen</Text>,
    CoparticipationPaymentScreen: () => <Text>CoparticipationPaymentScreen</Text>,
    ReanalysisRequestScreen: () => <Text>ReanalysisRequestScreen</Text>,
  };
});
jest.mock('@/features/benefits/screens', () => {
  const { Text } = require('react-native');
  return { BenefitsScreen: () => <Text>BenefitsScreen</Text> };
});
jest.mock('@/features/family/screens', () => {
  const { Text } = require('react-native');
  return { FamilyCardsScreen: () => <Text>FamilyCardsScreen</Text>, TokenScreen: () => <Text>TokenScreen</Text> };
});
jest.mock('@/features/protocols/screens', () => {
  const { Text } = require('react-native');
  return {
    ProtocolsScreen: () => <Text>ProtocolsScreen</Text>,
    ProtocolScreen: () => <Text>ProtocolScreen</Text>,
  };
});
jest.mock('@/features/finance/screens', () => {
  const { Text } = require('react-native');
  const names = [
    'FinanceScreen',
    'InvoicesScreen',
    'InvoicePixScreen',
    'ReimbursementsScreen',
    'ReimbursementRequestScreen',
    'ReimbursementDocumentsScreen',
    'UsageStatementScreen',
    'TaxStatementsScreen',
  ];
  return Object.fromEntries(names.map((name) => [name, () => <Text>{name}</Text>]));
});

const TITLE = 'Brelvanta';
const BRAND = { backgroundColor: '#009985', color: '#fff' };

type StackHeader = { hidden: boolean; title?: string; backgroundColor?: string; color?: string };

function renderSet(set: ReactElement, route?: string) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  renderWithProviders(<NavigationContainer ref={navigation}>{set}</NavigationContainer>);
  if (route) act(() => navigation.navigate(route));
  return navigation;
}

type HeaderOptions = {
  headerShown?: boolean;
  title?: string;
  headerStyle?: { backgroundColor?: string };
  headerTintColor?: string;
};

/** The header the route table gives the focused screen, as the navigation container reports its options. */
function focusedHeader(navigation: ReturnType<typeof renderSet>): StackHeader {
  const options = navigation.getCurrentOptions() as HeaderOptions | undefined;
  return {
    hidden: options?.headerShown === false,
    title: options?.title,
    backgroundColor: options?.headerStyle?.backgroundColor,
    color: options?.headerTintColor,
  };
}

const backgroundOf = (node: ReactTestInstance) => {
  const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
  return typeof node.type === 'string' && typeof background === 'string' && background !== 'transparent'
    ? background
    : undefined;
};

/** The colour drawn behind a node: the nearest coloured view among its ancestors' descendants. */
function backgroundBehind(node: ReactTestInstance): string | undefined {
  for (let at = node.parent; at; at = at.parent) {
    const coloured = at.findAll((candidate) => backgroundOf(candidate) !== undefined);
    if (coloured.length > 0) return backgroundOf(entryAt(coloured));
  }
  return undefined;
}

describe('LoggedOutRoutes', () => {
  afterEach(() => jest.restoreAllMocks());

  const openCreatePassword = () => fireEvent.press(screen.getByRole('button', { name: 'LoginScreen' }));

  it('starts at "Login", shown without a header', () => {
    renderWithProviders(<LoggedOutRoutes />);

    expect(screen.getByRole('button', { name: 'LoginScreen' })).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('opens "CreatePassword" over it under the header "Criar senha", ink on white, with a back control', () => {
    renderWithProviders(<LoggedOutRoutes />);
    openCreatePassword();

    expect(screen.getByText('CreatePasswordScreen')).toBeOnTheScreen();
    const title = screen.getByRole('header', { name: 'Criar senha' });
    expect(title).toHaveStyle({ color: '#222' });
    expect(backgroundBehind(title)).toBe('#ffffff');
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    // Kept below, as a stack keeps it, and out of sight.
    expect(screen.getByText('LoginScreen', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'LoginScreen' })).toBeNull();
  });

  it('steps back to "Login" from the header\'s back control', () => {
    renderWithProviders(<LoggedOutRoutes />);
    openCreatePassword();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));

    expect(screen.getByRole('button', { name: 'LoginScreen' })).toBeOnTheScreen();
    expect(screen.queryByText('CreatePasswordScreen')).toBeNull();
  });

  it('shows each screen as the main area of the page, and the header over "CreatePassword" as its banner', () => {
    renderWithProviders(<LoggedOutRoutes />);
    const landmarkOf = (node: ReactTestInstance) => {
      for (let at: ReactTestInstance | null = node; at; at = at.parent)
        if (typeof at.type === 'string' && at.props.role) return at.props.role;
      return undefined;
    };
    expect(landmarkOf(screen.getByRole('button', { name: 'LoginScreen' }))).toBe('main');

    openCreatePassword();

    expect(landmarkOf(screen.getByText('CreatePasswordScreen'))).toBe('main');
    expect(landmarkOf(screen.getByRole('header', { name: 'Criar senha' }))).toBe('banner');
    expect(landmarkOf(screen.getByRole('button', { name: 'Voltar' }))).toBe('banner');
  });

  it('names the page after the screen on top, and gives the focus back to where "CreatePassword" was opened from', () => {
    const titles = jest.spyOn(pageTitle, 'setPageTitle');
    const giveFocusBack = jest.fn();
    jest.spyOn(focus, 'rememberFocus').mockReturnValue(giveFocusBack);
    renderWithProviders(<LoggedOutRoutes />);
    openCreatePassword();
    expect(giveFocusBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));

    expect(giveFocusBack).toHaveBeenCalledTimes(1);
    expect(titles.mock.calls.map(([title]) => title)).toEqual([
      'Entrar · Brelvanta',
      'Criar senha · Brelvanta',
      'Entrar · Brelvanta',
    ]);
  });

  it('steps back on the system back action, and leaves it to the system at "Login"', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderWithProviders(<LoggedOutRoutes />);
    expect(handlers).toHaveLength(0);
    openCreatePassword();

    let handled: boolean | null | undefined;
    act(() => {
      handled = entryAt(handlers)();
    });

    expect(handled).toBe(true);
    expect(screen.getByRole('button', { name: 'LoginScreen' })).toBeOnTheScreen();
    expect(handlers).toHaveLength(0);
  });
});

describe('LoggedInRoutes', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // The consultation's headers name it on every system, not on Android alone.
    ['Tema', 'android', 'ConsultationRequestScreen', { hidden: false, title: 'Telemedicina', ...BRAND }],
    ['Tema', 'ios', 'ConsultationRequestScreen', { hidden: false, title: 'Telemedicina', ...BRAND }],
    ['TemaAppointment', 'ios', 'ConsultationScreen', { hidden: false, title: 'Atendimento de telemedicina', ...BRAND }],
    ['CardFront', 'android', 'MemberCardScreen', { hidden: true, title: TITLE }],
    [
      'AuthorizationRequest',
      'android',
      'AuthorizationRequestScreen',
      { hidden: false, title: 'Solicitar autorização', ...BRAND },
    ],
    [
      'CoparticipationPayment',
      'ios',
      'CoparticipationPaymentScreen',
      { hidden: false, title: 'Pagar com Pix', ...BRAND },
    ],
    ['InvoicePix', 'android', 'InvoicePixScreen', { hidden: false, title: 'Pagar mensalidade com Pix', ...BRAND }],
    [
      'ReimbursementRequest',
      'ios',
      'ReimbursementRequestScreen',
      { hidden: false, title: 'Solicitar reembolso', ...BRAND },
    ],
  ] satisfies [string, typeof Platform.OS, string, Partial<StackHeader>][])(
    '"%s" on %s shows %s with header %o',
    async (route, os, shown, header) => {
      jest.replaceProperty(Platform, 'OS', os);
      const navigation = renderSet(<LoggedInRoutes />, route);

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(focusedHeader(navigation)).toMatchObject(header);
    },
  );

  it('starts at the drawer, whose own header is the only one shown', () => {
    const navigation = renderSet(<LoggedInRoutes />);

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getAllByRole('heading', { name: TITLE })).toHaveLength(1);
  });

  it('opens a stack route over the drawer, with a step back to the drawer home', () => {
    const navigation = renderSet(<LoggedInRoutes />, 'Tema');

    act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen();
  });
});

describe('the offline banner', () => {
  const { goes } = jest.requireMock<FakeConnectivity>('@/platform/connectivity');
  beforeEach(() => goes('unknown'));

  it.each([
    ['the drawer home', undefined, 'HomeScreen'],
    ['a stack route', 'Tema', 'ConsultationRequestScreen'],
    ['the member card, headerless', 'CardFront', 'MemberCardScreen'],
  ] satisfies [string, string | undefined, string][])(
    'stands below %s while offline, and goes when back',
    async (_where, route, shown) => {
      renderSet(<LoggedInRoutes />, route);
      act(() => goes('offline'));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent('Você está sem conexão');

      act(() => goes('online'));
      expect(screen.queryByText('Você está sem conexão')).toBeNull();
    },
  );
});

describe('DrawerRoutes', () => {
  it.each([
    ['Home', 'HomeScreen', TITLE],
    ['CardFrontDrawer', 'MemberCardScreen', null],
    ['TemaDrawer', 'ConsultationRequestScreen', 'Telemedicina'],
    ['MedicalGuide', 'MedicalGuideScreen', 'Rede credenciada'],
    ['Scheduling', 'SchedulingScreen', 'Agendamento'],
    ['MyAppointments', 'MyAppointmentsScreen', 'Minhas consultas'],
    // The module's own titles; where the shipped brand names none, the screen's name.
    ['Authorizations', 'AuthorizationsScreen', 'Autorizações'],
    ['Benefits', 'BenefitsScreen', 'Benefícios Orvane + Saúde'],
    ['FamilyCards', 'FamilyCardsScreen', 'Família'],
    ['ReceptionToken', 'TokenScreen', 'Token de atendimento'],
    ['Protocols', 'ProtocolsScreen', 'Meus protocolos'],
  ] satisfies [string, string, string | null][])(
    '"%s" shows %s, under the brand header titled %p',
    async (route, shown, title) => {
      renderSet(<DrawerRoutes />, route);

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Abrir menu' }) !== null).toBe(title !== null);
      if (title === null) expect(screen.queryByRole('heading', { name: TITLE })).toBeNull();
      if (!title) return;
      const heading = screen.getByRole('heading', { name: title });
      expect(heading).toHaveStyle({ color: '#fff' });
      expect(backgroundBehind(heading)).toBe('#009985');
    },
  );

  it('starts at "Home" and opens its own menu from the header button', () => {
    const navigation = renderSet(<DrawerRoutes />);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('menu closed')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));

    expect(screen.getByText('menu open')).toBeOnTheScreen();
  });

  it('takes the screen and its header out of reach while the menu is open, and gives them back from the veil', () => {
    renderSet(<DrawerRoutes />);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));

    expect(screen.queryByText('HomeScreen')).toBeNull();
    expect(screen.queryByRole('heading', { name: TITLE })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar menu' }));

    expect(screen.getByText('menu closed')).toBeOnTheScreen();
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
  });
});

// Logging in and out switch sets through the gate: no set carries another set's entry route.
describe('route sets', () => {
  it('LoggedOutRoutes holds exactly its own routes', () => {
    expect(LOGGED_OUT_ROUTES).toEqual(['Login', 'CreatePassword']);
  });

  it.each([
    [
      'LoggedInRoutes',
      <LoggedInRoutes key="in" />,
      [
        'Drawer',
        'Tema',
        'TemaAppointment',
        'CardFront',
        'AuthorizationRequest',
        'CoparticipationPayment',
        'AuthorizationReanalysis',
        'Protocol',
        'Notifications',
        'Invoices',
        'InvoicePix',
        'Reimbursements',
        'ReimbursementRequest',
        'ReimbursementDocuments',
        'UsageStatement',
        'TaxStatements',
      ],
    ],
    [
      'DrawerRoutes',
      <DrawerRoutes key="drawer" />,
      [
        'Home',
        'CardFrontDrawer',
        'MeuPlano',
        'TemaDrawer',
        'MedicalGuide',
        'Scheduling',
        'MyAppointments',
        'Authorizations',
        'Protocols',
        'Benefits',
        'FamilyCards',
        'ReceptionToken',
        'Finance',
      ],
    ],
  ] satisfies [string, ReactElement, string[]][])('%s holds exactly its own routes', (_set, set, routes) => {
    const navigation = renderSet(set);
    expect(navigation.getRootState()?.routeNames).toEqual(routes);
  });
});
