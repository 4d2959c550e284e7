import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { PLATFORM_UNAVAILABLE_MESSAGE, type ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { AuthorizationsScreen } from './AuthorizationsScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

jest.mock('@/platform/randomId', () => ({ randomId: () => 'c0ffee00-1111-4222-8333-444455556666' }));

const entry = (id: number, procedure: string, fields: Record<string, unknown> = {}) => ({
  id,
  protocol: `202703050000${id}`,
  procedure,
  requestedAt: '2027-03-03T16:10:00-03:00',
  note: null,
  reason: null,
  validUntil: null,
  amountCents: null,
  dueDate: null,
  paidAt: null,
  doneAt: null,
  ...fields,
});

const LISTS = {
  requested: [
    entry(23, 'Ressonância magnética do joelho direito', { note: 'Pedido do ortopedista.' }),
    entry(24, 'Hemograma completo', { requestedAt: '2027-03-05T09:00:00-03:00' }),
  ],
  authorized: [entry(25, 'Ultrassonografia de abdome total', { validUntil: '2027-03-25' })],
  coparticipation: [entry(26, 'Fisioterapia motora (10 sessões)', { amountCents: 3590, dueDate: '2027-03-15' })],
  rejected: [entry(27, 'Painel genético para cardiopatias', { reason: 'Procedimento fora da cobertura do plano.' })],
  done: [],
};

const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
const loggedIn = { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } };
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };

function renderList(overrides: Parameters<typeof stubApi>[0] = {}) {
  const api = stubApi({ getAuthorizations: jest.fn(async () => reply(200, LISTS)), ...overrides });
  const rendered = renderScreenInStack(
    AuthorizationsScreen,
    ['AuthorizationRequest', 'CoparticipationPayment', 'AuthorizationReanalysis'],
    { api, preloadedState: loggedIn },
  );
  return { api, ...rendered };
}

