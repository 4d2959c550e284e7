/*
 * Drives the browser permission layer against a fake navigator whose permission states, stream
 * result and media devices are chosen per case. The fake has to be installed before the function
 * under test is called, since that function looks navigator up at call time. Check cases depend on
 * the reported states alone, while request cases can also change the state reported after a
 * refusal, which is what separates denied from blocked.
 */
import { checkPermissions, requestPermission } from './permissions.web';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

type Kind = 'camera' | 'microphone';
/**
 * Every part is optional: an unnamed kind reports prompt, and getUserMedia grants the shared
 * stream. stateAfterRefusal replaces the reported state of both kinds once getUserMedia has
 * rejected.
 */
type BrowserSetup = {
  states?: Partial<Record<Kind, PermissionState>>;
  stateAfterRefusal?: PermissionState;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  noMediaDevices?: boolean;
};

const stop = jest.fn();
/**
 * Both tracks share one stop mock, so releasing a single stream counts as two calls.
 */
const stream = { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream;

/**
 * Rejects with a plain Error carrying the name a browser would use; the code under test classifies
 * failures by that name.
 */
function failing(name: string) {
  return () => Promise.reject(Object.assign(new Error(name), { name }));
}

function browser({ states = {}, stateAfterRefusal, getUserMedia, noMediaDevices }: BrowserSetup) {
  // Links the two mocks: getUserMedia sets it on rejection and the permissions query reads it. It
  // is created per browser() call, so no refusal leaks into the next case.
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
    enumerateDevices: jest.fn(async () => []),
  };
  const permissions = {
    query: jest.fn(async ({ name }: { name: Kind }) => ({
      state: refused.value && stateAfterRefusal ? stateAfterRefusal : (states[name] ?? 'prompt'),
    })),
  };
  // Configurable, so that the next case can define navigator again and afterAll can put the
  // original descriptor back.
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
// The stop mock outlives each case, so its count must start from zero. console.error is silenced
// because the failure paths log before they return.
beforeEach(() => {
  stop.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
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

  // Two kinds times two checks make 4 queries; a remembered answer would leave the count at 2.
  it('asks the browser again at every check', async () => {
    const { permissions } = browser({ states: { camera: 'granted', microphone: 'granted' } });
    await checkPermissions();
    await checkPermissions();
    expect(permissions.query).toHaveBeenCalledTimes(4);
  });

  // Both states say granted, which shows that missing media devices outweigh them.
  it('is false without media devices', async () => {
    browser({ noMediaDevices: true, states: { camera: 'granted', microphone: 'granted' } });
    await expect(checkPermissions()).resolves.toBe(false);
  });
});

// The denied and blocked rows fail with the same NotAllowedError. Without stateAfterRefusal the
// next query still says prompt, giving denied; with 'denied' it gives blocked, the one outcome
// here that offers settings. Unavailable rows share the text of denied.
describe('web requestPermission', () => {
  type Row = { name: string; setup: BrowserSetup; kind: Kind; success: boolean; message: string; settings: boolean };
  it.each([
    { name: 'granted', setup: {}, kind: 'camera', success: true, message: 'Permissão para Câmera foi concedida.', settings: false },
    { name: 'granted', setup: {}, kind: 'microphone', success: true, message: 'Permissão para Microfone foi concedida.', settings: false },
    {
      name: 'denied',
      setup: { getUserMedia: failing('NotAllowedError') },
      kind: 'camera',
      success: false,
      message: 'Permissão para Câmera foi negada.',
      settings: false,
    },
    {
      name: 'denied',
      setup: { getUserMedia: failing('NotAllowedError') },
      kind: 'microphone',
      success: false,
      message: 'Permissão para Microfone foi negada.',
      settings: false,
    },
    {
      name: 'blocked',
      setup: { getUserMedia: failing('NotAllowedError'), stateAfterRefusal: 'denied' },
      kind: 'camera',
      success: false,
      message: 'Permissão para Câmera foi bloqueada. Por favor, vá para as configurações do seu dispositivo para permitir.',
      settings: true,
    },
    {
      name: 'blocked',
      setup: { getUserMedia: failing('NotAllowedError'), stateAfterRefusal: 'denied' },
      kind: 'microphone',
      success: false,
      message: 'Permissão para Microfone foi bloqueada. Por favor, vá para as configurações do seu dispositivo para permitir.',
      settings: true,
    },
    {
      name: 'unavailable (no device)',
      setup: { getUserMedia: failing('NotFoundError') },
      kind: 'camera',
      success: false,
      message: 'Permissão para Câmera foi negada.',
      settings: false,
    },
    {
      name: 'unavailable (no media devices)',
      setup: { noMediaDevices: true },
      kind: 'microphone',
      success: false,
      message: 'Permissão para Microfone foi negada.',
      settings: false,
    },
  ] satisfies Row[])('$name $kind', async ({ setup, kind, success, message, settings }) => {
    browser(setup);
    const result = await requestPermission(kind);
    expect(result).toMatchObject({ success, message });
    // Checks only whether a way to the settings is offered; the callback is not run.
    expect(typeof result.openSettings === 'function').toBe(settings);
  });

  // The exact constraint matters: adding video would make the browser ask for the camera too.
  it('asks for one kind only and stops the tracks at once', async () => {
    const { media } = browser({});
    await requestPermission('microphone');
    expect(media.getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // TypeError is not among the names askBrowser sorts into outcomes, so it is thrown again and
  // requestPermission turns it into the general failure message.
  it('reports an unexpected browser error as a failed request', async () => {
    browser({ getUserMedia: () => Promise.reject(new TypeError('bad constraints')) });
    await expect(requestPermission('camera')).resolves.toEqual({
      success: false,
      message: 'Erro ao solicitar permissão.',
    });
  });
});
