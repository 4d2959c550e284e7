/*
 * Drives the reimbursement form through the rendered screen: the cases fill fields found by label,
 * press the send button and look at what reached a stubbed API. renderForm gives each case its own
 * API and store, attach feeds one file through the mocked picker, and sentFields flattens the
 * recorded request into an object that can be compared. Clock, random key and brand are pinned, so
 * the dates and the key in a request are predictable. A case has to set the brand before it calls
 * renderForm.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { INITIAL_FAMILY_STATE } from '@/features/family';
import { discardFile, pickFile, type PickedFile } from '@/platform/filePicker';

import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
import { BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { ReimbursementRequestScreen } from './ReimbursementRequestScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

// One source gives one picker button, the one attach presses. pickFile answers undefined until a
// case queues a result for it.
jest.mock('@/platform/filePicker', () => ({
  PICK_SOURCES: ['document'],
  pickFile: jest.fn(),
  discardFile: jest.fn(),
}));
// The shipped brand has no family module, the demo brand has it: each case says which it runs under.
const mockBrand = { name: 'brelvanta' as 'brelvanta' | 'demo' };
// The real config is spread into a new object and only brand is redefined on it, so every other
// setting stays the real one and the module itself is not changed.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  // A getter, read when the screen reads the brand; the modules loaded before this file's own lines get the shipped one.
  return Object.defineProperty({ ...actual }, 'brand', {
    // Jest hoists the mock above the constants, so this can run before mockBrand has a value; the
    // optional chaining and the fallback cover that moment.
    get: () => actual.brands[mockBrand?.name ?? 'brelvanta'],
  });
});
// With a constant in place of a random value, the key argument of the request can be compared
// literally.
jest.mock('@/platform/randomId', () => ({ randomId: () => 'f3b2c1d0-0000-4000-8000-000000000001' }));

const pick = jest.mocked(pickFile);
/**
 * The upload is named x.pdf whatever name was picked, so a sent name such as comprovante-2.jpg can
 * come from neither the picked name nor the upload's own.
 */
const picked = (name: string, type = 'application/pdf', size: number | null = 48_213): PickedFile => ({
  displayName: name,
  type,
  size,
  upload: { part: { uri: `file:///cache/${name}`, name: 'x.pdf', type }, fileName: 'x.pdf', type, size },
});

const PROTOCOL = '20270102000094';
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });

/**
 * The second dependant is hidden and has no name or card; it is here to prove that such an entry
 * never becomes a choice.
 */
const FAMILY = {
  dependants: [
    {
      id: 1,
      relationship: 'Filho',
      visible: true,
      name: 'Davi Araújo Lima',
      cardNumber: '0865200000000001',
      birthDate: '2016-06-12',
    },
    { id: 2, relationship: 'Cônjuge', visible: false },
  ],
  sharing: null,
};

/**
 * With no answer given, the request succeeds with a 201 carrying PROTOCOL; a case that tests a
 * refusal passes its own envelope instead.
 */
function renderForm(answer: ApiEnvelope | null = null) {
  const created = {
    protocol: PROTOCOL,
    reimbursement: {
      id: 9,
      protocol: PROTOCOL,
      status: 'analysis',
      kind: 'consulta',
      careDate: '2026-12-18',
      providerName: 'Dra. Helena Prado Vasconcelos',
      providerDocument: '11222333000181',
      amountPaidCents: 45000,
      requestedAt: '2027-01-02T09:12:00-03:00',
      files: [{ type: 'application/pdf', size: 48213 }],
      pixKeyType: 'email',
      note: null,
      pendingDocuments: null,
      approvedCents: null,
      creditDate: null,
      denialReason: null,
      paidAt: null,
    },
  };
  // getFamily is always ready to answer, so its call count alone tells whether the screen asked
  // for the family.
  const api = stubApi({
    requestReimbursement: jest.fn(async () => answer ?? reply(201, created)),
    getFamily: jest.fn(async () => reply(200, FAMILY)),
  });
  const { store } = renderScreenInStack(ReimbursementRequestScreen, ['Reimbursements'], {
    from: 'Reimbursements',
    api,
    preloadedState: {
      login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY },
      // A family record of its own: "Para quem?" is memoised by it, and the brand changes between cases.
      family: { ...INITIAL_FAMILY_STATE },
    },
  });
  return { api, store };
}

