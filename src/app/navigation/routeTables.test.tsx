import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';

import { AppAuthRoutes } from './LoggedInRoutes';
import { AppDrawerRoutes } from './DrawerRoutes';
import { AppRoutes } from './LoggedOutRoutes';

// Every screen stands in as its own name, so that a route shows which screen it carries.
jest.mock('@/features/auth/screens', () => {
  const { Text } = require('react-native');
  return { Login: () => <Text>Login</Text>, CreatePassword: () => <Text>CreatePassword</Text> };
});
jest.mock('@/features/home/screens', () => {
  const { Text } = require('react-native');
  const { useDrawerStatus } = require('@react-navigation/drawer');
  return {
    Benefits: () => <Text>Benefits</Text>,
    Front: () => <Text>Front</Text>,
    DrawerMenu: () => <Text>{`menu ${useDrawerStatus()}`}</Text>,
  };
});
jest.mock('@/features/telemedicine/screens', () => {
  const { Text } = require('react-native');
  return { Tema: () => <Text>Tema</Text>, Appointment: () => <Text>Appointment</Text> };
});
jest.mock('@/features/guide/screens', () => {
  const { Text } = require('react-native');
  return { MedicalGuide: () => <Text>MedicalGuide</Text> };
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

/** Settings of the native header of the screen on top of the outermost stack. */
function topStackHeader(): StackHeader {
  const configs = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig');
  const { hidden, title, backgroundColor, color } = configs[configs.length - 1].props as StackHeader;
  return { hidden, title, backgroundColor, color };
}

const backgroundOf = (node: ReactTestInstance) => {
  const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
  return typeof node.type === 'string' && typeof background === 'string' && background !== 'transparent' ? background : undefined;
};

/** The colour drawn behind a node: the nearest coloured view among its ancestors' descendants. */
function backgroundBehind(node: ReactTestInstance): string | undefined {
  for (let at = node.parent; at; at = at.parent) {
    const coloured = at.findAll((candidate) => backgroundOf(candidate) !== undefined);
    if (coloured.length > 0) return backgroundOf(coloured[0]);
  }
  return undefined;
}

describe('AppRoutes', () => {
  it.each([
    ['Login', 'Login', { hidden: true }],
    ['CreatePassword', 'CreatePassword', { hidden: false, title: 'Criar senha' }],
    ['Home', 'Benefits', { hidden: false, title: 'Home' }],
  ] satisfies [string, string, Partial<StackHeader>][])('"%s" shows %s with header %o', (route, shown, header) => {
    renderSet(<AppRoutes />, route);

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(topStackHeader()).toMatchObject(header);
  });

  it('starts at "Login" and steps back from "CreatePassword" to it', () => {
    const navigation = renderSet(<AppRoutes />);
    expect(screen.getByText('Login')).toBeOnTheScreen();

    act(() => navigation.navigate('CreatePassword'));
    expect(navigation.canGoBack()).toBe(true);
    act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });
});

describe('AppAuthRoutes', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Login', 'ios', 'Login', { hidden: true }],
    ['Tema', 'android', 'Tema', { hidden: false, title: TITLE, ...BRAND }],
    ['Tema', 'ios', 'Tema', { hidden: false, title: '', ...BRAND }],
    ['TemaAppointment', 'ios', 'Appointment', { hidden: false, title: TITLE, ...BRAND }],
    ['CardFront', 'android', 'Front', { hidden: true, title: TITLE }],
  ] satisfies [string, typeof Platform.OS, string, Partial<StackHeader>][])(
    '"%s" on %s shows %s with header %o',
    (route, os, shown, header) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderSet(<AppAuthRoutes />, route);

      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(topStackHeader()).toMatchObject(header);
    },
  );

  it('starts at the drawer, whose own header is the only one shown', () => {
    const navigation = renderSet(<AppAuthRoutes />);

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(topStackHeader().hidden).toBe(true);
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
  });

  it('opens a stack route over the drawer, with a step back to the drawer home', () => {
    const navigation = renderSet(<AppAuthRoutes />, 'Tema');

    act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('Benefits')).toBeOnTheScreen();
  });
});

describe('AppDrawerRoutes', () => {
  it.each([
    ['Home', 'Benefits', true],
    ['Login', 'Login', false],
    ['CardFrontDrawer', 'Front', false],
    ['TemaDrawer', 'Tema', true],
    ['MedicalGuide', 'MedicalGuide', true],
  ] satisfies [string, string, boolean][])('"%s" shows %s, with the brand header: %s', (route, shown, withHeader) => {
    renderSet(<AppDrawerRoutes />, route);

    expect(screen.getByText(shown)).toBeOnTheScreen();
    const heading = screen.queryByRole('heading', { name: TITLE });
    expect(heading !== null).toBe(withHeader);
    expect(screen.queryByRole('button', { name: 'Abrir menu' }) !== null).toBe(withHeader);
    if (heading) {
      expect(heading).toHaveStyle({ color: '#fff' });
      expect(backgroundBehind(heading)).toBe('#009985');
    }
  });

  it('starts at "Home" and opens its own menu from the header button', () => {
    const navigation = renderSet(<AppDrawerRoutes />);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('menu closed')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));

    expect(screen.getByText('menu open')).toBeOnTheScreen();
  });
});
