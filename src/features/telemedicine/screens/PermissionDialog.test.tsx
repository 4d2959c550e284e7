import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { PERMISSIONS, RESULTS, check, openSettings, request, type PermissionStatus } from 'react-native-permissions';

import { showAlert } from '@/platform/alert';

import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
import { PermissionDialog } from './PermissionDialog';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/lottie', () => ({ LottieView: () => null }));

const CAMERA = PERMISSIONS.IOS.CAMERA;
const MICROPHONE = PERMISSIONS.IOS.MICROPHONE;
const PRIMARY = '#009985';
const mockedCheck = jest.mocked(check);
const mockedRequest = jest.mocked(request);
const mockedAlert = jest.mocked(showAlert);

type Answers = Partial<Record<string, PermissionStatus>>;

function answer(answers: Answers) {
  return async (permission: string) => answers[permission] ?? RESULTS.DENIED;
}

async function openDialog(current: Answers = { [CAMERA]: RESULTS.GRANTED }) {
  mockedCheck.mockImplementation(answer(current));
  const onClose = jest.fn();
  const ref = createRef<PermissionDialog>();
  render(<PermissionDialog ref={ref} modalVisible onClose={onClose} />);
  await act(() => Promise.resolve());
  return { onClose, ref };
}

const cameraButton = () => screen.getByRole('button', { name: 'PERMISSÃO PARA CÂMERA' });
const microphoneButton = () => screen.getByRole('button', { name: 'PERMISSÃO PARA MICROFONE' });

async function press(element: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PermissionDialog', () => {
  it('starts both rows as not granted when only the camera is', async () => {
    await openDialog({ [CAMERA]: RESULTS.GRANTED });
    expect(
      screen.getByText(
        'Para acessar a telemedicina, é necessário liberar sua camera e seu microfone. Por favor, clique nos botões abaixo para permitir o acesso.',
      ),
    ).toBeOnTheScreen();
    expect(cameraButton()).toHaveStyle({ backgroundColor: PRIMARY });
    expect(microphoneButton()).toHaveStyle({ backgroundColor: PRIMARY });
  });

  type Outcome = { answer: PermissionStatus; title: string; suffix: string; granted: boolean; settings: boolean };
  const outcomes: Outcome[] = [
    {
      answer: RESULTS.GRANTED,
      title: 'Permissão Concedida',
      suffix: ' foi concedida.',
      granted: true,
      settings: false,
    },
    { answer: RESULTS.DENIED, title: 'Permissão Negada', suffix: ' foi negada.', granted: false, settings: false },
    {
      answer: RESULTS.BLOCKED,
      title: 'Permissão Bloqueada',
      suffix: ' foi bloqueada. Por favor, vá para as configurações do seu dispositivo para permitir.',
      granted: false,
      settings: true,
    },
    { answer: RESULTS.UNAVAILABLE, title: 'Permissão Negada', suffix: ' foi negada.', granted: false, settings: false },
  ];
  const rows = [
    {
      kind: 'camera',
      permission: CAMERA,
      name: 'Permissão para Câmera',
      button: cameraButton,
      other: microphoneButton,
    },
    {
      kind: 'microphone',
      permission: MICROPHONE,
      name: 'Permissão para Microfone',
      button: microphoneButton,
      other: cameraButton,
    },
  ];
  it.each(outcomes.flatMap((outcome) => rows.map((row) => ({ ...outcome, ...row }))))(
    '$answer $kind: alert "$title", its button green only when granted, the other untouched',
    async ({ answer, permission, name, title, suffix, granted, settings, button, other }) => {
      const { onClose } = await openDialog({});
      mockedRequest.mockResolvedValueOnce(answer);
      await press(button());

      expect(mockedRequest).toHaveBeenCalledWith(permission);
      expect(mockedAlert).toHaveBeenCalledTimes(1);
      const [shownTitle, message, buttons] = entryAt(mockedAlert.mock.calls);
      expect([shownTitle, message]).toEqual([title, `${name}${suffix}`]);
      expect(buttons?.map(({ text }) => text)).toEqual(settings ? ['Cancelar', 'Abrir Configurações'] : undefined);
      expect(button()).toHaveStyle({ backgroundColor: granted ? 'green' : PRIMARY });
      expect(other()).toHaveStyle({ backgroundColor: PRIMARY });
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('closes by itself when the last permission is granted', async () => {
    const { onClose } = await openDialog();
    mockedRequest.mockResolvedValue(RESULTS.GRANTED);
    await press(cameraButton());
    await press(microphoneButton());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reports a failed request under "Permissão Negada"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDialog();
    mockedRequest.mockRejectedValueOnce(new Error('boom'));
    await press(cameraButton());
    expect(mockedAlert).toHaveBeenCalledWith('Permissão Negada', 'Erro ao solicitar permissão.');
  });

  it('offers the settings for a blocked permission; "Cancelar" changes nothing', async () => {
    const { onClose } = await openDialog();
    mockedRequest.mockResolvedValueOnce(RESULTS.BLOCKED);
    await press(cameraButton());
    const [title, message, buttons] = entryAt(mockedAlert.mock.calls);
    expect(title).toBe('Permissão Bloqueada');
    expect(message).toBe(
      'Permissão para Câmera foi bloqueada. Por favor, vá para as configurações do seu dispositivo para permitir.',
    );
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Abrir Configurações', undefined],
    ]);
    buttons?.[0]?.onPress?.();
    expect(openSettings).not.toHaveBeenCalled();
    expect(cameraButton()).toHaveStyle({ backgroundColor: PRIMARY });
    expect(onClose).not.toHaveBeenCalled();
    buttons?.[1]?.onPress?.();
    expect(openSettings).toHaveBeenCalled();
  });

  it('"FECHAR" asks to be closed and changes no row', async () => {
    const { onClose, ref } = await openDialog();
    const before = ref.current?.state.permissions;
    fireEvent.press(screen.getByText('FECHAR'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ref.current?.state.permissions).toEqual(before);
    expect(mockedRequest).not.toHaveBeenCalled();
  });

  it('marks every row granted when the check finds both granted', async () => {
    await openDialog({ [CAMERA]: RESULTS.GRANTED, [MICROPHONE]: RESULTS.GRANTED });
    expect(cameraButton()).toHaveStyle({ backgroundColor: 'green' });
    expect(microphoneButton()).toHaveStyle({ backgroundColor: 'green' });
  });

  it('renders nothing while hidden', () => {
    render(<PermissionDialog modalVisible={false} onClose={jest.fn()} />);
    expect(screen.queryByText('FECHAR')).toBeNull();
  });
});
