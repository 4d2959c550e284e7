import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { INITIAL_LOGIN_STATE } from '@/features/auth';

import { captureDebugLines } from '../../test/debugLines';
import { BENEFICIARY, storedItem } from '../../test/fixtures';

// A logged-in area that cannot draw the stored member, as a record of the wrong shape once made it.
jest.mock('./SessionGate', () => {
  const { Text } = require('react-native');
  const { useAppSelector } = require('@/store');
  return {
    SessionGate: () => {
      const token = useAppSelector(
        (state: { login: { beneficiary: { userToken?: string } } }) => state.login.beneficiary.userToken,
      );
      if (token) throw new Error('the member card cannot draw this record');
      return <Text>Tela de entrada</Text>;
    },
  };
});

// As on the web: the token is stored with the rest of the session.
jest.mock('@/platform/secureStore', () => ({
  sessionTokenStore: { keepsTokenApart: false, read: async () => null, write: async () => undefined },
}));

captureDebugLines();

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AppRoot', () => {
  it('offers "RECOMEÇAR" when a stored session cannot be drawn, and starts again logged out', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      storedItem({ login: { ...INITIAL_LOGIN_STATE, beneficiary: BENEFICIARY } }),
    );
    // The root builds its store, and starts restoring, when its code loads.
    const { AppRoot: Root } = require('./AppRoot') as { AppRoot: ComponentType };
    render(<Root />);

    // The restore and the first draw of the whole app run here, slowly on a busy machine.
    expect(await screen.findByText('Algo deu errado.', {}, { timeout: 10_000 })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'RECOMEÇAR' }));

    expect(await screen.findByText('Tela de entrada', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryByText('Algo deu errado.')).toBeNull();
  });
});
