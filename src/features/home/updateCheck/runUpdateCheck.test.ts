import { captureDebugLines } from '../../../../test/debugLines';
import { runUpdateCheck, type UpdateCheckInput } from './runUpdateCheck';
import type { UpdateCheckResult } from './types';

const PLAY = 'https://play.example/app';
const APPLE = 'https://apps.example/app';

function lookup(overrides: Partial<UpdateCheckInput>): UpdateCheckInput {
  return {
    os: 'android',
    getCurrentVersion: () => '1.0.0',
    getLatestVersion: () => Promise.resolve('1.0.0'),
    playStore: PLAY,
    appleStore: '',
    ...overrides,
  };
}

type Row = { name: string; given: Partial<UpdateCheckInput>; result: UpdateCheckResult };

const lines = captureDebugLines();

describe('runUpdateCheck', () => {
  it.each([
    {
      name: 'equal versions report the app as current',
      given: {},
      result: {
        latestVersion: '1.0.0',
        currentVersion: '1.0.0',
        updated: true,
        storeUrl: PLAY,
        message: 'O aplicativo está atualizado.',
      },
    },
    {
      name: 'a higher store version offers the update',
      given: { getLatestVersion: () => Promise.resolve('1.0.1') },
      result: { latestVersion: '1.0.1', currentVersion: '1.0.0', updated: false, storeUrl: PLAY, message: '' },
    },
    {
      name: 'an empty installed version counts as 0.0.0',
      given: { getCurrentVersion: () => '', getLatestVersion: () => Promise.resolve('0.1') },
      result: { latestVersion: '0.1', currentVersion: '0.0.0', updated: false, storeUrl: PLAY, message: '' },
    },
    {
      name: 'a missing installed version counts as 0.0.0',
      given: { getCurrentVersion: () => null },
      result: { latestVersion: '1.0.0', currentVersion: '0.0.0', updated: false, storeUrl: PLAY, message: '' },
    },
    {
      name: 'an empty store address turns the offer off whatever the versions',
      given: { playStore: '', getLatestVersion: () => Promise.resolve('9.0.0') },
      result: { latestVersion: '9.0.0', currentVersion: '1.0.0', updated: true, storeUrl: '', message: '' },
    },
    {
      name: 'iOS asks the App Store and offers the apple address',
      given: { os: 'ios', appleStore: APPLE, getLatestVersion: (p) => Promise.resolve(p === 'appStore' ? '2.0' : '0') },
      result: { latestVersion: '2.0', currentVersion: '1.0.0', updated: false, storeUrl: APPLE, message: '' },
    },
    {
      name: 'iOS with the shipped empty apple address is up to date',
      given: { os: 'ios', getLatestVersion: () => Promise.resolve('2.0') },
      result: { latestVersion: '2.0', currentVersion: '1.0.0', updated: true, storeUrl: '', message: '' },
    },
    {
      name: 'other platforms look nothing up',
      given: { os: 'web', getLatestVersion: () => Promise.reject(new Error('must not be called')) },
      result: { latestVersion: '', currentVersion: '1.0.0', updated: true, storeUrl: '', message: '' },
    },
    {
      name: 'a failed lookup reports the error',
      given: { getCurrentVersion: () => '', getLatestVersion: () => Promise.reject(new Error('offline')) },
      result: {
        latestVersion: '',
        currentVersion: '',
        updated: false,
        storeUrl: '',
        message: 'Erro ao verificar atualizações.',
      },
    },
    {
      name: 'a lookup that gives back no text is a failure',
      given: { getLatestVersion: () => Promise.resolve(undefined) },
      result: {
        latestVersion: '',
        currentVersion: '1.0.0',
        updated: false,
        storeUrl: '',
        message: 'Erro ao verificar atualizações.',
      },
    },
  ] satisfies Row[])('$name', async ({ given, result }) => {
    await expect(runUpdateCheck(lookup(given))).resolves.toEqual(result);
  });

  it('writes a failure to the debug log with its prefix', async () => {
    const error = new Error('offline');
    await runUpdateCheck(lookup({ getLatestVersion: () => Promise.reject(error) }));
    expect(lines.map((line) => JSON.parse(line))).toEqual([
      ['Erro ao verificar atualizações:', { name: 'Error', message: 'offline' }],
    ]);
  });

  it('asks Google Play on Android', async () => {
    const getLatestVersion = jest.fn(() => Promise.resolve('1.0.0'));
    await runUpdateCheck(lookup({ getLatestVersion }));
    expect(getLatestVersion).toHaveBeenCalledWith('playStore');
  });
});
