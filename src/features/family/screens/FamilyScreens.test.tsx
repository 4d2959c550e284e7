import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE, type ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { FamilyCardsScreen } from './FamilyCardsScreen';
import { TokenScreen } from './TokenScreen';

const DAVI = {
  id: 4,
  relationship: 'Filho',
  visible: true,
  name: 'Davi Araújo Lima',
  cardNumber: '0865200000000004',
  birthDate: '2016-06-12',
};
const TOKENS = {
  algorithm: 'SHA1',
  digits: 6,
  period: 30,
  tokens: [
    {
      beneficiaryId: null,
      name: BENEFICIARY.name,
      cardNumber: '0865100000000001',
      secret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
    },
  ],
};
captureDebugLines();

const LOGGED_IN = { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } };

describe('FamilyCardsScreen', () => {
  it("shows each visible dependant's card, and nothing of one the holder may not see", async () => {
    const getFamily = jest.fn(async (): Promise<ApiEnvelope> => ({
      status: 200,
      data: { dependants: [DAVI, { id: 5, relationship: 'Cônjuge', visible: false }], sharing: null },
    }));
    renderScreenInStack(FamilyCardsScreen, [], { api: stubApi({ getFamily }), preloadedState: LOGGED_IN });
    expect(await screen.findByRole('heading', { name: 'Davi Araújo Lima' })).toBeOnTheScreen();
    expect(screen.getByText('Carteirinha: 0865 2000 0000 0004')).toBeOnTheScreen();
    expect(screen.getByText('Nascimento: 12/06/2016')).toBeOnTheScreen();
    expect(screen.queryByText(/Cônjuge/)).toBeNull();
  });

  it('says the connection failed and asks again on "TENTAR NOVAMENTE"', async () => {
    const getFamily = jest
      .fn<Promise<ApiEnvelope>, []>()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue({ status: 200, data: { dependants: [DAVI], sharing: null } });
    renderScreenInStack(FamilyCardsScreen, [], { api: stubApi({ getFamily }), preloadedState: LOGGED_IN });
    expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' })));
    expect(await screen.findByRole('heading', { name: 'Davi Araújo Lima' })).toBeOnTheScreen();
  });
});

describe('TokenScreen', () => {
  it('asks for the secrets once when it has none, then shows a code per person and never a secret', async () => {
    const getTokenSecrets = jest.fn(async (): Promise<ApiEnvelope> => ({ status: 200, data: TOKENS }));
    renderScreenInStack(TokenScreen, [], { api: stubApi({ getTokenSecrets }), preloadedState: LOGGED_IN });
    expect(await screen.findByRole('heading', { name: BENEFICIARY.name })).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Código \d( \d){5}$/)).toBeOnTheScreen();
    expect(screen.queryByText(/GEZDGNBV/)).toBeNull();
    expect(getTokenSecrets).toHaveBeenCalledTimes(1);
  });
});
