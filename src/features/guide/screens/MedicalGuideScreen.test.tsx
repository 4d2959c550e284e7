import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RequestTimeoutError, type PlatformApi } from '@/api';
import { brands } from '@/config';
import type { BrandConfig, MedicalGuideConfig } from '@/config';

import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
import { renderWithProviders } from '../../../../test/render';
import * as slice from '../state/actions';
import { INITIAL_MEDICAL_GUIDE_STATE } from '../state/initialState';
import { MedicalGuideScreen } from './MedicalGuideScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

jest.mock('../state/actions', () => {
  const actual = jest.requireActual('../state/actions');
  return { ...actual, filterMedicalGuideByField: jest.fn(actual.filterMedicalGuideByField) };
});

const mockOneSignal = {
  initialize: jest.fn(),
  User: {
    pushSubscription: {
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      getIdAsync: jest.fn(async (): Promise<string | null> => null),
    },
  },
  Notifications: {
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
    requestPermission: jest.fn(async () => true),
  },
};
// A getter: the factory runs before this file's constants are set.
jest.mock('react-native-onesignal', () => ({
  get OneSignal() {
    return mockOneSignal;
  },
}));

const NETWORK = {
  headquarters: [
    {
      name: 'Sede Paulista',
      address: 'Avenida Paulista, 1578',
      phone: '(11) 3456-7890',
      city: 'São Paulo',
      specialtyStr: 'Sede',
    },
    {
      name: 'Posto Cambuí',
      address: 'Rua Conceição, 233',
      phone: '(19) 3232-4410',
      city: 'Campinas',
      specialtyStr: 'Sede',
    },
  ],
  doctors: [
    {
      name: 'Dra. Ana Lima',
      address: 'Rua São João, 40',
      specialty: { id: 1, name: 'Cardiologia' },
      phone: '1',
      city: 'São Paulo',
      specialtyStr: 'Cardiologia',
    },
    {
      name: 'Dr. Caio Reis',
      address: 'Rua Goiás, 12',
      specialty: null,
      specialtyStr: 'Pediatria',
      phone: '2',
      city: 'Campinas',
    },
  ],
  filters: { city: ['Campinas', 'São Paulo'], specialtyStr: ['Cardiologia', 'Pediatria', 'Sede'] },
};

const demoGuide = brands.demo.modules?.medicalGuide as MedicalGuideConfig;

function withGuide(guide: Partial<MedicalGuideConfig>, extra: Partial<BrandConfig> = {}): BrandConfig {
  return {
    ...brands.demo,
    ...extra,
    modules: { ...brands.demo.modules, ...extra.modules, medicalGuide: { ...demoGuide, ...guide } },
  };
}

type Reply = { status?: number; data: unknown } | Error | 'pending';

function fakeApi(reply: Reply) {
  const getPartners = jest.fn(() => {
    if (reply === 'pending') return new Promise<never>(() => undefined);
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve({ status: reply.status ?? 200, data: reply.data });
  });
  const api = {
    signIn: jest.fn(),
    signUp: jest.fn(),
    getPartners,
    requestTaasAppointment: jest.fn(),
    planPurchasePayment: jest.fn(),
    ping: jest.fn(),
    sendDeviceRegistration: jest.fn(),
  } as unknown as PlatformApi;
  return { api, getPartners, sendDeviceRegistration: api.sendDeviceRegistration as jest.Mock };
}

const BENEFICIARY = { userToken: 'tok-1', registration: '12345678909', name: 'Maria' };

function renderGuide(config: BrandConfig, reply: Reply, navigation?: { navigate: jest.Mock }) {
  const fake = fakeApi(reply);
  const view = renderWithProviders(<MedicalGuideScreen config={config} navigation={navigation} />, {
    brand: config,
    api: fake.api,
    preloadedState: { login: { beneficiary: BENEFICIARY } } as never,
  });
  return { ...fake, ...view };
}

const NO_DATA = 'Não há dados no momento.';
const OFFLINE = 'Sem conexão com a internet. Verifique sua rede e tente novamente.';
const PLATFORM = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';

afterEach(() => jest.clearAllMocks());

