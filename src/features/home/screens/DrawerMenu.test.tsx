import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform, Text } from 'react-native';

import { brands, type BrandConfig } from '@/config';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { showAlert } from '@/platform/alert';
import { CardIcon, PowerIcon, LaptopIcon } from '@/ui';

import { renderWithProviders, stubApi, textsAndFieldsInOrder } from '../../../../test/render';
import { DrawerMenu } from './DrawerMenu';
import { DrawerMenuItem } from './DrawerMenuItem';
import { MENU_ICONS } from './menuIcons';

// The menu reads the build's record when it renders; each test swaps its contents.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, brand: { ...actual.brands.brelvanta } };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const navigate = jest.fn();
const navigation = { navigate };

function selectRecord(record: BrandConfig) {
  const target = (jest.requireMock('@/config') as { brand: Record<string, unknown> }).brand;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, record);
}

function renderMenu(record: BrandConfig = brands.brelvanta, api = stubApi()) {
  selectRecord(record);
  return renderWithProviders(<DrawerMenu navigation={navigation} />, {
    brand: record,
    api,
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, beneficiary: { userToken: 't', name: 'Maria' } } },
  });
}

function expectItems(labels: string[]) {
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(labels.length);
  labels.forEach((label, index) => expect(buttons[index]).toHaveTextContent(label));
}

beforeEach(() => jest.clearAllMocks());

