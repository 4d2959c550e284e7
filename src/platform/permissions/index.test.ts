import { PERMISSIONS, RESULTS, check, openSettings, request, type PermissionStatus } from 'react-native-permissions';

import {
  PermissionsList,
  checkPermissions,
  getPermissionName,
  getPermissionTitle,
  requestPermission,
  statePermissions,
} from '.';
import { captureDebugLines } from '../../../test/debugLines';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const mockedCheck = jest.mocked(check);
const mockedRequest = jest.mocked(request);

const CAMERA = PERMISSIONS.IOS.CAMERA;
const MICROPHONE = PERMISSIONS.IOS.MICROPHONE;

const lines = captureDebugLines();
const logged = () => lines.map((line) => JSON.parse(line) as unknown);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('required permissions', () => {
  it('asks for the camera and then the microphone, none granted at first', () => {
    expect(PermissionsList).toEqual([CAMERA, MICROPHONE]);
    expect(statePermissions.permissions).toEqual([
      { permission: CAMERA, granted: false },
      { permission: MICROPHONE, granted: false },
    ]);
  });

  it.each([
    { permission: PERMISSIONS.ANDROID.CAMERA, title: 'Permissão para Câmera', name: 'Câmera' },
    { permission: PERMISSIONS.IOS.CAMERA, title: 'Permissão para Câmera', name: 'Câmera' },
    { permission: PERMISSIONS.ANDROID.RECORD_AUDIO, title: 'Permissão para Microfone', name: 'Microfone' },
    { permission: PERMISSIONS.IOS.MICROPHONE, title: 'Permissão para Microfone', name: 'Microfone' },
    {
      permission: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
      title: 'Escrever no Armazenamento Externo',
      name: 'Armazenamento externo',
    },
    { permission: PERMISSIONS.ANDROID.CALL_PHONE, title: 'Permissão Desconhecida', name: 'Permissão Desconhecida' },
  ] satisfies { permission: string; title: string; name: string }[])(
    '$permission is titled $title and named $name',
    ({ permission, title, name }) => {
      expect(getPermissionTitle(permission)).toBe(title);
      expect(getPermissionName(permission)).toBe(name);
    },
  );
});

describe('checkPermissions', () => {
  it.each([
    { camera: RESULTS.GRANTED, microphone: RESULTS.GRANTED, all: true },
    { camera: RESULTS.GRANTED, microphone: RESULTS.DENIED, all: false },
    { camera: RESULTS.BLOCKED, microphone: RESULTS.GRANTED, all: false },
    { camera: RESULTS.LIMITED, microphone: RESULTS.GRANTED, all: false },
    { camera: RESULTS.UNAVAILABLE, microphone: RESULTS.UNAVAILABLE, all: false },
  ] satisfies { camera: PermissionStatus; microphone: PermissionStatus; all: boolean }[])(
    'camera $camera and microphone $microphone → $all',
    async ({ camera, microphone, all }) => {
      mockedCheck.mockImplementation(async (permission) => (permission === CAMERA ? camera : microphone));
      await expect(checkPermissions()).resolves.toBe(all);
      expect(mockedCheck).toHaveBeenCalledTimes(2);
    },
  );

  it('reads a failing service as not granted and logs it', async () => {
    const error = new Error('service down');
    mockedCheck.mockRejectedValueOnce(error);
    await expect(checkPermissions()).resolves.toBe(false);
    expect(logged()).toEqual([['Erro ao verificar permissões:', { name: 'Error', message: error.message }]]);
  });
});

describe('requestPermission', () => {
  type Row = { answer: PermissionStatus; permission: string; success: boolean; message: string; settings: boolean };
  it.each([
    {
      answer: RESULTS.GRANTED,
      permission: CAMERA,
      success: true,
      message: 'Permissão para Câmera foi concedida.',
      settings: false,
    },
    {
      answer: RESULTS.GRANTED,
      permission: MICROPHONE,
      success: true,
      message: 'Permissão para Microfone foi concedida.',
      settings: false,
    },
    {
      answer: RESULTS.DENIED,
      permission: CAMERA,
      success: false,
      message: 'Permissão para Câmera foi negada.',
      settings: false,
    },
    {
      answer: RESULTS.DENIED,
      permission: MICROPHONE,
      success: false,
      message: 'Permissão para Microfone foi negada.',
      settings: false,
    },
    {
      answer: RESULTS.BLOCKED,
      permission: CAMERA,
      success: false,
      message:
        'Permissão para Câmera foi bloqueada. Por favor, vá para as configurações do seu dispositivo para permitir.',
      settings: true,
    },
    {
      answer: RESULTS.BLOCKED,
      permission: MICROPHONE,
      success: false,
      message:
        'Permissão para Microfone foi bloqueada. Por favor, vá para as configurações do seu dispositivo para permitir.',
      settings: true,
    },
    {
      answer: RESULTS.UNAVAILABLE,
      permission: CAMERA,
      success: false,
      message: 'Permissão para Câmera foi negada.',
      settings: false,
    },
    {
      answer: RESULTS.UNAVAILABLE,
      permission: MICROPHONE,
      success: false,
      message: 'Permissão para Microfone foi negada.',
      settings: false,
    },
  ] satisfies Row[])('$answer $permission', async ({ answer, permission, success, message, settings }) => {
    mockedRequest.mockResolvedValueOnce(answer);
    const result = await requestPermission(permission);
    expect(mockedRequest).toHaveBeenCalledWith(permission);
    expect(result).toMatchObject({ success, message });
    expect(typeof result.openSettings === 'function').toBe(settings);
  });

  it('opens the system settings from a blocked answer', async () => {
    mockedRequest.mockResolvedValueOnce(RESULTS.BLOCKED);
    const result = await requestPermission(CAMERA);
    await result.openSettings?.();
    expect(openSettings).toHaveBeenCalled();
  });

  it('turns a failing request into its message', async () => {
    const error = new Error('boom');
    mockedRequest.mockRejectedValueOnce(error);
    await expect(requestPermission(CAMERA)).resolves.toEqual({
      success: false,
      message: 'Erro ao solicitar permissão.',
    });
    expect(logged()).toEqual([['Erro ao solicitar permissão:', { name: 'Error', message: error.message }]]);
  });
});
