import { NavigationContainer } from '@react-navigation/native';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { PlatformApi } from '@/api';
import type { SessionTokenStore } from '@/platform/secureStore';
import { configureAppStore } from '@/store';
import { attachMemberState } from '@/store/memberState';
import { buildTheme, theme as buildsTheme, ThemeProvider } from '@/ui';

// Screens draw with the member's slices there, as the logged-in area brings them.
attachMemberState();

/**
 * Taken from the store factory's own signature, so the options here follow it; NonNullable drops
 * the undefined that an optional parameter brings.
 */
type StoreOptions = NonNullable<Parameters<typeof configureAppStore>[0]>;

export type RenderWithProvidersOptions = Pick<
  StoreOptions,
  'preloadedState' | 'brand' | 'api' | 'storage' | 'sessionTokenStore'
> & {
  /** Wraps the element in a NavigationContainer, for screens rendered inside a navigator. */
  navigation?: boolean;
} & Omit<RenderOptions, 'wrapper'>;

/** Renders under the same providers as the app's root, with a fresh store and the brand's theme. */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  // Pulls the store's options out so that renderOptions holds only what the testing library's
  // render takes. The session store is destructured just to keep it out of that rest; its value is
  // read from options below.
  const {
    preloadedState,
    brand,
    api,
    storage,
    navigation = false,
    sessionTokenStore: _given,
    ...renderOptions
  } = options;
  // Tests never touch the device's secure store.
  const sessionTokenStore = options.sessionTokenStore ?? memoryTokenStore();
  // The session token and the token secrets get separate memory stores, so a write to one never
  // shows in the other. The second copies keepsTokenApart from the first, which keeps both on the
  // same kind of platform when a test passes a store with the flag false.
  const { store, persistor } = configureAppStore({
    preloadedState,
    brand,
    api,
    storage,
    sessionTokenStore,
    tokenSecretsStore: memoryTokenStore(sessionTokenStore.keepsTokenApart),
  });
  // A test that names a brand draws with that brand's theme as well.
  const theme = brand ? buildTheme(brand) : buildsTheme;

  // Closes over this call's store and theme, so a rerender keeps the same state. The container is
  // opt-in because React Navigation refuses one nested in another, and an element may bring its
  // own, as renderScreenInStack does.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ThemeProvider theme={theme}>
          {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
        </ThemeProvider>
      </Provider>
    );
  }

  return { store, persistor, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}

/** A platform API whose every operation is a jest mock; ping answers 204 and the others 500 unless told otherwise. */
export function stubApi(overrides: Partial<PlatformApi> = {}): jest.Mocked<PlatformApi> {
  // The overrides come last and replace the defaults exactly as given, so pass a jest.fn() when
  // the test inspects its calls. signOut also answers 204, and sendDeviceRegistration returns
  // undefined rather than a promise.
  return {
    signIn: jest.fn(async () => ({ status: 500, data: null })),
    signUp: jest.fn(async () => ({ status: 500, data: null })),
    confirmPassword: jest.fn(async () => ({ status: 500, data: null })),
    resendPasswordCode: jest.fn(async () => ({ status: 500, data: null })),
    getPartners: jest.fn(async () => ({ status: 500, data: null })),
    requestTaasAppointment: jest.fn(async () => ({ status: 500, data: null })),
    planPurchasePayment: jest.fn(async () => ({ status: 500, data: null })),
    getSpecialties: jest.fn(async () => ({ status: 500, data: null })),
    getSchedulingDoctors: jest.fn(async () => ({ status: 500, data: null })),
    getDoctorAvailability: jest.fn(async () => ({ status: 500, data: null })),
    scheduleAppointment: jest.fn(async () => ({ status: 500, data: null })),
    getAppointmentHistory: jest.fn(async () => ({ status: 500, data: null })),
    getAppointmentPage: jest.fn(async () => ({ status: 500, data: null })),
    cancelAppointment: jest.fn(async () => ({ status: 500, data: null })),
    signOut: jest.fn(async () => ({ status: 204, data: null })),
    getAuthorizations: jest.fn(async () => ({ status: 500, data: null })),
    getAuthorizationPage: jest.fn(async () => ({ status: 500, data: null })),
    requestAuthorization: jest.fn(async () => ({ status: 500, data: null })),
    cancelAuthorization: jest.fn(async () => ({ status: 500, data: null })),
    requestReanalysis: jest.fn(async () => ({ status: 500, data: null })),
    createCoparticipationCharge: jest.fn(async () => ({ status: 500, data: null })),
    getCoparticipationCharge: jest.fn(async () => ({ status: 500, data: null })),
    getBenefits: jest.fn(async () => ({ status: 500, data: null })),
    getFamily: jest.fn(async () => ({ status: 500, data: null })),
    setFamilySharing: jest.fn(async () => ({ status: 500, data: null })),
    getTokenSecrets: jest.fn(async () => ({ status: 500, data: null })),
    ping: jest.fn(async () => ({ status: 204, data: null })),
    getProtocols: jest.fn(async () => ({ status: 500, data: null })),
    getProtocol: jest.fn(async () => ({ status: 500, data: null })),
    getNotifications: jest.fn(async () => ({ status: 500, data: null })),
    getUnreadNotifications: jest.fn(async () => ({ status: 500, data: null })),
    markNotificationRead: jest.fn(async () => ({ status: 500, data: null })),
    getInvoices: jest.fn(async () => ({ status: 500, data: null })),
    createInvoiceCharge: jest.fn(async () => ({ status: 500, data: null })),
    getInvoiceCharge: jest.fn(async () => ({ status: 500, data: null })),
    getInvoiceDocument: jest.fn(async () => ({ status: 500, data: null })),
    getReimbursements: jest.fn(async () => ({ status: 500, data: null })),
    estimateReimbursement: jest.fn(async () => ({ status: 500, data: null })),
    requestReimbursement: jest.fn(async () => ({ status: 500, data: null })),
    addReimbursementDocuments: jest.fn(async () => ({ status: 500, data: null })),
    getUsage: jest.fn(async () => ({ status: 500, data: null })),
    getUsagePdf: jest.fn(async () => ({ status: 500, data: null })),
    getTaxStatements: jest.fn(async () => ({ status: 500, data: null })),
    getTaxStatementPdf: jest.fn(async () => ({ status: 500, data: null })),
    sendDeviceRegistration: jest.fn(),
    ...overrides,
  } as jest.Mocked<PlatformApi>;
}

/** A secure store stand-in that keeps the token in memory. */
export function memoryTokenStore(keepsTokenApart = true): SessionTokenStore & { token: string | null } {
  // The methods reach the token through this, so call them on the object; a detached read or write
  // loses it. Tests can set or inspect token directly, and reading before any write gives null.
  return {
    keepsTokenApart,
    token: null,
    async read() {
      return this.token;
    },
    async write(token) {
      this.token = token;
    },
  };
}

/** The drawn texts and text fields in screen order: a text as its content, a field as "[its placeholder]". */
export function textsAndFieldsInOrder(): string[] {
  // Comparing the type with a string matches host elements and passes over the components that
  // wrap them, so a text is not listed twice. Children go through String: several children come
  // out joined by commas, as "Hi ,Ana" for "Hi " and "Ana", and a field with no placeholder gives
  // "[]".
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'Text' || (node.type as unknown) === 'TextInput',
  ).map((node) =>
    (node.type as unknown) === 'TextInput' ? `[${node.props.placeholder ?? ''}]` : String(node.props.children),
  );
}
