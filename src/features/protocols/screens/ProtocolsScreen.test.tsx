/*
 * Tests the protocol list and the single-request screen against a stubbed API, from the member's
 * press or typing to the text shown. Both screens run with their thunks, inside a navigation stack
 * and with a logged-in state. The list tests follow a card or a search through to the route it
 * opens; the single-request tests supply the protocol as a route parameter and check the text for
 * each kind of reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { ApiEnvelope } from '@/api';
import type { MemberRequest } from '@/contract';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY, BOOKING_REQUEST } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { ProtocolScreen } from './ProtocolScreen';
import { ProtocolsScreen } from './ProtocolsScreen';

captureDebugLines();

// The screen and this file import the same mock, so the test can check what the screen copied.
// Resolving true leads `copy` to its success notice.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const BOOKING = BOOKING_REQUEST;
/**
 * Differs from BOOKING in its number and is left out of the stubbed list, so a search has to ask
 * for it singly. It is open and not urgent, which makes the screen print its due date.
 */
const OLD_REQUEST: MemberRequest = {
  ...BOOKING,
  protocol: '20260110000004',
  kind: 'authorization',
  subject: 'Autorização: Tomografia computadorizada de tórax',
  status: 'open',
  deadline: { class: 'highComplexity', businessDays: 10, dueDate: '2026-01-23' },
  answer: null,
};

/**
 * The screens take their session from the login state, and the thunks drop a reply once that
 * session is no longer current, so a member must be logged in from the start.
 */
const loggedIn = { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } };
const reply = (status: number, data: unknown): ApiEnvelope => ({ status, data });

/**
 * 'Protocol' is named as a further route because cards and successful searches navigate there.
 */
function renderList(api = stubApi({ getProtocols: jest.fn(async () => reply(200, { protocols: [BOOKING] })) })) {
  return { api, ...renderScreenInStack(ProtocolsScreen, ['Protocol'], { api, preloadedState: loggedIn }) };
}

describe('ProtocolsScreen', () => {
  it('lists each request with its protocol, subject, for whom, date, status and deadline, and opens it', async () => {
    const { navigation } = renderList();
    expect(await screen.findByText('Protocolo 20270305000031')).toBeOnTheScreen();
    for (const text of [
      BOOKING.subject,
      'Para: Maria Conceição Araújo',
      'Solicitado em 05/03/2027 às 16:10',
      'Respondido',
      'Prazo para resposta: 12/03/2027 (5 dias úteis)',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The card sets no label of its own, so its accessible name is built from its texts. The
    // pattern matches just the start, where the protocol stands.
    fireEvent.press(screen.getByRole('button', { name: /^Protocolo 20270305000031/ }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Protocol', params: { protocol: '20270305000031' } });
  });

  it('keeps the entries whose number holds the digits typed', async () => {
    renderList();
    await screen.findByText('Protocolo 20270305000031');
    // '0305' sits in the middle of 20270305000031, which shows that the match is not tied to the
    // start of the number.
    fireEvent.changeText(screen.getByLabelText('Buscar pelo número do protocolo'), '0305');
    expect(screen.getByText('Protocolo 20270305000031')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar pelo número do protocolo'), '7777');
    expect(screen.queryByText('Protocolo 20270305000031')).toBeNull();
    expect(screen.getByText('Nenhum protocolo da lista tem esse número.')).toBeOnTheScreen();
  });

  it('asks the plan for a number the list does not hold, and opens it or says it is unknown', async () => {
    const getProtocol = jest.fn(async (_session: unknown, protocol: string) =>
      protocol === OLD_REQUEST.protocol ? reply(200, OLD_REQUEST) : reply(404, { error: 'protocolo_nao_encontrado' }),
    );
    const { navigation } = renderList(
      stubApi({ getProtocols: jest.fn(async () => reply(200, { protocols: [BOOKING] })), getProtocol }),
    );
    await screen.findByText('Protocolo 20270305000031');
    const field = screen.getByLabelText('Buscar pelo número do protocolo');
    fireEvent.changeText(field, '99999999999999');
    // The async act lets the thunk's promises settle, so the 404 has reached the screen before the
    // next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'BUSCAR NO PLANO' })));
    expect(screen.getByText('Protocolo não encontrado.')).toBeOnTheScreen();
    // Typing again clears the not-found state, which had hidden the search button; without that
    // the second press would find no button. The spaces are removed before the call, so the API
    // receives 20260110000004.
    fireEvent.changeText(field, '2026 0110 000004');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'BUSCAR NO PLANO' })));
    expect(getProtocol).toHaveBeenLastCalledWith(expect.anything(), OLD_REQUEST.protocol);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Protocol',
      params: { protocol: OLD_REQUEST.protocol },
    });
  });

  it('says why a load failed, and loads again on "TENTAR NOVAMENTE"', async () => {
    const getProtocols = jest.fn(async () => reply(503, null));
    renderList(stubApi({ getProtocols }));
    expect(
      await screen.findByText('Não foi possível falar com o plano agora. Tente novamente em instantes.'),
    ).toBeOnTheScreen();
    // A failed load also leaves the list empty, but the member must not be told that there are no
    // protocols.
    expect(screen.queryByText('Você ainda não tem protocolos.')).toBeNull();
    // Changes the reply of the mock already handed to the API, so the retry goes through the same
    // `getProtocols` and now succeeds.
    getProtocols.mockImplementation(async () => reply(200, { protocols: [BOOKING] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' })));
    expect(screen.getByText('Protocolo 20270305000031')).toBeOnTheScreen();
  });
});

describe('ProtocolScreen', () => {
  // The protocol arrives through setParams after mounting. That changes `wanted`, which makes a
  // new `refresh`, and the focus effect then sends the request.
  function renderEntry(getProtocol: jest.Mock) {
    const api = stubApi({ getProtocol });
    const rendered = renderScreenInStack(ProtocolScreen, [], { api, preloadedState: loggedIn });
    act(() => rendered.navigation.setParams({ protocol: OLD_REQUEST.protocol } as never));
    return rendered;
  }

  it('shows a request still open with its deadline, and the answer once it has come', async () => {
    const getProtocol = jest.fn(async () => reply(200, OLD_REQUEST));
    renderEntry(getProtocol);
    expect(await screen.findByRole('heading', { name: OLD_REQUEST.subject })).toBeOnTheScreen();
    expect(screen.getByText('Situação: Em análise')).toBeOnTheScreen();
    // The null answer selects the waiting text, and the due date is turned round: 2026-01-23 reads
    // 23/01/2026.
    expect(screen.getByText('O plano ainda não respondeu. O prazo termina em 23/01/2026.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'COPIAR PROTOCOLO' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(OLD_REQUEST.protocol);
    expect(screen.getByText('Protocolo copiado')).toBeOnTheScreen();
  });

  // The 404 replaces the whole screen with the not-found text, while the 503 shows the retry
  // notice with nothing below it. Neither stores an entry, so the subject heading is absent in
  // both.
  it.each([
    [{ status: 404, data: { error: 'protocolo_nao_encontrado' } }, 'Protocolo não encontrado.'],
    [{ status: 503, data: null }, 'Não foi possível falar com o plano agora. Tente novamente em instantes.'],
  ])('after %j says %s', async (answer, message) => {
    renderEntry(jest.fn(async () => answer));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: OLD_REQUEST.subject })).toBeNull();
  });
});
