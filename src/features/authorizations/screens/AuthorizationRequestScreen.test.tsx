import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { showAlert } from '@/platform/alert';
import { discardFile, pickFile, type PickedFile, type PickOutcome } from '@/platform/filePicker';
import { NEEDS_CONNECTION_MESSAGE, NEEDS_CONNECTION_TITLE } from '@/ui';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { AuthorizationRequestScreen } from './AuthorizationRequestScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/filePicker', () => ({
  PICK_SOURCES: ['camera', 'library', 'document'],
  pickFile: jest.fn(),
  discardFile: jest.fn(),
}));

const pick = jest.mocked(pickFile);
const discard = jest.mocked(discardFile);

const picked = (name: string, type: string, size: number | null): PickedFile => ({
  displayName: name,
  type,
  size,
  upload: {
    part: { uri: `file:///cache/DocumentPicker/${name}`, name: 'pedido-medico.pdf', type },
    fileName: 'pedido-medico.pdf',
    type,
    size,
  },
});
const ORDER = picked('Pedido Dra Helena Prado.pdf', 'application/pdf', 48_213);
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });

function renderForm(requestAuthorization?: () => Promise<ApiEnvelope>) {
  const api = stubApi(requestAuthorization ? { requestAuthorization: jest.fn(requestAuthorization) } : {});
  const rendered = renderScreenInStack(AuthorizationRequestScreen, ['Authorizations'], {
    from: 'Authorizations',
    api,
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } },
  });
  return { api, ...rendered };
}

async function choose(outcome: PickOutcome, button = 'Escolher PDF do pedido médico') {
  pick.mockResolvedValueOnce(outcome);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
}

const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar a solicitação' })));
const typeProcedure = (text: string) => fireEvent.changeText(screen.getByLabelText('Exame ou procedimento'), text);

beforeEach(() => jest.clearAllMocks());

describe('AuthorizationRequestScreen', () => {
  it("offers this platform's ways to attach the order: camera, photo library and PDF", () => {
    renderForm();
    for (const name of [
      'Tirar foto do pedido médico',
      'Escolher imagem do pedido médico',
      'Escolher PDF do pedido médico',
    ]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it.each([
    ['without the procedure', () => undefined, 'Informe o exame ou procedimento (até 200 caracteres).'],
    ['without the order', () => typeProcedure('Raio-X do tórax'), 'Anexe o pedido médico.'],
  ])('sends nothing %s and says what is missing', async (_case, fill, message) => {
    const { api } = renderForm();
    fill();
    await send();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(api.requestAuthorization).not.toHaveBeenCalled();
  });

  it.each([
    ['a text file', picked('pedido.txt', 'text/plain', 20)],
    ['a Word document', picked('pedido.docx', '', 30_000)],
    ['a PDF over 10 MB', picked('exames.pdf', 'application/pdf', 10 * 1024 * 1024 + 1)],
  ])('refuses %s as soon as it is picked, keeps nothing of it and sends nothing', async (_case, file) => {
    const { api } = renderForm();
    typeProcedure('Raio-X do tórax');
    await choose({ kind: 'picked', file });
    expect(screen.getByText('Envie uma foto ou um PDF de até 10 MB.')).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(file.displayName.replace('.', '\\.')))).toBeNull();
    expect(discard).toHaveBeenCalledWith(file);
    await send();
    expect(screen.getByText('Anexe o pedido médico.')).toBeOnTheScreen();
    expect(api.requestAuthorization).not.toHaveBeenCalled();
  });

  it('says where to allow the camera when it may not be used', async () => {
    renderForm();
    await choose(
      { kind: 'denied', message: 'Permita o uso da câmera nas configurações do aparelho para fotografar o pedido.' },
      'Tirar foto do pedido médico',
    );
    expect(pick).toHaveBeenCalledWith('camera');
    expect(
      screen.getByText('Permita o uso da câmera nas configurações do aparelho para fotografar o pedido.'),
    ).toBeOnTheScreen();
  });

  it('sends the request with the file, shows the protocol, and leaves with nothing of the file kept', async () => {
    const { api, store, navigation } = renderForm(async () => reply(201, { protocol: '20270305000066' }));
    typeProcedure('  Ressonância magnética do joelho ');
    await choose({ kind: 'picked', file: ORDER });
    expect(screen.getByText('Pedido Dra Helena Prado.pdf (47 KB)')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Observação (opcional)'), 'Urgente');
    await send();

    expect(api.requestAuthorization).toHaveBeenCalledWith(SESSION, {
      procedure: 'Ressonância magnética do joelho',
      note: 'Urgente',
      file: ORDER.upload,
    });
    expect(screen.getByText('Solicitação enviada')).toBeOnTheScreen();
    expect(screen.getByText('Protocolo: 20270305000066')).toBeOnTheScreen();
    // The store holds the outcome, never the file.
    expect(JSON.stringify(store.getState())).not.toMatch(/Helena Prado|DocumentPicker/);

    expect(discard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(store.getState().authorizations.requestedConfirmed).toBe(false);
    expect(discard).toHaveBeenCalledWith(ORDER);
    expect(navigation.getCurrentRoute()?.name).toBe('Authorizations');
  });

  it('offline, says ENVIAR needs a connection, sends nothing and keeps the form', async () => {
    const { api } = renderForm(async () => reply(201, { protocol: '20270305000066' }));
    typeProcedure('Raio-X do tórax');
    await choose({ kind: 'picked', file: ORDER });
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    await send();

    expect(showAlert).toHaveBeenCalledWith(NEEDS_CONNECTION_TITLE, NEEDS_CONNECTION_MESSAGE);
    expect(api.requestAuthorization).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Exame ou procedimento').props.value).toBe('Raio-X do tórax');
    expect(screen.getByText('Pedido Dra Helena Prado.pdf (47 KB)')).toBeOnTheScreen();
  });

  it.each([
    [
      "the platform's reason",
      async () => reply(415, { error: 'arquivo_invalido', message: 'Envie uma foto ou um PDF de até 10 MB.' }),
      'Envie uma foto ou um PDF de até 10 MB.',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Sem conexão com a internet. Verifique sua rede e tente novamente.',
    ],
  ])('keeps the form as it was and says why when the request fails: %s', async (_case, answer, message) => {
    const { store } = renderForm(answer);
    typeProcedure('Raio-X do tórax');
    await choose({ kind: 'picked', file: ORDER });
    await send();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Exame ou procedimento').props.value).toBe('Raio-X do tórax');
    expect(screen.getByText('Pedido Dra Helena Prado.pdf (47 KB)')).toBeOnTheScreen();
    expect(store.getState().authorizations.loadingRequest).toBe(false);
    expect(screen.queryByText('Solicitação enviada')).toBeNull();
    expect(discard).not.toHaveBeenCalled();
  });

  it('deletes a file replaced by another and the one still attached when the form closes', async () => {
    const { unmount } = renderForm();
    const photo = picked('foto.jpg', 'image/jpeg', 900_000);
    await choose({ kind: 'picked', file: ORDER });
    await choose({ kind: 'picked', file: photo }, 'Escolher imagem do pedido médico');
    expect(discard.mock.calls).toEqual([[ORDER]]);
    unmount();
    expect(discard.mock.calls).toEqual([[ORDER], [photo]]);
  });
});