/**
 * The awaited act lets the promises behind the press run, the connection check and then the
 * request, before the case looks at the outcome.
 */
const send = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar o pedido de reembolso' })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
async function attach(name: string, fileType?: string) {
  // Queues one answer for one press, so it has to come before the press. Five calls in a row give
  // five different files.
  pick.mockResolvedValueOnce({ kind: 'picked', file: picked(name, fileType) });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Escolher PDF do comprovante' })));
}
/**
 * Fills everything but the receipt with valid input. The date is typed without slashes and lies 15
 * days before the pinned clock; 450,00 is expected to leave as 45000 cents.
 */
function fillRight() {
  fireEvent.press(screen.getByRole('radio', { name: 'Consulta' }));
  type('Data do atendimento', '18122026');
  type('Nome do prestador', 'Dra. Helena Prado Vasconcelos');
  type('CPF ou CNPJ do prestador', '11222333000181');
  type('Valor pago (R$)', '450,00');
  // The type comes first: the key field is drawn only once a type is chosen, and its label
  // contains that type's text.
  fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
  type('Chave Pix (E-mail)', 'maria@example.com.br');
}

/**
 * Repeated names collapse here, the last one winning: two entries called files leave only the
 * second file's name, so a case that cares about the number has to count the raw fields.
 */
const sentFields = (api: ReturnType<typeof renderForm>['api']) => {
  const [, fields] = entryAt(api.requestReimbursement.mock.calls);
  return Object.fromEntries(fields.map((field) => [field.name, 'value' in field ? field.value : field.file.fileName]));
};