describe('MedicalGuideScreen', () => {
  it("loads the network once with the member's registration and token, with the cards' outlines", async () => {
    const { getPartners } = renderGuide(brands.demo, 'pending');
    expect(getPartners).toHaveBeenCalledTimes(1);
    expect(getPartners).toHaveBeenCalledWith({
      registration: BENEFICIARY.registration,
      userToken: BENEFICIARY.userToken,
    });
    // Nothing to show yet: placeholder rows, said once, and no spinner over them.
    expect(screen.getAllByRole('progressbar', { name: 'Carregando…' })).toHaveLength(1);
    expect(screen.queryByLabelText('Carregando a rede credenciada')).toBeNull();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('shows the eight tabs of the brand, in order', async () => {
    renderGuide(brands.demo, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    const tabs = screen.getAllByRole('tab');
    // Each label is drawn once, so a screen reader reads it once.
    for (const tab of tabs) expect(within(tab).getAllByText(tab.props.accessibilityLabel)).toHaveLength(1);
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'SEDES',
      'PRONTO-SOCORRO',
      'MÉDICOS',
      'TERAPIAS',
      'DENTISTAS',
      'CLÍNICAS',
      'LABORATÓRIOS',
      'HOSPITAIS',
    ]);
    expect(screen.queryByLabelText('Carregando a rede credenciada')).toBeNull();
  });

  it.each([
    ['no network', new TypeError('Network request failed'), OFFLINE],
    ['a 500', { status: 500, data: null }, PLATFORM],
  ] satisfies [string, Reply, string][])(
    'after a failed first load (%s) says why and offers to try again, with no empty panel under it',
    async (_case, reply, message) => {
      const { store } = renderGuide(brands.demo, reply);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      await waitFor(() => expect(store.getState().medicalGuide.loading).toBe(false));
      expect(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeOnTheScreen();
      expect(screen.queryByText(NO_DATA)).toBeNull();
      // No list was ever loaded, so there is no time to tell.
      expect(screen.queryByText(/^Atualizado em/)).toBeNull();
    },
  );

  it('in generic mode with no entries shows an empty list and no panel', async () => {
    const { store } = renderGuide(withGuide({ isGeneric: true }), { data: { generics: [] } });
    await waitFor(() => expect(store.getState().medicalGuide.loading).toBe(false));
    expect(screen.queryByText(NO_DATA)).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('in generic mode lists the generic entries', async () => {
    renderGuide(withGuide({ isGeneric: true }), {
      data: [{ name: 'Ótica Central', address: 'Praça da Sé, 1', type: 'Ótica' }],
    });
    expect(await screen.findByText('Ótica Central')).toBeOnTheScreen();
    expect(screen.getByText('Ótica')).toBeOnTheScreen();
  });

  it('with no category on and no generic list shows the empty panel', async () => {
    const none = Object.fromEntries(
      Object.keys(demoGuide)
        .filter((key) => key.startsWith('has'))
        .map((key) => [key, false]),
    );
    renderGuide(withGuide(none), { data: NETWORK });
    expect(await screen.findByText(NO_DATA)).toBeOnTheScreen();
  });

  it('searches on every change and shows the empty panel when nothing matches; clearing restores', async () => {
    renderGuide(brands.demo, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    const field = screen.getByPlaceholderText('Buscar...');
    expect(field.props.value).toBe('');

    fireEvent.changeText(field, 'cambuí');
    expect(screen.queryByText('Sede Paulista')).toBeNull();
    expect(screen.getByText('Posto Cambuí')).toBeOnTheScreen();

    fireEvent.changeText(field, 'nada disso');
    expect(screen.getByText('Nenhum resultado para “nada disso”.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Há resultados/)).toBeNull();
    expect(screen.queryByText(NO_DATA)).toBeNull();

    fireEvent.changeText(field, '');
    expect(await screen.findByText('Sede Paulista')).toBeOnTheScreen();
    expect(screen.queryByText(/^Nenhum resultado/)).toBeNull();
  });

  it('searches every tab without regard to accents, each tab saying how many it found', async () => {
    renderGuide(brands.demo, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'sao joao');
    // The labels follow once the typing pauses.
    expect(await screen.findByRole('tab', { name: 'MÉDICOS (1)' })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'SEDES (0)',
      'PRONTO-SOCORRO (0)',
      'MÉDICOS (1)',
      'TERAPIAS (0)',
      'DENTISTAS (0)',
      'CLÍNICAS (0)',
      'LABORATÓRIOS (0)',
      'HOSPITAIS (0)',
    ]);
    expect(screen.getByText('Nenhum resultado para “sao joao”.')).toBeOnTheScreen();
    expect(screen.getByText('Há resultados em MÉDICOS (1).')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'MÉDICOS (1)' }));
    expect(await screen.findByText('Dra. Ana Lima')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'CONCEICAO');
    expect(await screen.findByRole('tab', { name: 'SEDES (1)' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), '');
    expect(screen.getByRole('tab', { name: 'SEDES' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: /\(/ })).toBeNull();
  });

  it('shows each address with its city', async () => {
    renderGuide(brands.demo, { data: NETWORK });
    expect(await screen.findByText('Avenida Paulista, 1578, São Paulo')).toBeOnTheScreen();
  });

  it('starts on the first tab and shows the current search on a page the member turns to', async () => {
    renderGuide(brands.demo, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    expect(screen.getByRole('tab', { name: 'SEDES' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'MÉDICOS' }));
    expect(await screen.findByText('Dra. Ana Lima')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'MÉDICOS' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'SEDES' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'SEDES' }));

    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'goiás');
    expect(await screen.findByText('Nenhum resultado para “goiás”.')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('tab', { name: 'MÉDICOS (1)' }));
    expect(await screen.findByText('Dr. Caio Reis')).toBeOnTheScreen();
    expect(screen.queryByText('Dra. Ana Lima')).toBeNull();
  });

  it('filters by field with value before field, keeping the other choice', async () => {
    const { store } = renderGuide(brands.demo, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    expect(screen.queryByText('Selecione:')).toBeNull();
    fireEvent.press(screen.getByText('Filtrar'));
    expect(screen.getByText('Selecione:')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Cidade'));
    fireEvent.press(await screen.findByText('Campinas'));
    expect(slice.filterMedicalGuideByField).toHaveBeenLastCalledWith('Campinas', 'city', '', 'specialtyStr');
    expect(await screen.findByText('Cidade: Campinas')).toBeOnTheScreen();
    expect(screen.queryByText('Sede Paulista')).toBeNull();
    expect(store.getState().medicalGuide.filteredDoctors.map((d) => d.name)).toEqual(['Dr. Caio Reis']);

    // The open tab's values only: the headquarters all say "Sede".
    fireEvent.press(screen.getByText('Especialidade'));
    expect((await screen.findAllByRole('menuitem')).map((option) => option.props.accessibilityLabel)).toEqual([
      'Todos',
      'Sede',
    ]);
    fireEvent.press(screen.getByLabelText('Fechar as opções'));
    fireEvent.press(screen.getByRole('tab', { name: 'MÉDICOS' }));
    fireEvent.press(screen.getByText('Especialidade'));
    expect((await screen.findAllByRole('menuitem')).map((option) => option.props.accessibilityLabel)).toEqual([
      'Todos',
      'Cardiologia',
      'Pediatria',
    ]);
    fireEvent.press(await screen.findByText('Pediatria'));
    expect(slice.filterMedicalGuideByField).toHaveBeenLastCalledWith('Campinas', 'city', 'Pediatria', 'specialtyStr');

    fireEvent.press(screen.getByText('Cidade: Campinas'));
    const options = await screen.findAllByRole('menuitem');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Todos',
      'Campinas, selecionado',
      'São Paulo',
    ]);
    fireEvent.press(screen.getByText('Todos'));
    expect(slice.filterMedicalGuideByField).toHaveBeenLastCalledWith('T', 'city', 'Pediatria', 'specialtyStr');
  });

  it('starts the panel from the configured initial values, open', async () => {
    const config = withGuide({ filterByField: { ...demoGuide.filterByField, field1InitialValue: 'Campinas' } });
    renderGuide(config, { data: NETWORK });
    await screen.findByText('Posto Cambuí');
    expect(screen.getByText('Cidade: Campinas')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Especialidade'));
    fireEvent.press(await screen.findByText('Sede'));
    expect(slice.filterMedicalGuideByField).toHaveBeenLastCalledWith('Campinas', 'city', 'Sede', 'specialtyStr');
  });

  it('offers no panel when the brand has no field filter', async () => {
    renderGuide(withGuide({ hasFilterByField: false }), { data: NETWORK });
    await screen.findByText('Sede Paulista');
    expect(screen.queryByText('Filtrar')).toBeNull();
  });
});

describe('MedicalGuideScreen after a failed load', () => {
  const SAVED = { headquarters: [NETWORK.headquarters[0]] };
  // A local date, so the text below reads the same in any time zone.
  const SAVED_AT = new Date(2025, 2, 5, 9, 7).getTime();

  type Answer = { data: unknown } | Error | { status: number; data: unknown };
  function answering(...answers: Answer[]) {
    const getPartners = jest.fn(async () => {
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer instanceof Error) throw answer;
      return { status: 200, ...answer };
    });
    return { ...fakeApi({ data: null }).api, getPartners } as unknown as PlatformApi & {
      getPartners: typeof getPartners;
    };
  }

  function renderSaved(api: PlatformApi, navigation?: { navigate: jest.Mock; addListener: jest.Mock }) {
    const view = renderWithProviders(<MedicalGuideScreen config={brands.demo} navigation={navigation} />, {
      brand: brands.demo,
      api,
      preloadedState: {
        login: { beneficiary: BENEFICIARY },
        medicalGuide: {
          ...INITIAL_MEDICAL_GUIDE_STATE,
          ...SAVED,
          filteredHeadquarters: SAVED.headquarters,
          loading: false,
          lastUpdated: SAVED_AT,
        },
      } as never,
    });
    return view;
  }

  it.each([
    ['no network', new TypeError('Network request failed'), OFFLINE],
    ['a 500 page', { status: 500, data: null }, PLATFORM],
    ['a hang past the time limit', new RequestTimeoutError(30_000), PLATFORM],
  ] satisfies [string, Answer, string][])(
    'keeps the saved list on %s, says since when it dates and why',
    async (_case, answer, message) => {
      const { store } = renderSaved(answering(answer));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Sede Paulista')).toBeOnTheScreen();
      expect(screen.getByText('Atualizado em 05/03/2025 às 09:07')).toBeOnTheScreen();
      expect(store.getState().medicalGuide).toMatchObject({
        loading: false,
        lastUpdated: SAVED_AT,
        headquarters: SAVED.headquarters,
      });
    },
  );

  it('loads again on "TENTAR NOVAMENTE", under the overlay, and shows the fresh list', async () => {
    const api = answering(new TypeError('Network request failed'), { data: NETWORK });
    const { store } = renderSaved(api);
    await screen.findByText(OFFLINE);

    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(store.getState().medicalGuide.loading).toBe(true);
    expect(await screen.findByText('Posto Cambuí')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeNull();
    expect(api.getPartners).toHaveBeenCalledTimes(2);
    expect(store.getState().medicalGuide.lastUpdated).toBeGreaterThan(SAVED_AT);
  });

  it('loads again when shown after a failure, and not after a good load', async () => {
    const listeners: (() => void)[] = [];
    const navigation = {
      navigate: jest.fn(),
      addListener: jest.fn((_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      }),
    };
    const api = answering(new TypeError('Network request failed'), { data: NETWORK });
    renderSaved(api, navigation);
    await screen.findByText(OFFLINE);
    expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function));

    await act(async () => listeners.forEach((listener) => listener()));
    expect(await screen.findByText('Posto Cambuí')).toBeOnTheScreen();
    expect(api.getPartners).toHaveBeenCalledTimes(2);

    await act(async () => listeners.forEach((listener) => listener()));
    expect(api.getPartners).toHaveBeenCalledTimes(2);
  });
});

describe('MedicalGuideScreen push registration', () => {
  const pushOn = withGuide(
    {},
    {
      allowPushNotification: true,
      oneSignalAppId: 'app-id-1',
      modules: { ...brands.demo.modules, initialModule: 'medicalGuide' },
    },
  );

  it('initialises before loading, registers each subscription id and opens the guide on a click', async () => {
    mockOneSignal.User.pushSubscription.getIdAsync.mockResolvedValueOnce('sub-0');
    const navigation = { navigate: jest.fn() };
    const { getPartners, sendDeviceRegistration } = renderGuide(pushOn, { data: NETWORK }, navigation);
    expect(mockOneSignal.initialize).toHaveBeenCalledWith('app-id-1');
    expect(mockOneSignal.Notifications.requestPermission).toHaveBeenCalled();
    expect(entryAt(mockOneSignal.initialize.mock.invocationCallOrder)).toBeLessThan(
      entryAt(getPartners.mock.invocationCallOrder),
    );

    await waitFor(() =>
      expect(sendDeviceRegistration).toHaveBeenCalledWith(
        BENEFICIARY.registration,
        BENEFICIARY.registration,
        BENEFICIARY.userToken,
        'sub-0',
      ),
    );
    const onChange = mockOneSignal.User.pushSubscription.addEventListener.mock.calls[0][1];
    act(() => {
      onChange({ previous: { optedIn: false }, current: { id: 'sub-1', optedIn: true } });
    });
    expect(sendDeviceRegistration).toHaveBeenLastCalledWith(
      BENEFICIARY.registration,
      BENEFICIARY.registration,
      BENEFICIARY.userToken,
      'sub-1',
    );
    act(() => {
      onChange({ previous: { optedIn: true }, current: { optedIn: false } });
    });
    expect(sendDeviceRegistration).toHaveBeenCalledTimes(2);

    const [event, onClick] = mockOneSignal.Notifications.addEventListener.mock.calls[0];
    expect(event).toBe('click');
    act(() => {
      onClick({});
    });
    expect(navigation.navigate).toHaveBeenCalledWith('MedicalGuide');
    // A message of the inbox opens there instead.
    act(() => {
      onClick({ notification: { additionalData: { notificationId: 'pagamento-3c85' } } });
    });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Notifications', { openId: 'pagamento-3c85' });
    await screen.findByText('Sede Paulista');
  });

  it.each([
    [
      'push off',
      withGuide(
        {},
        { allowPushNotification: false, modules: { ...brands.demo.modules, initialModule: 'medicalGuide' } },
      ),
    ],
    [
      'another first module',
      withGuide({}, { allowPushNotification: true, modules: { ...brands.demo.modules, initialModule: 'home' } }),
    ],
  ] as const)('%s: the push service is left alone', async (_case, config) => {
    renderGuide(config, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    expect(mockOneSignal.initialize).not.toHaveBeenCalled();
  });
});