describe('DrawerMenu', () => {
  it('lists the shipped brand modules in order, under the logo and "Menu"', () => {
    renderMenu();
    expect(screen.getByLabelText('Brelvanta').props.role).toBe('img');
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expectItems(['Carteirinha', 'Telemedicina', 'Desconectar']);
  });

  it('shows only "Menu" and "Desconectar" with every flag off', () => {
    renderMenu({ colors: {}, modules: { hasCard: false, hasTema: false } });
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expectItems(['Desconectar']);
  });

  it.each([
    { label: 'Carteirinha', route: 'CardFrontDrawer' },
    { label: 'Telemedicina', route: 'TemaDrawer' },
  ])('"$label" opens $route', ({ label, route }) => {
    renderMenu();
    fireEvent.press(screen.getByText(label));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    { label: 'Rede credenciada', route: 'MedicalGuide' },
    { label: 'Autorizações', route: 'Authorizations' },
    { label: 'Benefícios', route: 'Benefits' },
    { label: 'Agendamento', route: 'Scheduling' },
    { label: 'Minhas consultas', route: 'MyAppointments' },
  ])(
    'opens $route from "$label" when the brand has it, saying nothing of a service unavailable',
    ({ label, route }) => {
      renderMenu({ ...brands.demo });
      fireEvent.press(screen.getByText(label));
      expect(navigate).toHaveBeenCalledWith(route);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('shows the settings it is handed just above "Desconectar"', () => {
    selectRecord(brands.brelvanta);
    renderWithProviders(<DrawerMenu navigation={navigation} settings={<Text>Entrar com biometria</Text>} />);
    expect(textsAndFieldsInOrder().slice(-3)).toEqual(['Telemedicina', 'Entrar com biometria', 'Desconectar']);
  });

  it('asks before it logs out from "Desconectar", and SAIR logs out without navigating, telling the platform', async () => {
    const api = stubApi();
    const { store } = renderMenu(brands.brelvanta, api);
    fireEvent.press(screen.getByText('Desconectar'));
    expect(screen.getByRole('header', { name: 'Deseja sair do aplicativo?' })).toBeOnTheScreen();
    expect(store.getState().login.beneficiary.userToken).toBe('t');

    fireEvent.press(screen.getByRole('button', { name: 'SAIR' }));

    expect(store.getState().login.beneficiary.userToken).toBeUndefined();
    expect(screen.queryByText('Deseja sair do aplicativo?')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(api.signOut).toHaveBeenCalledWith({ userToken: 't', registration: undefined }));
  });

  it.each([
    ['CANCELAR', () => fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('stays logged in after %s', (_how, cancel) => {
    const api = stubApi();
    const { store } = renderMenu(brands.brelvanta, api);
    fireEvent.press(screen.getByText('Desconectar'));

    cancel();

    expect(screen.queryByText('Deseja sair do aplicativo?')).toBeNull();
    expect(store.getState().login.beneficiary.userToken).toBe('t');
    expect(api.signOut).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the brand icon colour', record: brands.brelvanta, fill: '#009985' },
    { name: 'black without one', record: { ...brands.brelvanta, colors: { primaryColor: '#009985' } }, fill: '#000' },
  ] satisfies { name: string; record: BrandConfig; fill: string }[])('draws the icons in $name', ({ record, fill }) => {
    renderMenu(record);
    for (const Icon of [CardIcon, LaptopIcon, PowerIcon]) {
      expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ width: 35, height: 35, fill });
    }
  });

  it('gives every module of the demo brand a drawing of its own', () => {
    renderMenu(brands.demo);
    const drawn = Object.values(MENU_ICONS).flatMap(({ Icon }) => screen.UNSAFE_queryAllByType(Icon));
    expect(drawn).toHaveLength(Object.keys(MENU_ICONS).length);
    expect(new Set(drawn.map((node) => node.type)).size).toBe(drawn.length);
  });

  it('hands each icon its view box, the power symbol keeping its own', () => {
    renderMenu();
    expect(screen.UNSAFE_getByType(CardIcon).props.viewBox).toBe('0 0 80 80');
    expect(screen.UNSAFE_getByType(LaptopIcon).props.viewBox).toBe('0 0 95 50');
    expect(screen.UNSAFE_getByType(PowerIcon).props.viewBox).toBeUndefined();
  });
});

type DrawerStatus = 'open' | 'closed';

describe('DrawerMenu in the drawer', () => {
  afterEach(() => jest.restoreAllMocks());

  function renderIn(status: DrawerStatus) {
    selectRecord(brands.brelvanta);
    const menu = (current: DrawerStatus) => <DrawerMenu navigation={navigation} open={current === 'open'} />;
    const rendered = renderWithProviders(menu(status));
    return { ...rendered, become: (next: DrawerStatus) => rendered.rerender(menu(next)) };
  }

  it('is the page\'s navigation, named "Menu"', () => {
    renderIn('open');
    expect(screen.getByLabelText('Menu').props.role).toBe('navigation');
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeOnTheScreen();
  });

  it.each([
    ['android', { importantForAccessibility: 'no-hide-descendants' }],
    ['ios', { accessibilityElementsHidden: true }],
  ] as const)(
    'closed, it is left out of what a screen reader reads on %s, and given back when it opens',
    (os, hidden) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { become } = renderIn('closed');
      const menu = () => screen.getByLabelText('Menu', { includeHiddenElements: true });
      expect(menu().props).toMatchObject(hidden);
      expect(screen.queryByRole('button', { name: 'Carteirinha' })).toBeNull();
      become('open');
      expect(menu().props).not.toMatchObject(hidden);
      expect(screen.getByRole('button', { name: 'Carteirinha' })).toBeOnTheScreen();
    },
  );

  it('moves the screen reader to its first item when it opens', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
    const { become } = renderIn('closed');
    expect(focus).not.toHaveBeenCalled();
    become('open');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('DrawerMenuItem', () => {
  it.each(['', 'desconhecido', 'constructor', 'toString', '__proto__'])('draws no icon for the key %p', (icon) => {
    selectRecord(brands.brelvanta);
    const onPress = jest.fn();
    renderWithProviders(<DrawerMenuItem label="Item" icon={icon} onPress={onPress} />);
    for (const { Icon } of Object.values(MENU_ICONS)) expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
    fireEvent.press(screen.getByText('Item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
