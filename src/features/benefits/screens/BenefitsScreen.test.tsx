import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, RefreshControl } from 'react-native';

import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE, type ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { openPartnerPage } from './BenefitCard';
import { BenefitsScreen } from './BenefitsScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const BENEFITS = [
  {
    id: 1,
    partner: 'Drogaria Bem-Estar',
    title: 'Medicamentos genéricos',
    description: 'Desconto nos genéricos em todas as lojas da rede.',
    discount: 'Até 35% de desconto',
    url: 'https://drogariabemestar.example/beneficiarios',
    phone: '(11) 2281-4470',
  },
  {
    id: 2,
    partner: 'Academia Corpo em Movimento',
    title: 'Matrícula isenta',
    description: 'Sem matrícula.',
    discount: 'Matrícula isenta',
    url: 'http://academia.example',
  },
];
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };

function renderBenefits(getBenefits: () => Promise<ApiEnvelope>) {
  const api = stubApi({ getBenefits: jest.fn(getBenefits) });
  const rendered = renderScreenInStack(BenefitsScreen, [], {
    api,
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } },
  });
  return { api, ...rendered };
}

beforeEach(() => jest.clearAllMocks());

describe('BenefitsScreen', () => {
  it('shows placeholder rows until the benefits come, then each with its partner, title, description and discount', async () => {
    let answer: (value: ApiEnvelope) => void = () => undefined;
    const { api } = renderBenefits(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('progressbar', { name: 'Carregando…' })).toBeOnTheScreen();
    await act(async () => answer(reply(200, BENEFITS)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(api.getBenefits).toHaveBeenCalledWith(SESSION);
    for (const text of [
      'Drogaria Bem-Estar',
      'Medicamentos genéricos',
      'Desconto nos genéricos em todas as lojas da rede.',
      'Até 35% de desconto',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('opens an https link in the browser and offers none for another address', async () => {
    renderBenefits(async () => reply(200, BENEFITS));
    // Found first: a query that waits inside act would wait outside the act environment.
    const link = await screen.findByRole('link', { name: 'Abrir site de Drogaria Bem-Estar' });
    await act(async () => {
      fireEvent.press(link);
    });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://drogariabemestar.example/beneficiarios',
      expect.anything(),
    );
    expect(screen.queryByRole('link', { name: 'Abrir site de Academia Corpo em Movimento' })).toBeNull();
  });

  it('never opens anything but https, wherever the address comes from', async () => {
    await openPartnerPage('javascript:alert(1)');
    await openPartnerPage('http://drogariabemestar.example');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('calls a partner through the dialer', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderBenefits(async () => reply(200, BENEFITS));
    fireEvent.press(await screen.findByRole('button', { name: 'Ligar (11) 2281-4470 para Drogaria Bem-Estar' }));
    expect(openURL).toHaveBeenCalledWith('tel:(11) 2281-4470');
    expect(screen.queryByRole('button', { name: /^Ligar .* para Academia Corpo em Movimento$/ })).toBeNull();
    openURL.mockRestore();
  });

  it('says so when the plan has no benefits', async () => {
    renderBenefits(async () => reply(200, []));
    expect(await screen.findByText('Nenhum benefício disponível no momento.')).toBeOnTheScreen();
  });

  it('keeps the list through a failed load and loads again from "TENTAR NOVAMENTE"', async () => {
    const { api } = renderBenefits(async () => reply(200, BENEFITS));
    await screen.findByText('Drogaria Bem-Estar');
    api.getBenefits.mockRejectedValue(new TypeError('Network request failed'));
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Drogaria Bem-Estar')).toBeOnTheScreen();

    api.getBenefits.mockResolvedValue(reply(200, BENEFITS.slice(1)));
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    await waitFor(() => expect(api.getBenefits).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(screen.queryByText('Drogaria Bem-Estar')).toBeNull());
    expect(screen.queryByText(NO_CONNECTION_MESSAGE)).toBeNull();
  });

  it("shows a platform failure with nothing loaded yet as the platform's, not as an empty list", async () => {
    renderBenefits(async () => reply(500));
    expect(await screen.findByText(PLATFORM_UNAVAILABLE_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(/Verifique/)).toBeNull();
    expect(screen.queryByText('Nenhum benefício disponível no momento.')).toBeNull();
  });
});
