/*
 * Drives the reanalysis form through a real store and navigation stack, with only the API, the
 * file picker and the alert replaced. Each test renders the form for the denial with id 27 and
 * decides the API's reply itself, then presses and types by accessible name as a member would.
 * Together they cover a note that is missing, a request that succeeds, and one the plan refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { discardFile, pickFile, type PickedFile } from '@/platform/filePicker';

import { loadBeneficiaryAuthorizations } from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { authorizationEntry, BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { REANALYSIS_NOTE_MISSING, ReanalysisRequestScreen } from './ReanalysisRequestScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// PICK_SOURCES must be in the mock because OrderPicker maps over it while rendering; "document"
// yields the "Escolher PDF do documento" button pressed below.
jest.mock('@/platform/filePicker', () => ({
  PICK_SOURCES: ['camera', 'library', 'document'],
  pickFile: jest.fn(),
  discardFile: jest.fn(),
}));

/**
 * The display name differs from the upload's file name on purpose of the checks: the screen must
 * show the first, while the request carries the upload object.
 */
const picked = (name: string, type: string, size: number): PickedFile => ({
  displayName: name,
  type,
  size,
  upload: {
    part: { uri: `file:///cache/${name}`, name: 'pedido-medico.pdf', type },
    fileName: 'pedido-medico.pdf',
    type,
    size,
  },
});
const REPORT = picked('Relatório Dr Paulo.pdf', 'application/pdf', 20_480);
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const DENIED = authorizationEntry({
  id: 27,
  protocol: '20270305000027',
  procedure: 'Painel genético para cardiopatias',
  status: 'rejected',
  reason: 'O exame não consta do rol de cobertura do seu plano.',
  reanalysis: null,
});
const REANALYSIS = {
  protocol: '20270305000071',
  requestedAt: '2027-03-05T16:10:00-03:00',
  status: 'pending',
  answeredAt: null,
};

/**
 * Takes a function so that each test can answer with its own status and body when the form sends.
 */
function renderForm(requestReanalysis: () => Promise<ApiEnvelope>) {
  const api = stubApi({ requestReanalysis: jest.fn(requestReanalysis) });
  const rendered = renderScreenInStack(ReanalysisRequestScreen, ['Authorizations'], {
    from: 'Authorizations',
    api,
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } },
  });
  // The denial is put in the store before navigating, so the form finds it in the rejected list by
  // the id in its params and can name it from the first render.
  act(() => {
    rendered.store.dispatch(
      loadBeneficiaryAuthorizations({
        requested: [],
        authorized: [],
        coparticipation: [],
        rejected: [DENIED],
        done: [],
      }),
    );
    (rendered.navigation.navigate as unknown as (route: string, params: object) => void)('Screen', {
      authorizationId: 27,
    });
  });
  return { api, ...rendered };
}

/**
 * The async act lets the connection check and the stubbed reply settle, so tests can assert right
 * after awaiting it.
 */
const send = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar o pedido de reanálise' })));
const typeNote = (text: string) => fireEvent.changeText(screen.getByLabelText('Motivo do pedido de reanálise'), text);

// The mocks are shared by the whole module; without clearing, a discardFile call from one test
// could satisfy the next one's assertion.
beforeEach(() => jest.clearAllMocks());

describe('ReanalysisRequestScreen', () => {
  it('names the denial and its reason, and sends nothing without a note', async () => {
    const { api } = renderForm(async () => reply(500));
    expect(screen.getByRole('heading', { name: 'Painel genético para cardiopatias' })).toBeOnTheScreen();
    expect(screen.getByText(`Motivo da negativa: ${DENIED.reason}`)).toBeOnTheScreen();
    // Three spaces are not an empty string, so this shows that blank text counts as no note.
    typeNote('   ');
    await send();
    expect(screen.getByText(REANALYSIS_NOTE_MISSING)).toBeOnTheScreen();
    expect(api.requestReanalysis).not.toHaveBeenCalled();
  });

  it('sends the note and the document, shows the protocol and goes back on "OK"', async () => {
    // The reply carries both the protocol and the updated authorization; the dialog shows the
    // protocol.
    const { api, navigation } = renderForm(async () =>
      reply(201, { protocol: REANALYSIS.protocol, authorization: { ...DENIED, reanalysis: REANALYSIS } }),
    );
    jest.mocked(pickFile).mockResolvedValueOnce({ kind: 'picked', file: REPORT });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Escolher PDF do documento' })));
    expect(screen.getByLabelText(`Arquivo anexado: ${REPORT.displayName}`)).toBeOnTheScreen();
    // The spaces around the text must be gone in the request expected below.
    typeNote('  O médico explica a urgência.  ');
    await send();
    expect(api.requestReanalysis).toHaveBeenCalledWith(SESSION, 27, {
      note: 'O médico explica a urgência.',
      file: REPORT.upload,
    });
    expect(screen.getByText('Reanálise solicitada')).toBeOnTheScreen();
    expect(screen.getByText(`Protocolo: ${REANALYSIS.protocol}`)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(navigation.getCurrentRoute()?.name).toBe('Authorizations');
    // The picked copy is given up only on leaving, after the plan has accepted the request.
    expect(discardFile).toHaveBeenCalledWith(REPORT);
  });

  it('refuses a file of the wrong type before sending, and keeps the form on a refusal', async () => {
    const { api } = renderForm(async () =>
      reply(409, { error: 'reanalise_ja_solicitada', message: 'A reanálise desta negativa já foi pedida.' }),
    );
    const text = picked('laudo.txt', 'text/plain', 100);
    jest.mocked(pickFile).mockResolvedValueOnce({ kind: 'picked', file: text });
    // The picker itself succeeds here; the refusal comes from the form's own check of the type,
    // which also discards the file at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Escolher PDF do documento' })));
    expect(screen.getByText('Envie uma foto ou um PDF de até 10 MB.')).toBeOnTheScreen();
    expect(discardFile).toHaveBeenCalledWith(text);
    typeNote('Peço nova análise.');
    await send();
    // The refused file never became the attachment, so the request holds the note alone.
    expect(api.requestReanalysis).toHaveBeenCalledWith(SESSION, 27, { note: 'Peço nova análise.' });
    expect(screen.getByText('A reanálise desta negativa já foi pedida.')).toBeOnTheScreen();
    // The typed text survives the 409, so the member can correct it and send again.
    expect(screen.getByLabelText('Motivo do pedido de reanálise').props.value).toBe('Peço nova análise.');
  });
});
