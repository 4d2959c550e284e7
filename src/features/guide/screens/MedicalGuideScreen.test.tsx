import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PlatformApi } from '@/api';
import { brands } from '@/config';
import type { BrandConfig, MedicalGuideConfig } from '@/config';

import { renderWithProviders } from '../../../../test/render';
import * as slice from '../state/actions';
import { MedicalGuideScreen } from './MedicalGuideScreen';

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
    { name: 'Sede Paulista', address: 'Avenida Paulista, 1578', phone: '(11) 3456-7890', city: 'São Paulo', specialtyStr: 'Sede' },
    { name: 'Posto Cambuí', address: 'Rua Conceição, 233', phone: '(19) 3232-4410', city: 'Campinas', specialtyStr: 'Sede' },
  ],
  doctors: [
    { name: 'Dra. Ana Lima', address: 'Rua São João, 40', specialty: { id: 1, name: 'Cardiologia' }, phone: '1', city: 'São Paulo', specialtyStr: 'Cardiologia' },
    { name: 'Dr. Caio Reis', address: 'Rua Goiás, 12', specialty: null, specialtyStr: 'Pediatria', phone: '2', city: 'Campinas' },
  ],
  filters: { city: ['Campinas', 'São Paulo'], specialtyStr: ['Cardiologia', 'Pediatria', 'Sede'] },
};

const demoGuide = brands.demo.modules?.medicalGuide as MedicalGuideConfig;

function withGuide(guide: Partial<MedicalGuideConfig>, extra: Partial<BrandConfig> = {}): BrandConfig {
  return { ...brands.demo, ...extra, modules: { ...brands.demo.modules, ...extra.modules, medicalGuide: { ...demoGuide, ...guide } } };
}

type Reply = { data: unknown } | Error | 'pending';

