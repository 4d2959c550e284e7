/*
 * Checks that a route whose feature module is empty leads to the home instead of a blank or broken
 * screen. The real logged-in routes are mounted, the home is awaited, and then a ref navigates to
 * such a route, once inside the drawer and once over it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { LoggedInRoutes } from './LoggedInRoutes';

// The benefits' and the finance's screens as a build without them has them: an empty module.
jest.mock('@/features/benefits/screens', () => ({}));
jest.mock('@/features/finance/screens', () => ({}));
jest.mock('@/features/home/screens', () => {
  const { Text } = require('react-native');
  return {
    HomeScreen: () => <Text>HomeScreen</Text>,
    MemberCardScreen: () => <Text>MemberCardScreen</Text>,
    DrawerMenu: () => null,
  };
});
jest.mock('@/features/biometrics/screens', () => ({ BiometricSetting: () => null }));
jest.mock('@/platform/connectivity', () => require('../../../test/fakeConnectivity').fakeConnectivity());

describe('a screen of a feature the build left out', () => {
  // A drawer screen is reached through its parent, so its case passes the screen's name as a
  // parameter of "Drawer"; the stack's route needs none.
  it.each([
    ['in the drawer', 'Drawer', { screen: 'Benefits' }],
    ['over the drawer', 'Invoices', undefined],
  ])('opens the home when reached %s', async (_case, route, params) => {
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <LoggedInRoutes />
      </NavigationContainer>,
    );
    expect(await screen.findByText('HomeScreen')).toBeOnTheScreen();

    // The async act also waits for work the navigation sets off in promises, so that a redirect
    // made after the screen's module resolves is settled before the check.
    await act(async () => navigation.navigate(route, params));

    expect(await screen.findByText('HomeScreen')).toBeOnTheScreen();
    // The text alone could belong to a home lying under another route, so the current route is
    // checked as well.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