const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('AuthorizationsScreen', () => {
  it('shows the five lists as tabs, in order, and loads them with the session on opening', async () => {
    const { api } = renderList();
    expect(screen.getAllByRole('tab').map((tab) => tab.findByType(Text).props.children)).toEqual([
      'SOLICITADAS',
      'AUTORIZADAS',
      'COPARTICIPAÇÃO',
      'NEGADAS',
      'REALIZADAS',
    ]);
    await screen.findByText('Ressonância magnética do joelho direito');
    expect(api.getAuthorizations).toHaveBeenCalledWith(SESSION);
  });

  it.each([
    [
      'SOLICITADAS',
      'Ressonância magnética do joelho direito',
      ['Protocolo: 20270305000023', 'Solicitada em 03/03/2027', 'Observação: Pedido do ortopedista.'],
    ],
    ['AUTORIZADAS', 'Ultrassonografia de abdome total', ['Protocolo: 20270305000025', 'Válida até 25/03/2027']],
    ['COPARTICIPAÇÃO', 'Fisioterapia motora (10 sessões)', ['Coparticipação: R$\u00a035,90', 'Vencimento: 15/03/2027']],
    ['NEGADAS', 'Painel genético para cardiopatias', ['Motivo: Procedimento fora da cobertura do plano.']],
  ])('shows under "%s" each entry with what that list tells of it', async (label, procedure, lines) => {
    renderList();
    await screen.findByText('Ressonância magnética do joelho direito');
    openTab(label);
    expect(await screen.findByText(procedure)).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('offers to cancel only requests and to pay only co-payments', async () => {
    renderList();
    await screen.findByText('Hemograma completo');
    expect(screen.getByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' })).toBeOnTheScreen();
    openTab('AUTORIZADAS');
    await screen.findByText('Ultrassonografia de abdome total');
    expect(
      screen.queryByRole('button', {
        name: /Cancelar a solicitação de Ultrassonografia|Pagar a coparticipação de Ultrassonografia/,
      }),
    ).toBeNull();
    openTab('COPARTICIPAÇÃO');
    expect(
      await screen.findByRole('button', { name: 'Pagar a coparticipação de Fisioterapia motora (10 sessões)' }),
    ).toBeOnTheScreen();
  });

  it('counts the answers it has shown as seen, and never the requests still waiting', async () => {
    const { store } = renderList();
    await screen.findByText('Ressonância magnética do joelho direito');
    expect([...store.getState().authorizations.seenAnswers].sort()).toEqual([25, 26, 27]);
  });

  it('says so when a list is empty', async () => {
    renderList();
    await screen.findByText('Hemograma completo');
    openTab('REALIZADAS');
    expect(await screen.findByText('Nenhuma autorização aqui.')).toBeOnTheScreen();
  });

  it('keeps the lists shown when a load fails, and loads again from "TENTAR NOVAMENTE"', async () => {
    const { api } = renderList();
    await screen.findByText('Hemograma completo');
    api.getAuthorizations.mockResolvedValue(reply(503));
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    expect(await screen.findByText(PLATFORM_UNAVAILABLE_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Hemograma completo')).toBeOnTheScreen();

    api.getAuthorizations.mockResolvedValue(reply(200, { ...LISTS, requested: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    await waitFor(() => expect(screen.queryByText(PLATFORM_UNAVAILABLE_MESSAGE)).toBeNull());
    expect(screen.queryByText('Hemograma completo')).toBeNull();
    expect(api.getAuthorizations).toHaveBeenCalledTimes(3);
  });

  it('asks before cancelling, naming the exam: "VOLTAR" sends nothing, "SIM, CANCELAR" cancels it and it stays, marked', async () => {
    const cancelledAt = '2027-03-05T16:20:00-03:00';
    const afterCancel = {
      ...LISTS,
      requested: [LISTS.requested[0], { ...LISTS.requested[1], status: 'cancelled', cancelledAt }],
    };
    const { api, store } = renderList({
      cancelAuthorization: jest.fn(async () =>
        reply(200, {
          authorizations: afterCancel,
          protocol: '20270305000024',
          cancelled: true,
          message: 'Solicitação cancelada.',
        }),
      ),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' }));
    expect(store.getState().authorizations.showCancelAuthorizationDialog).toBe(true);
    expect(screen.getByText('Deseja cancelar a solicitação de Hemograma completo?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(store.getState().authorizations.showCancelAuthorizationDialog).toBe(false);
    expect(api.cancelAuthorization).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SIM, CANCELAR' }));
    });

    expect(api.cancelAuthorization).toHaveBeenCalledWith(SESSION, 24);
    expect(await screen.findByText('Solicitação cancelada.')).toBeOnTheScreen();
    expect(screen.getByText('Hemograma completo')).toBeOnTheScreen();
    expect(screen.getByText('Cancelada em 05/03/2027')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancelar a solicitação de Hemograma completo' })).toBeNull();
    expect(store.getState().authorizations).toMatchObject({
      showAuthorizationCancellationToast: true,
      authorizationCancelled: true,
    });
  });

  it('asks for the Pix charge of a co-payment with a fresh key and opens the payment', async () => {
    const { api, navigation } = renderList({
      createCoparticipationCharge: jest.fn(() => new Promise<ApiEnvelope>(() => undefined)),
    });
    await screen.findByText('Hemograma completo');
    openTab('COPARTICIPAÇÃO');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Pagar a coparticipação de Fisioterapia motora (10 sessões)' }),
    );
    // The connection is checked first, so the request leaves a moment after the tap.
    await waitFor(() =>
      expect(api.createCoparticipationCharge).toHaveBeenCalledWith(SESSION, 26, 'c0ffee00-1111-4222-8333-444455556666'),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('CoparticipationPayment');
  });

  it("shows an authorized entry's number and validity", async () => {
    renderList({
      getAuthorizations: jest.fn(async () =>
        reply(200, {
          ...LISTS,
          authorized: [{ ...LISTS.authorized[0], authorizationNumber: '123456789' }],
        }),
      ),
    });
    await screen.findByText('Hemograma completo');
    openTab('AUTORIZADAS');
    expect(await screen.findByText('Senha: 123456789')).toBeOnTheScreen();
    expect(screen.getByLabelText('Senha da autorização: 1 2 3 4 5 6 7 8 9')).toBeOnTheScreen();
    expect(screen.getByText('Válida até 25/03/2027')).toBeOnTheScreen();
  });

  it.each([
    { reanalysis: null, shown: null, offered: true },
    {
      reanalysis: {
        protocol: '20270305000071',
        requestedAt: '2027-03-05T16:10:00-03:00',
        status: 'pending',
        answeredAt: null,
      },
      shown: 'Em reanálise · Protocolo: 20270305000071',
      offered: false,
    },
    {
      reanalysis: {
        protocol: '20270305000071',
        requestedAt: '2027-03-05T16:10:00-03:00',
        status: 'rejected',
        answeredAt: '2027-03-08T10:00:00-03:00',
      },
      shown: 'Reanálise negada em 08/03/2027 · Protocolo: 20270305000071',
      offered: false,
    },
  ])(
    'shows a denial with its reason and where its re-analysis stands ($shown)',
    async ({ reanalysis, shown, offered }) => {
      const { navigation } = renderList({
        getAuthorizations: jest.fn(async () =>
          reply(200, { ...LISTS, rejected: [{ ...LISTS.rejected[0], reanalysis }] }),
        ),
      });
      await screen.findByText('Hemograma completo');
      openTab('NEGADAS');
      expect(await screen.findByText('Motivo: Procedimento fora da cobertura do plano.')).toBeOnTheScreen();
      if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
      const ask = screen.queryByRole('button', { name: 'Solicitar reanálise de Painel genético para cardiopatias' });
      expect(ask !== null).toBe(offered);
      if (ask) {
        fireEvent.press(ask);
        expect(navigation.getCurrentRoute()).toMatchObject({
          name: 'AuthorizationReanalysis',
          params: { authorizationId: 27 },
        });
      }
    },
  );

  it('opens the request form from "SOLICITAR AUTORIZAÇÃO"', async () => {
    const { navigation } = renderList();
    await screen.findByText('Hemograma completo');
    fireEvent.press(screen.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }));
    expect(navigation.getCurrentRoute()?.name).toBe('AuthorizationRequest');
  });

  it('adds older denials under "VER MAIS" until the platform has no more', async () => {
    const older = entry(21, 'Teste ergométrico', {
      requestedAt: '2026-11-10T10:00:00-03:00',
      reason: 'Sem cobertura.',
    });
    const { api } = renderList({
      getAuthorizations: jest.fn(async () => reply(200, { ...LISTS, next: { rejected: 'r-2', done: null } })),
      getAuthorizationPage: jest.fn(async () => reply(200, { entries: [older], next: null })),
    });
    await screen.findByText('Ressonância magnética do joelho direito');
    openTab('REALIZADAS');
    expect(screen.queryByRole('button', { name: /^Ver mais/ })).toBeNull();
    openTab('NEGADAS');
    const more = await screen.findByRole('button', { name: 'Ver mais autorizações negadas' });
    await act(async () => fireEvent.press(more));
    await screen.findByText('Teste ergométrico');
    expect(api.getAuthorizationPage).toHaveBeenCalledWith(SESSION, 'rejected', 'r-2');
    expect(screen.getByText('Painel genético para cardiopatias')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver mais autorizações negadas' })).toBeNull();
  });
});
