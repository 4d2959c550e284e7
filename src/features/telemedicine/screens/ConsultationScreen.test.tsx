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
  useNavigation: () => ({ dispatch: mockDispatch, navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

const URL = `https://${brand.api?.consultationHosts?.[0]}/consultation/9`;
const login = { ...INITIAL_LOGIN_STATE, beneficiary: { userToken: 't', name: 'Maria' } };

function renderAppointment(appointmentUrl: TemaState['appointmentUrl']) {
  return renderWithProviders(<ConsultationScreen />, {
    preloadedState: { login, tema: { loadingAppointment: false, requestSuccess: true, appointmentUrl, message: '' } },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ConsultationScreen', () => {
  it('loads the consultation address in a browser view without a bridge or new windows', () => {
    renderAppointment(URL);
    const browser = screen.getByTestId('webview');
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
    expect(browser.props.onMessage).toBeUndefined();
    expect(browser.props.injectedJavaScript).toBeUndefined();
    expect(browser.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each([
    '',
    null,
    'javascript:alert(document.cookie)',
    'file:///data/data/app/secret',
    'data:text/html,<b>x</b>',
    'https://sala.outro-lugar.com.br/consultation/9',
  ])('loads nothing for %p and says so', (appointmentUrl) => {
    renderAppointment(appointmentUrl);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('Não foi possível abrir o atendimento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Voltar'));
    expect(mockDispatch).toHaveBeenCalledTimes(1);
  });
});
