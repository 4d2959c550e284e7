import { brands } from './brands';
import { brelvanta } from './brands/brelvanta';
import { demo } from './brands/demo';
import { selectBrand, type BuildEnv } from './selectBrand';

describe('selectBrand', () => {
  it.each([
    ['no setting', {}, brelvanta],
    ['an empty setting', { EXPO_PUBLIC_BRAND: '' }, brelvanta],
    ['the shipped brand', { EXPO_PUBLIC_BRAND: 'brelvanta' }, brelvanta],
    ['the demo brand', { EXPO_PUBLIC_BRAND: 'demo' }, demo],
  ] satisfies [string, BuildEnv, unknown][])('chooses the record for %s', (_case, env, record) => {
    expect(selectBrand(env, brands)).toBe(record);
  });

  it.each(['acme', 'Demo', 'constructor', 'toString'])('refuses the unknown brand %p at load', (name) => {
    expect(() => selectBrand({ EXPO_PUBLIC_BRAND: name }, brands)).toThrow(`Unknown brand "${name}"`);
  });

  it.each([
    [
      'both overrides',
      { EXPO_PUBLIC_API_BASE_URL: '/quorvel-app/api', EXPO_PUBLIC_API_CLIENT_ID: 'c1' },
      { ...brelvanta.api, baseURL: '/quorvel-app/api', clientId: 'c1' },
    ],
    [
      'the address only',
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/quorvel-app/api' },
      { ...brelvanta.api, baseURL: 'http://127.0.0.1:8787/quorvel-app/api' },
    ],
    ['empty overrides', { EXPO_PUBLIC_API_BASE_URL: '', EXPO_PUBLIC_API_CLIENT_ID: '' }, brelvanta.api],
  ] satisfies [string, BuildEnv, unknown][])('applies %s to the api section', (_case, env, api) => {
    const record = selectBrand({ EXPO_PUBLIC_BRAND: 'brelvanta', ...env }, brands);
    expect(record.api).toEqual(api);
    expect(record.modules).toBe(brelvanta.modules);
  });

  it.each([
    ['one host', '127.0.0.1:8788', ['127.0.0.1:8788']],
    ['a list', '127.0.0.1:8788, sala.exemplo.com.br', ['127.0.0.1:8788', 'sala.exemplo.com.br']],
  ])('replaces the consultation hosts with %s from the build setting', (_case, setting, hosts) => {
    const record = selectBrand({ EXPO_PUBLIC_BRAND: 'demo', EXPO_PUBLIC_CONSULTATION_HOSTS: setting }, brands);
    expect(record.api?.consultationHosts).toEqual(hosts);
    expect(record.api?.clientId).toBe(demo.api.clientId);
  });

  it("keeps the brand's consultation hosts without the setting, and fails the build on a malformed one", () => {
    expect(selectBrand({ EXPO_PUBLIC_CONSULTATION_HOSTS: '' }, brands).api?.consultationHosts).toEqual(
      brelvanta.api.consultationHosts,
    );
    expect(() => selectBrand({ EXPO_PUBLIC_CONSULTATION_HOSTS: 'http://127.0.0.1:8788' }, brands)).toThrow(
      'Invalid consultation host',
    );
  });

  it('leaves the brand records themselves unchanged', () => {
    selectBrand({ EXPO_PUBLIC_BRAND: 'demo', EXPO_PUBLIC_API_CLIENT_ID: 'outro' }, brands);
    expect(demo.api.clientId).toBe(brelvanta.api.clientId);
    expect('baseURL' in demo.api).toBe(false);
  });
});
