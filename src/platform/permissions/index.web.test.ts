import { captureDebugLines } from '../../../test/debugLines';
import { PROMPT_LIMIT_MS, QUERY_LIMIT_MS, checkPermissions, requestPermission } from './index.web';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// Failures go to the debug log, which stays quiet here.
captureDebugLines();

type Kind = 'camera' | 'microphone';
type BrowserSetup = {
  states?: Partial<Record<Kind, PermissionState>>;
  stateAfterRefusal?: PermissionState;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  noMediaDevices?: boolean;
  query?: (name: Kind) => Promise<{ state: PermissionState }>;
  devices?: () => Promise<Partial<MediaDeviceInfo>[]>;
};

const stop = jest.fn();
const stream = { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream;

function failing(name: string) {
  return () => Promise.reject(Object.assign(new Error(name), { name }));
}

function browser({ states = {}, stateAfterRefusal, getUserMedia, noMediaDevices, query, devices }: BrowserSetup) {
  const refused = { value: false };
  const media = {
    getUserMedia: jest.fn(async (constraints: MediaStreamConstraints) => {
      try {
        return await (getUserMedia ?? (() => Promise.resolve(stream)))(constraints);
      } catch (error) {
        refused.value = true;
        throw error;
      }
    }),
    enumerateDevices: jest.fn(devices ?? (async () => [])),
  };
  const permissions = {
    query: jest.fn(async ({ name }: { name: Kind }) =>
      query
        ? query(name)
        : { state: refused.value && stateAfterRefusal ? stateAfterRefusal : (states[name] ?? 'prompt') },
    ),
  };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { mediaDevices: noMediaDevices ? undefined : media, permissions },
  });
  return { media, permissions };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});
beforeEach(() => {
  stop.mockClear();
});

describe('web checkPermissions', () => {
  it.each([
    { camera: 'granted', microphone: 'granted', all: true },
    { camera: 'granted', microphone: 'prompt', all: false },
    { camera: 'denied', microphone: 'granted', all: false },
  ] satisfies { camera: PermissionState; microphone: PermissionState; all: boolean }[])(
    'camera $camera and microphone $microphone → $all',
    async ({ camera, microphone, all }) => {
      const { permissions } = browser({ states: { camera, microphone } });
      await expect(checkPermissions()).resolves.toBe(all);
      expect(permissions.query).toHaveBeenCalledWith({ name: 'camera' });
      expect(permissions.query).toHaveBeenCalledWith({ name: 'microphone' });
    },
  );

  it('asks the browser again at every check', async () => {
    const { permissions } = browser({ states: { camera: 'granted', microphone: 'granted' } });
    await checkPermissions();
    await checkPermissions();
    expect(permissions.query).toHaveBeenCalledTimes(4);
  });

  it('is false without media devices', async () => {
    browser({ noMediaDevices: true, states: { camera: 'granted', microphone: 'granted' } });
    await expect(checkPermissions()).resolves.toBe(false);
  });

  const unknownName = () => Promise.reject(new TypeError('unknown permission name'));
  it.each([
    {
      name: 'labelled devices of both kinds',
      found: [
        { kind: 'videoinput', label: 'Cam' },
        { kind: 'audioinput', label: 'Mic' },
      ],
      all: true,
    },
    {
      name: 'unlabelled devices',
      found: [
        { kind: 'videoinput', label: '' },
        { kind: 'audioinput', label: '' },
      ],
      all: false,
    },
    { name: 'a labelled camera only', found: [{ kind: 'videoinput', label: 'Cam' }], all: false },
  ] satisfies { name: string; found: Partial<MediaDeviceInfo>[]; all: boolean }[])(
    'without the permissions query, reads $name → $all',
    async ({ found, all }) => {
      browser({ query: unknownName, devices: async () => found });
      await expect(checkPermissions()).resolves.toBe(all);
    },
  );

  it.each([
    { name: 'a permissions query', setup: { query: () => new Promise<never>(() => undefined) } },
    { name: 'a device list', setup: { query: unknownName, devices: () => new Promise<never>(() => undefined) } },
  ] satisfies { name: string; setup: BrowserSetup }[])(
    'counts $name that never answers as not granted',
    async ({ setup }) => {
      jest.useFakeTimers();
      try {
        browser(setup);
        const result = checkPermissions();
        await jest.advanceTimersByTimeAsync(QUERY_LIMIT_MS);
        await expect(result).resolves.toBe(false);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('web requestPermission', () => {
  const TITLES: Record<Kind, string> = { camera: 'Permissão para Câmera', microphone: 'Permissão para Microfone' };
  type Outcome = { name: string; setup: BrowserSetup; success: boolean; suffix: string; settings: boolean };
  const outcomes: Outcome[] = [
    { name: 'granted', setup: {}, success: true, suffix: ' foi concedida.', settings: false },
    {
      name: 'denied',
      setup: { getUserMedia: failing('NotAllowedError') },
      success: false,
      suffix: ' foi negada.',
      settings: false,
    },
    {
      name: 'blocked',
      setup: { getUserMedia: failing('NotAllowedError'), stateAfterRefusal: 'denied' },
      success: false,
      suffix: ' foi bloqueada. Por favor, vá para as configurações do seu dispositivo para permitir.',
      settings: true,
    },
    {
      name: 'unavailable (no device)',
      setup: { getUserMedia: failing('NotFoundError') },
      success: false,
      suffix: ' foi negada.',
      settings: false,
    },
    {
      name: 'unavailable (device busy)',
      setup: { getUserMedia: failing('NotReadableError') },
      success: false,
      suffix: ' foi negada.',
      settings: false,
    },
    {
      name: 'unavailable (no media devices)',
      setup: { noMediaDevices: true },
      success: false,
      suffix: ' foi negada.',
      settings: false,
    },
  ];
  const table = outcomes.flatMap((outcome) =>
    (['camera', 'microphone'] as const).map((kind) => ({ ...outcome, kind })),
  );

  it.each(table)('$name $kind', async ({ setup, kind, success, suffix, settings }) => {
    browser(setup);
    const result = await requestPermission(kind);
    expect(result).toMatchObject({ success, message: `${TITLES[kind]}${suffix}` });
    expect(typeof result.openSettings === 'function').toBe(settings);
  });

  it('ends a prompt that gets no answer as refused, and releases a grant that comes too late', async () => {
    jest.useFakeTimers();
    try {
      let answer: (stream: MediaStream) => void = () => undefined;
      browser({ getUserMedia: () => new Promise((resolve) => (answer = resolve)) });
      const result = requestPermission('camera');
      await jest.advanceTimersByTimeAsync(PROMPT_LIMIT_MS - 1);
      let settled = false;
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ success: false, message: 'Permissão para Câmera foi negada.' });
      expect(stop).not.toHaveBeenCalled();
      answer(stream);
      await Promise.resolve();
      await Promise.resolve();
      expect(stop).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for one kind only and stops the tracks at once', async () => {
    const { media } = browser({});
    await requestPermission('microphone');
    expect(media.getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('reports an unexpected browser error as a failed request', async () => {
    browser({ getUserMedia: () => Promise.reject(new TypeError('bad constraints')) });
    await expect(requestPermission('camera')).resolves.toEqual({
      success: false,
      message: 'Erro ao solicitar permissão.',
    });
  });
});
