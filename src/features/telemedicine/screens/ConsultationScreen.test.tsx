/*
 * Checks the consultation screen by itself: which addresses reach the browser view and with what
 * settings, when leaving asks first, and how the expected wait is worded. Navigation is a mock
 * that records dispatched actions, and the browser is a plain view that carries the props it was
 * given. renderAppointment puts the address and the wait into the slice, and the screen reads
 * everything else from there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { brand } from '@/config';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import type { TemaState } from '..';
import { renderWithProviders } from '../../../../test/render';
import { ConsultationScreen } from './ConsultationScreen';

// Going home through the real route tables is covered in Appointment.navigation.test.tsx.
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // addListener has to return a function, since the screen's effect hands it back as its cleanup.
  // The listener itself is never called here, so these tests cover "Voltar" and not the back
  // action.
  useNavigation: () => ({
    dispatch: mockDispatch,
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  }),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // Passes every prop on, so the settings can be read from the rendered element.
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

const URL = `https://${brand.api?.consultationHosts?.[0]}/consultation/9`;
const login = { ...INITIAL_LOGIN_STATE, beneficiary: { userToken: 't', name: 'Maria' } };

/**
 * Without a second argument the wait is null and no wait line is expected.
 */
function renderAppointment(appointmentUrl: TemaState['appointmentUrl'], expectedWaitMinutes: number | null = null) {
  return renderWithProviders(<ConsultationScreen />, {
    preloadedState: {
      login,
      tema: { loadingAppointment: false, requestSuccess: true, appointmentUrl, message: '', expectedWaitMinutes },
    },
  });
}

const QUESTION = 'Sair da fila? Você perderá sua vez.';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ConsultationScreen', () => {
  it('loads the consultation address in a browser view without a bridge or new windows', () => {
    renderAppointment(URL);
    const browser = screen.getByTestId('webview');
    // Compares only the listed props; others may be present without failing the test.
    expect(browser.props).toMatchObject({
      source: { uri: URL },
      originWhitelist: ['http://*', 'https://*'],
      limitsNavigationsToAppBoundDomains: true,
      mediaCapturePermissionGrantType: 'grantIfSameHostElsePrompt',
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // react-native-webview opens its message channel to the page only when onMessage is given, so
    // its absence is part of the rule, as is the absence of injected scripts.
    expect(browser.props.onMessage).toBeUndefined();
    expect(browser.props.injectedJavaScript).toBeUndefined();
    expect(browser.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  // Empty and missing addresses, schemes other than http and https, and an https page off the
  // consultation hosts all have to end in the same notice.
  it.each([
    '',
    null,
    'javascript:alert(document.cookie)',
    'file:///data/data/app/secret',
    'data:text/html,<b>x</b>',
    'https://sala.outro-lugar.com.br/consultation/9',
  ])('loads nothing for %p and says so', (appointmentUrl) => {
    // A wait of 5 is given on purpose: the line must stay away because there is no room, not
    // because there is no number.
    renderAppointment(appointmentUrl, 5);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('Não foi possível abrir o atendimento.')).toBeOnTheScreen();
    // No room, no place in a queue: nothing to ask and no wait to tell.
    expect(screen.queryByText(/^Espera estimada/)).toBeNull();
    fireEvent.press(screen.getByText('Voltar'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(mockDispatch).toHaveBeenCalledTimes(1);
  });

  it('asks before "Voltar" leaves the queue: CONTINUAR NA FILA stays, SAIR goes home', () => {
    const { store } = renderAppointment(URL);
    fireEvent.press(screen.getByText('Voltar'));
    expect(screen.getByRole('header', { name: QUESTION })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUAR NA FILA' }));
    expect(screen.queryByText(QUESTION)).toBeNull();
    // This is the navigation's dispatch, not the store's: staying must neither navigate nor touch
    // the success flag.
    expect(mockDispatch).not.toHaveBeenCalled();
    expect(store.getState().tema.requestSuccess).toBe(true);

    fireEvent.press(screen.getByText('Voltar'));
    fireEvent.press(screen.getByRole('button', { name: 'SAIR' }));
    // POP_TO is the action type made by StackActions.popTo. The reset goes to the store
    // separately, as the flag below shows.
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO' }));
    expect(store.getState().tema.requestSuccess).toBe(false);
  });

  // Null gives no line, 0 is worded as less than a minute, 1 takes the singular and 12 the plural.
  it.each([
    [null, null],
    [0, 'Espera estimada: menos de 1 minuto.'],
    [1, 'Espera estimada: cerca de 1 minuto.'],
    [12, 'Espera estimada: cerca de 12 minutos.'],
  ])('with an expected wait of %p says %p', (minutes, line) => {
    renderAppointment(URL, minutes);
    // Matches the start common to all the wordings, so the null case rules out each of them.
    if (line === null) expect(screen.queryByText(/^Espera estimada/)).toBeNull();
    else expect(screen.getByText(line)).toBeOnTheScreen();
  });
});
