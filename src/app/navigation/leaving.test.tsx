import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DISCARD_QUESTION } from '@/ui';

import { entryAt } from '../../../test/entryAt';
import type { FakeHistory } from '../../../test/fakeHistory';
import { renderWithProviders } from '../../../test/render';
import { LoggedInRoutes } from './LoggedInRoutes';
import { LoggedOutRoutes } from './LoggedOutRoutes';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and has to
// require the fake itself.
jest.mock('@/platform/history', () => require('../../../test/fakeHistory').fakeHistory());

// A form of free text in the place of each form screen: leaving it asks once something is typed.
function MockTypedForm({ name }: { name: string }) {
  const { useState } = require('react');
  const { TextInput, View } = require('react-native');
  const { useDiscardGuard } = require('@/ui');
  const [text, setText] = useState('');
  // The guard is armed by the comparison with the empty string: one typed character arms it and
  // clearing the field disarms it. What it returns has to be rendered, as below, or the question
  // would never reach the screen.
  const question = useDiscardGuard(text !== '');
  return (
    <View>
      <TextInput accessibilityLabel={name} value={text} onChangeText={setText} />
      {question}
    </View>
  );
}

jest.mock('@/features/auth/screens', () => {
  const { Button } = require('react-native');
  return {
    LoginScreen: ({ navigation }: { navigation: { navigate(route: string): void } }) => (
      <Button title="LoginScreen" onPress={() => navigation.navigate('CreatePassword')} />
    ),
    // Jest lets a lifted factory refer to an outer name only if that name begins with "mock", in
    // either letter case. Renaming MockTypedForm without that prefix would stop the test from
    // compiling.
    CreatePasswordScreen: () => <MockTypedForm name="Nome" />,
  };
});
jest.mock('@/features/authorizations/screens', () => ({
  AuthorizationsScreen: () => null,
  AuthorizationRequestScreen: () => <MockTypedForm name="Exame ou procedimento" />,
  CoparticipationPaymentScreen: () => null,
}));
jest.mock('@/features/home/screens', () => {
  const { Text } = require('react-native');
  return { HomeScreen: () => <Text>HomeScreen</Text>, MemberCardScreen: () => null, DrawerMenu: () => null };
});
jest.mock('@/features/telemedicine/screens', () => ({
  ConsultationRequestScreen: () => null,
  ConsultationScreen: () => null,
}));
jest.mock('@/features/guide/screens', () => ({ MedicalGuideScreen: () => null }));
jest.mock('@/features/scheduling/screens', () => ({ SchedulingScreen: () => null }));
jest.mock('@/features/appointments/screens', () => ({ MyAppointmentsScreen: () => null }));
jest.mock('@/features/benefits/screens', () => ({ BenefitsScreen: () => null }));
jest.mock('@/platform/connectivity', () => require('../../../test/fakeConnectivity').fakeConnectivity());

/**
 * Takes the same mocked module instance that the routes import, so moving this history moves the
 * one they listen to.
 */
const { history } = jest.requireMock<FakeHistory>('@/platform/history');

const question = () => screen.queryByText(DISCARD_QUESTION);
const answer = (label: 'DESCARTAR' | 'CONTINUAR EDITANDO') =>
  fireEvent.press(screen.getByRole('button', { name: label }));

