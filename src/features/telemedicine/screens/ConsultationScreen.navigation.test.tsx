import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoggedInRoutes } from '@/app/navigation/LoggedInRoutes';
import { brand } from '@/config';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import type { TemaState } from '..';
import { renderWithProviders } from '../../../../test/render';

// The real logged-in route tables, with the other screens standing in as their names.
jest.mock('@/features/auth/screens', () => {
  // Required inside the factory because jest.mock is hoisted above the imports and may not use
  // names from outside.
  const { Text } = require('react-native');
  return { LoginScreen: () => <Text>LoginScreen</Text>, CreatePasswordScreen: () => <Text>CreatePasswordScreen</Text> };
});
jest.mock('@/features/home/screens', () => {
  const { Text } = require('react-native');
  return {
    HomeScreen: () => <Text>HomeScreen</Text>,
    MemberCardScreen: () => <Text>MemberCardScreen</Text>,
    DrawerMenu: () => null,
  };
});
jest.mock('@/features/guide/screens', () => {
  const { Text } = require('react-native');
  return { MedicalGuideScreen: () => <Text>MedicalGuideScreen</Text> };
});
jest.mock('./ConsultationRequestScreen', () => {
  const { Text } = require('react-native');
  return { ConsultationRequestScreen: () => <Text>ConsultationRequestScreen</Text> };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // An empty view with a test id: finding it means the consultation is still mounted.
  return { WebView: () => <View testID="webview" /> };
});

const URL = `https://${brand.api?.consultationHosts?.[0]}/consultation/9`;
const login = { ...INITIAL_LOGIN_STATE, beneficiary: { userToken: 't', registration: '1', name: 'Maria' } };
const granted: TemaState = {
  loadingAppointment: false,
  requestSuccess: true,
  appointmentUrl: URL,
  message: '',
  expectedWaitMinutes: 4,
};
const QUESTION = 'Sair da fila? Você perderá sua vez.';

type Path = string[];

/** Route names from the outermost navigator down to the focused screen. */
function focusedPath(state: NavigationState | undefined): Path {
  // Follows the focused route of each navigator downwards: a root stack on Drawer whose drawer is
  // on Home gives ['Drawer', 'Home']. A route without nested state ends the walk, and an undefined
  // state gives an empty path.
  const path: Path = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index];
    if (!route) break;
    path.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return path;
}

/**
 * The request screen is reachable on the root stack (Tema) and inside the drawer (TemaDrawer), so
 * the way home has to work from both depths.
 */
async function openConsultation(from: 'Tema' | 'TemaDrawer') {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <LoggedInRoutes />
    </NavigationContainer>,
    { preloadedState: { login, tema: granted } },
  );
  act(() => {
    if (from === 'Tema') navigation.navigate('Tema');
    else navigation.navigate('Drawer', { screen: 'TemaDrawer' });
  });
  // In an act of its own, so the request screen is in place before the consultation goes on top of
  // it.
  act(() => navigation.navigate('TemaAppointment'));
  return { navigation, ...rendered };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('leaving the consultation view', () => {
  it.each(['Tema', 'TemaDrawer'] as const)(
    'from %s, "Voltar" shows the home screen, closes the view and keeps the address',
    async (from) => {
      const { navigation, store } = await openConsultation(from);
      expect(await screen.findByTestId('webview')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Voltar'));
      fireEvent.press(screen.getByRole('button', { name: 'SAIR' }));

      expect(focusedPath(navigation.getRootState())).toEqual(['Drawer', 'Home']);
      // One root route left: the consultation is gone, and so is the request screen that lay
      // beneath it when coming from Tema.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawer']);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(store.getState().tema).toEqual({ ...granted, requestSuccess: false });
    },
  );

  it('the stack back action asks first, then returns to the request screen and leaves the slice as it was', async () => {
    const { navigation, store } = await openConsultation('Tema');
    // The screen's beforeRemove listener stops this action and keeps it, so the question appears
    // while the route stays.
    act(() => navigation.goBack());
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUAR NA FILA' }));
    expect(focusedPath(navigation.getRootState())).toEqual(['TemaAppointment']);
    expect(screen.getByTestId('webview')).toBeOnTheScreen();

    act(() => navigation.goBack());
    // Agreeing sends the kept action again, and this time the listener lets it through: it leads
    // one step back, not home.
    fireEvent.press(screen.getByRole('button', { name: 'SAIR' }));
    expect(focusedPath(navigation.getRootState())).toEqual(['Tema']);
    // No reset on this way out, so the flag is still true here.
    expect(store.getState().tema).toEqual(granted);
  });
});