beforeEach(() => {
  mockBrand.name = 'brelvanta';
  // The picker mocks are shared by all cases, so their recorded calls are emptied here; the exact
  // call counts below depend on it.
  jest.clearAllMocks();
  // Noon in São Paulo on a fixed day keeps the typed care date inside the deadline. nextTick and
  // setImmediate stay real so that awaited work can still finish.
  jest.useFakeTimers({ now: new Date('2027-01-02T12:00:00-03:00'), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the reimbursement form', () => {
  it('says under each field what is wrong and sends nothing', async () => {
    const { api } = renderForm();
    await send();
    // The Pix key has no message in this list, since its field does not exist until a key type is
    // chosen.
    for (const message of [
      'Escolha o tipo de atendimento.',
      'Informe a data do atendimento.',
      'Informe o nome do prestador (até 120 caracteres).',
      'CPF ou CNPJ do prestador inválido. Confira os números.',
      'Informe o valor pago, maior que zero.',
      'Anexe ao menos um comprovante.',
      'Escolha o tipo da chave Pix.',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(api.requestReimbursement).not.toHaveBeenCalled();
  });

  it('draws the CNPJ as typed and clears its message once it is right', async () => {
    const { api } = renderForm();
    fillRight();
    await attach('nota.pdf');
    // Only the last check digit differs from the valid number, so the length is right and the
    // check digits alone make it fail.
    type('CPF ou CNPJ do prestador', '11222333000182');
    await send();
    expect(screen.getByDisplayValue('11.222.333/0001-82')).toBeOnTheScreen();
    expect(screen.getByText('CPF ou CNPJ do prestador inválido. Confira os números.')).toBeOnTheScreen();
    // There is no second press of the send button: after the first attempt the form checks itself
    // on every render, so typing alone must remove the message.
    type('CPF ou CNPJ do prestador', '11222333000181');
    expect(screen.queryByText('CPF ou CNPJ do prestador inválido. Confira os números.')).toBeNull();
    expect(api.requestReimbursement).not.toHaveBeenCalled();
  });

  it('refuses a file of another type, and a sixth file, without keeping it', async () => {
    renderForm();
    await attach('recibo.txt', 'text/plain');
    expect(screen.getByText('Envie fotos ou PDFs de até 10 MB.')).toBeOnTheScreen();
    // The refused file is handed back for disposal, once, and takes none of the five places filled
    // next.
    expect(jest.mocked(discardFile)).toHaveBeenCalledTimes(1);
    for (let i = 1; i <= 5; i += 1) await attach(`recibo-${i}.pdf`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Escolher PDF do comprovante' })));
    expect(screen.getByText('Envie no máximo 5 arquivos.')).toBeOnTheScreen();
    // One refused file and five kept ones make six calls; the seventh press must stop at the limit
    // before the picker opens.
    expect(pick).toHaveBeenCalledTimes(6);
  });

  it('sends the fields as the platform takes them, the files under names of ours, and shows the protocol', async () => {
    const { api } = renderForm();
    fillRight();
    await attach('Nota Maria Araujo.pdf');
    await attach('Pix Maria.jpg', 'image/jpeg');
    await send();
    const [, fields, key] = entryAt(api.requestReimbursement.mock.calls);
    // An extra field would fail this comparison, so it also shows that the note, left unfilled, is
    // not sent. Only the second file appears, because sentFields keeps the last of a repeated
    // name.
    expect(sentFields(api)).toEqual({
      person: 'holder',
      kind: 'consulta',
      careDate: '2026-12-18',
      providerName: 'Dra. Helena Prado Vasconcelos',
      providerDocument: '11222333000181',
      amountPaidCents: '45000',
      pixKeyType: 'email',
      pixKey: 'maria@example.com.br',
      files: 'comprovante-2.jpg',
    });
    // Counts the raw entries, which shows that the first file was sent as well.
    expect(fields.filter((field) => field.name === 'files')).toHaveLength(2);
    expect(key).toBe('f3b2c1d0-0000-4000-8000-000000000001');
    expect(await screen.findByText(`Protocolo: ${PROTOCOL}`)).toBeOnTheScreen();
  });
});

describe('"Para quem?" in the reimbursement form', () => {
  // A null choice leaves the selection the form starts with; otherwise the radio is pressed before
  // the other fields are filled, so the choice must also survive the later typing.
  async function sendFor(choice: string | null, answer: ApiEnvelope | null = null) {
    const rendered = renderForm(answer);
    // The family's answer first.
    await act(async () => undefined);
    if (choice !== null) fireEvent.press(screen.getByRole('radio', { name: choice }));
    fillRight();
    await attach('nota.pdf');
    await send();
    return rendered;
  }

  it('offers the member, chosen at first, and the visible dependants only, with the demo brand', async () => {
    mockBrand.name = 'demo';
    const { api } = renderForm();
    expect(await screen.findByRole('radio', { name: 'Davi Araújo Lima (Filho)' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Para quem?' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Ana Beatriz Conceição (você)' })).toBeChecked();
    // The pattern leaves out the radios for care kind and Pix type. The member and the one visible
    // dependant make two; the hidden spouse would make three.
    expect(screen.getAllByRole('radio', { name: /\((você|Filho|Cônjuge)\)$/ })).toHaveLength(2);
    expect(api.getFamily).toHaveBeenCalledTimes(1);
  });

  // The literal types from "as const" let brand be assigned to mockBrand.name. A dependant is sent
  // as its id in text, here 1, and the member as holder.
  it.each([
    { why: 'the member by default', brand: 'demo', choice: null, person: 'holder' },
    { why: 'the dependant chosen', brand: 'demo', choice: 'Davi Araújo Lima (Filho)', person: '1' },
    { why: 'the member alone, without the family module', brand: 'brelvanta', choice: null, person: 'holder' },
  ] as const)('sends $why', async ({ brand, choice, person }) => {
    mockBrand.name = brand;
    const { api } = await sendFor(choice);
    expect(sentFields(api).person).toBe(person);
    // Without the family module the form must not even ask for the family, so the count is zero
    // and not just ignored.
    expect(api.getFamily).toHaveBeenCalledTimes(brand === 'demo' ? 1 : 0);
  });

  it("shows the platform's refusal of a dependant who does not share, and the session goes on", async () => {
    mockBrand.name = 'demo';
    const refusal = reply(403, {
      error: 'dependente_sem_consentimento',
      message: 'Este dependente não compartilha os dados com você.',
    });
    const { store } = await sendFor('Davi Araújo Lima (Filho)', refusal);
    expect(await screen.findByText('Este dependente não compartilha os dados com você.')).toBeOnTheScreen();
    // The login record still holds its token, so a 403 on this request was not treated as the end
    // of the session.
    expect(store.getState().login.beneficiary).toMatchObject({ userToken: BENEFICIARY.userToken });
  });
});