function fakeApi(reply: Reply) {
  const getPartners = jest.fn(() => {
    if (reply === 'pending') return new Promise<never>(() => undefined);
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve({ status: 200, data: reply.data });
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

afterEach(() => jest.clearAllMocks());

describe('MedicalGuideScreen', () => {
  it('loads the network once with the member\'s registration and token, under the overlay', async () => {
    const { getPartners } = renderGuide(brands.demo, 'pending');
    expect(getPartners).toHaveBeenCalledTimes(1);
    expect(getPartners).toHaveBeenCalledWith({ registration: BENEFICIARY.registration, userToken: BENEFICIARY.userToken });
    expect(screen.getByLabelText('Carregando a rede credenciada')).toBeOnTheScreen();
    // The first load is still running: the pages stay blank.
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('shows the eight tabs of the brand, in order', async () => {
    renderGuide(brands.demo, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    const tabs = screen.getAllByRole('tab');
    // Each label is drawn once, so a screen reader reads it once.
    for (const tab of tabs) expect(within(tab).getAllByText(tab.props.accessibilityLabel)).toHaveLength(1);
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'CLINICAS',
      'LABORATÓRIOS',
      'PROFISSIONAIS',
      'PSICOLOGIA',
      'ODONTOLOGIA',
      'BEM-ESTAR/ESTÉTICA',
      'PETS',
      'LOJAS/RESTAURANTES',
    ]);
    expect(screen.queryByLabelText('Carregando a rede credenciada')).toBeNull();
  });

  it('shows the empty panel after a failed load', async () => {
    renderGuide(brands.demo, new Error('offline'));
    expect(await screen.findByText(NO_DATA)).toBeOnTheScreen();
  });

  it('in generic mode with no entries shows an empty list and no panel', async () => {
    const { store } = renderGuide(withGuide({ isGeneric: true }), { data: { generics: [] } });
    await waitFor(() => expect(store.getState().medicalGuide.loading).toBe(false));
    expect(screen.queryByText(NO_DATA)).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('in generic mode lists the generic entries', async () => {
    renderGuide(withGuide({ isGeneric: true }), { data: [{ name: 'Ótica Central', address: 'Praça da Sé, 1', type: 'Ótica' }] });
    expect(await screen.findByText('Ótica Central')).toBeOnTheScreen();
    expect(screen.getByText('Ótica')).toBeOnTheScreen();
  });

  it('with no category on and no generic list shows the empty panel', async () => {
    const none = Object.fromEntries(Object.keys(demoGuide).filter((key) => key.startsWith('has')).map((key) => [key, false]));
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
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();

    fireEvent.changeText(field, '');
    expect(await screen.findByText('Sede Paulista')).toBeOnTheScreen();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('starts on the first tab and shows the current search on a page the member turns to', async () => {
    renderGuide(brands.demo, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    expect(screen.getByRole('tab', { name: 'CLINICAS' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'PROFISSIONAIS' }));
    expect(await screen.findByText('Dra. Ana Lima')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'PROFISSIONAIS' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'CLINICAS' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'CLINICAS' }));

    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'goiás');
    expect(await screen.findByText(NO_DATA)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'PROFISSIONAIS' }));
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

    fireEvent.press(screen.getByText('Especialidade'));
    fireEvent.press(await screen.findByText('Pediatria'));
    expect(slice.filterMedicalGuideByField).toHaveBeenLastCalledWith('Campinas', 'city', 'Pediatria', 'specialtyStr');

    fireEvent.press(screen.getByText('Cidade: Campinas'));
    const options = await screen.findAllByRole('menuitem');
    expect(options.map((option) => option.props.accessibilityState?.selected)).toEqual([false, true, false]);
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

describe('MedicalGuideScreen push registration', () => {
  const pushOn = withGuide({}, {
    allowPushNotification: true,
    oneSignalAppId: 'app-id-1',
    modules: { ...brands.demo.modules, initialModule: 'medicalGuide' },
  });

  it('initialises before loading, registers each subscription id and opens the guide on a click', async () => {
    mockOneSignal.User.pushSubscription.getIdAsync.mockResolvedValueOnce('sub-0');
    const navigation = { navigate: jest.fn() };
    const { getPartners, sendDeviceRegistration } = renderGuide(pushOn, { data: NETWORK }, navigation);
    expect(mockOneSignal.initialize).toHaveBeenCalledWith('app-id-1');
    expect(mockOneSignal.Notifications.requestPermission).toHaveBeenCalled();
    expect(mockOneSignal.initialize.mock.invocationCallOrder[0]).toBeLessThan(getPartners.mock.invocationCallOrder[0]);

    await waitFor(() =>
      expect(sendDeviceRegistration).toHaveBeenCalledWith(BENEFICIARY.registration, BENEFICIARY.registration, BENEFICIARY.userToken, 'sub-0'),
    );
    const onChange = mockOneSignal.User.pushSubscription.addEventListener.mock.calls[0][1];
    act(() => onChange({ previous: { optedIn: false }, current: { id: 'sub-1', optedIn: true } }));
    expect(sendDeviceRegistration).toHaveBeenLastCalledWith(BENEFICIARY.registration, BENEFICIARY.registration, BENEFICIARY.userToken, 'sub-1');
    act(() => onChange({ previous: { optedIn: true }, current: { optedIn: false } }));
    expect(sendDeviceRegistration).toHaveBeenCalledTimes(2);

    const [event, onClick] = mockOneSignal.Notifications.addEventListener.mock.calls[0];
    expect(event).toBe('click');
    act(() => onClick({}));
    expect(navigation.navigate).toHaveBeenCalledWith('MedicalGuide');
    await screen.findByText('Sede Paulista');
  });

  it.each([
    ['push off', withGuide({}, { allowPushNotification: false, modules: { ...brands.demo.modules, initialModule: 'medicalGuide' } })],
    ['another first module', withGuide({}, { allowPushNotification: true, modules: { ...brands.demo.modules, initialModule: 'home' } })],
  ] as const)('%s: the push service is left alone', async (_case, config) => {
    renderGuide(config, { data: NETWORK });
    await screen.findByText('Sede Paulista');
    expect(mockOneSignal.initialize).not.toHaveBeenCalled();
  });
});
