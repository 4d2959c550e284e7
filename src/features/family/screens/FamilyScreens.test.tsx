/*
 * Renders the family cards screen and the token screen in a navigation stack over a stubbed API,
 * and checks both what the holder sees and what leaves the app in a shared image. The stubs'
 * answers pass through the real store into the lists, with a logged-in state loaded beforehand.
 * Image sharing is a mock that records the SVG it is given, so a shared card can be read as text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NO_CONNECTION_MESSAGE, type ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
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
/**
 * The one entry is in the holder's name and has a null beneficiaryId, so the screen must not rely
 * on that id.
 */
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
const LIA = {
  id: 6,
  relationship: 'Filha',
  visible: true,
  name: 'Lia Araújo Lima',
  cardNumber: '0865200000000006',
  birthDate: '2019-02-01',
};
captureDebugLines();

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The variable is read when the hook runs, by which time it has its
 * value.
 */
const mockShare = jest.fn(async (_image: { svg: string; fileName: string; dialogTitle: string }) => 'shared');
jest.mock('@/platform/imageShare', () => ({ useImageShare: () => ({ host: null, share: mockShare }) }));
// mockClear drops the recorded calls but keeps the implementation, so each test counts from zero
// and 'shared' stays the default result.
beforeEach(() => mockShare.mockClear());

const LOGGED_IN = { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } };

describe('FamilyCardsScreen', () => {
  // The hidden dependant comes with a relationship and no name or card, so 'Cônjuge' is the one
  // text by which it could show up.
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

  it("shares the card of the dependant whose button was pressed, with the holder's plan and nothing of the holder", async () => {
    const getFamily = jest.fn(async (): Promise<ApiEnvelope> => ({
      status: 200,
      data: { dependants: [DAVI, { id: 5, relationship: 'Cônjuge', visible: false }, LIA], sharing: null },
    }));
    // The holder is given a plan, whose registration must appear on the dependant's card, and a
    // cns, which must not.
    const holder = {
      ...BENEFICIARY,
      cns: '898001160587003',
      planDetails: { name: 'Plano Integral Nacional', ansRegistration: '123456' },
    };
    renderScreenInStack(FamilyCardsScreen, [], {
      api: stubApi({ getFamily }),
      preloadedState: { login: { ...LOGGED_IN.login, beneficiary: holder } },
    });
    await screen.findByRole('heading', { name: 'Lia Araújo Lima' });
    // One control per visible person, none for the one the holder may not see.
    expect(
      screen.getAllByRole('button', { name: /^Compartilhar carteirinha de / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Compartilhar carteirinha de Davi Araújo Lima', 'Compartilhar carteirinha de Lia Araújo Lima']);

    // The async act lets the share promise settle and the state it changes be drawn before the
    // checks.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Compartilhar carteirinha de Lia Araújo Lima' })),
    );
    expect(mockShare).toHaveBeenCalledTimes(1);
    const [image] = entryAt(mockShare.mock.calls);
    expect(image.fileName).toBe('carteirinha-lia-araujo-lima.png');
    expect(image.dialogTitle).toBe('Carteirinha de Lia Araújo Lima');
    // The '>' before and '</text>' after make each line match a text element's whole content, so a
    // longer line containing the same words would fail.
    for (const text of ['Lia Araújo Lima', 'Carteirinha nº 0865200000000006', 'Filha', 'Nascimento: 01/02/2019'])
      expect(image.svg).toContain(`>${text}</text>`);
    expect(image.svg).toContain('>Registro ANS nº 123456</text>');
    // Some shape must be drawn as well, with path data that starts with a move.
    expect(image.svg).toMatch(/<path [^>]*d="M/u);
    // 'Davi' shows that the pressed row was shared and not the first one; the other three values
    // belong to the holder.
    for (const trace of ['Davi', BENEFICIARY.name, BENEFICIARY.registration, '898001160587003'])
      expect(image.svg).not.toContain(trace);
  });

  it('says so when the card could not be shared, and lets the member try again', async () => {
    // Queued for one call only: the second press gets the default 'shared' again.
    mockShare.mockResolvedValueOnce('failed');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const getFamily = jest.fn(async (): Promise<ApiEnvelope> => ({
      status: 200,
      data: { dependants: [DAVI], sharing: null },
    }));
    renderScreenInStack(FamilyCardsScreen, [], { api: stubApi({ getFamily }), preloadedState: LOGGED_IN });
    const button = await screen.findByRole('button', { name: 'Compartilhar carteirinha de Davi Araújo Lima' });
    await act(async () => fireEvent.press(button));
    // Only the title and the message are compared; further arguments to Alert.alert are cut off by
    // the slice.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Não foi possível compartilhar', 'Tente novamente em instantes.'],
    ]);
    // This press counts only if the button came back to life after the failure, as it is disabled
    // while a share is running.
    await act(async () => fireEvent.press(button));
    expect(mockShare).toHaveBeenCalledTimes(2);
    alert.mockRestore();
  });

  it('says the connection failed and asks again on "TENTAR NOVAMENTE"', async () => {
    // A TypeError is what fetch rejects with when the network fails. The first call gets it and
    // later ones get the family.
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
    // The real clock runs here, so the code cannot be known in advance; the pattern takes any six
    // digits, spelled apart for a screen reader.
    expect(screen.getByLabelText(/^Código \d( \d){5}$/)).toBeOnTheScreen();
    expect(screen.queryByText(/GEZDGNBV/)).toBeNull();
    // The arrival of the secrets changes the focus effect's callback and runs it again; that
    // second run must find entries and not ask once more.
    expect(getTokenSecrets).toHaveBeenCalledTimes(1);
  });
});