describe('the logged-out screens in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  const openForm = () => fireEvent.press(screen.getByRole('button', { name: 'LoginScreen' }));
  const type = () => fireEvent.changeText(screen.getByLabelText('Nome'), 'Luíza');
  // A traversal changes React state from outside any rendered event, so it runs inside act: the
  // screen has settled before the next expectation reads it.
  const browserBack = () => act(() => history.traverse(-1));

  it.each([
    ['/', '/entrar'],
    ['/entrar', '/entrar'],
    // A reload of the form starts at the login: its entries and its code are never kept.
    ['/criar-senha', '/entrar'],
    // Where a sign-in is to lead stays in the address.
    ['/minhas-consultas', '/minhas-consultas'],
  ])('opened at %s, the login shows at %s', (opened, shown) => {
    // The address has to be set before rendering, because the routes decide from it what to show
    // and what to rewrite. Opened at "/criar-senha", for example, the history must end up as the
    // single entry "/entrar".
    history.start(opened);
    renderWithProviders(<LoggedOutRoutes />);

    expect(screen.getByRole('button', { name: 'LoginScreen' })).toBeOnTheScreen();
    expect(history.entries).toEqual([shown]);
  });

  it('gives the form an address of its own, which Back and Forward leave and come back to', () => {
    history.start('/entrar');
    renderWithProviders(<LoggedOutRoutes />);
    openForm();
    // Opening the form adds an entry instead of replacing the login's, which is what gives Back
    // somewhere to go.
    expect(history.entries).toEqual(['/entrar', '/criar-senha']);

    browserBack();
    expect(screen.queryByLabelText('Nome')).toBeNull();
    // The form was left empty, so the guard is not armed and Back passes without a question.
    expect(question()).toBeNull();

    act(() => history.traverse(1));
    expect(screen.getByLabelText('Nome')).toBeOnTheScreen();
  });

  it("asks before the browser's Back takes a typed form away, keeping the form's address while it asks", () => {
    history.start('/entrar');
    renderWithProviders(<LoggedOutRoutes />);
    openForm();
    type();

    browserBack();
    expect(question()).toBeOnTheScreen();
    // The browser has already moved by the time the page hears of it, so holding the form also
    // means putting its address back. Reading the entry at the current position checks both the
    // move and its undoing.
    expect(history.entries[history.at]).toBe('/criar-senha');

    answer('CONTINUAR EDITANDO');
    expect(screen.getByLabelText('Nome').props.value).toBe('Luíza');
    expect(history.entries[history.at]).toBe('/criar-senha');

    // A second Back after CONTINUAR EDITANDO shows that the guard is still armed: the first answer
    // must not use it up.
    browserBack();
    answer('DESCARTAR');
    expect(screen.queryByLabelText('Nome')).toBeNull();
    expect(history.entries[history.at]).toBe('/entrar');
  });

  it("asks on the header's back control and on the system's back action, and steps back once on DESCARTAR", () => {
    // Stands in for the system's list of back listeners. Removing a subscription takes its handler
    // out again, so the list holds just those now subscribed and a stale one cannot be called by
    // mistake.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    history.start('/entrar');
    renderWithProviders(<LoggedOutRoutes />);
    openForm();
    type();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(question()).toBeOnTheScreen();
    answer('CONTINUAR EDITANDO');

    // The void drops the handler's boolean, so that act's callback returns nothing; this test
    // cares only that the question appears.
    act(() => void entryAt(handlers)());
    expect(question()).toBeOnTheScreen();
    answer('DESCARTAR');

    expect(screen.getByRole('button', { name: 'LoginScreen' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Nome')).toBeNull();
    // One step back moves the position from 1 to 0 and leaves the form's entry ahead, for Forward.
    // Had the discard pushed a new entry or cut the old one off, the list would differ.
    expect(history).toMatchObject({ entries: ['/entrar', '/criar-senha'], at: 0 });
  });
});

describe('the logged-in stack', () => {
  // Opens the request form over the home and hands back the ref, so that a test can step back and
  // read the current route without any header control.
  function openRequestForm() {
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <LoggedInRoutes />
      </NavigationContainer>,
    );
    act(() => navigation.navigate('AuthorizationRequest'));
    return navigation;
  }

  it('lets an empty form go at once', async () => {
    const navigation = openRequestForm();
    // The form is awaited because it need not be there on the first render; stepping back sooner
    // could pass without the form ever having been mounted.
    await screen.findByLabelText('Exame ou procedimento');

    act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(question()).toBeNull();
  });

  it('holds a typed form on its screen until DESCARTAR, and keeps it on CONTINUAR EDITANDO', async () => {
    const navigation = openRequestForm();
    fireEvent.changeText(await screen.findByLabelText('Exame ou procedimento'), 'Raio-X');

    act(() => navigation.goBack());
    expect(question()).toBeOnTheScreen();
    // The step back has to be stopped before the route changes, not undone afterwards: while the
    // question shows, the form is still the current route.
    expect(navigation.getCurrentRoute()?.name).toBe('AuthorizationRequest');
    answer('CONTINUAR EDITANDO');
    // The text lives in the form's own state, so finding it intact also proves that the form was
    // not unmounted and mounted anew.
    expect(screen.getByLabelText('Exame ou procedimento').props.value).toBe('Raio-X');

    act(() => navigation.goBack());
    answer('DESCARTAR');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
