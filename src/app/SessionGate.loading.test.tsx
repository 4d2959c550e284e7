/*
 * Checks what the gate draws between the arrival of a session and the arrival of the logged-in
 * area's code. The order of the two tests matters: the first needs the area not loaded yet, while
 * the second loads it beforehand and expects no loading animation at all.
 */
import { act, screen } from '@testing-library/react-native';

import { LOGIN_USER } from '@/features/auth';

import { renderWithProviders, stubApi } from '../../test/render';
import { loadLoggedInArea } from './loggedInChunk';
import { SessionGate } from './SessionGate';

// A file of its own: the logged-in area must not have loaded before, as it will have in the gate's other tests.
jest.mock('@/features/home/screens', () => {
  const { Text } = require('react-native');
  return { HomeScreen: () => <Text>Área do associado</Text>, DrawerMenu: () => null, MemberCardScreen: () => null };
});
jest.mock('@/features/telemedicine/screens', () => ({
  ConsultationRequestScreen: () => null,
  ConsultationScreen: () => null,
}));
jest.mock('@/features/guide/screens', () => ({ MedicalGuideScreen: () => null }));

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

it('shows the loading animation while the logged-in area loads, then the drawer home', async () => {
  const { store } = renderWithProviders(<SessionGate />, { api: stubApi() });
  expect(screen.getByPlaceholderText('Digite seu CPF...')).toBeVisible();

  // `void` drops the dispatched action, so act stays synchronous and the next checks run before
  // the area can land.
  act(() => void store.dispatch({ type: LOGIN_USER, payload: { userToken: 'token-1', name: 'Maria' } }));

  expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  expect(screen.queryByText('Área do associado')).toBeNull();

  await settle();

  expect(screen.getByText('Área do associado')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // Hidden elements count here too: a login screen left mounted under the drawer would fail the
  // test.
  expect(screen.queryByPlaceholderText('Digite seu CPF...', { includeHiddenElements: true })).toBeNull();
});

it('draws the logged-in area at once when it has loaded before the session arrives', async () => {
  await act(() => loadLoggedInArea().then(() => undefined));
  const { store } = renderWithProviders(<SessionGate />, { api: stubApi() });

  act(() => void store.dispatch({ type: LOGIN_USER, payload: { userToken: 'token-2', name: 'Rafael' } }));

  // No settle before this check: an area already loaded must be drawn as soon as the session is in
  // the store.
  expect(screen.getByText('Área do associado')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
});
