import { readConfig, type ConfigPath } from '../../test/configPath';
import { brelvanta } from './brands/brelvanta';
import { demo } from './brands/demo';
import { displayPrice, fillContractPlaceholders } from './contractText';
import type * as ConfigModule from './index';
import { appName, brand } from './index';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('the shipped brand record', () => {
  it.each([
    ['api.legacy', false],
    ['api.baseURL', undefined],
    ['keepLogged', undefined],
    ['playStore', 'https://play.google.com/store/apps/details?id=com.brelvanta.app'],
    ['appleStore', ''],
    ['colors.iconColor', '#009985'],
    ['modules.hasAuthorizations', undefined],
    ['modules.hasProtocols', undefined],
    ['modules.hasNotifications', undefined],
    ['modules.authorization.description', undefined],
    ['modules.card.cardBackgroundColor', ''],
    ['modules.card.textColor', undefined],
    ['modules.home.buttonsBackgroundColor', undefined],
    ['modules.tema.temaBackgroundColor', undefined],
    ['modules.login.createPassword.registrationLabel', undefined],
    ['modules.login.logoHeightRatio', 0.488],
    ['modules.medicalGuide.hasFilterByField', false],
    ['modules.medicalGuide.clinicsDescriptions', 'BEM-ESTAR/ESTÉTICA'],
    ['modules.medicalGuide.hasProviders', undefined],
    ['modules.medicalGuide.partnersDescriptions', undefined],
    ['biometricUnlock', false],
    ['preCallCheck', false],
    ['offlineNotice', true],
  ] satisfies [ConfigPath, unknown][])('%s reads as %p', (path, value) => {
    expect(readConfig(path, brelvanta)).toBe(value);
  });

  it.each([
    'api.baseURL',
    'keepLogged',
    'modules.hasAuthorizations',
    'modules.authorization',
    'modules.login.createPassword.registrationLabel',
    'modules.login.createPassword.phoneLabel',
    'modules.login.createPassword.emailLabel',
    'modules.medicalGuide.hasProviders',
    'modules.medicalGuide.providerDescriptions',
    'modules.medicalGuide.hasPartners',
    'modules.medicalGuide.partnersDescriptions',
    'modules.card.textColor',
    'modules.home.buttonsBackgroundColor',
    'modules.home.buttonsTextColor',
    'modules.tema.temaBackgroundColor',
  ] satisfies ConfigPath[])('leaves %s out of the record, rather than false or empty', (path) => {
    const keys = path.split('.');
    const last = keys.pop() as string;
    const section = keys.length === 0 ? brelvanta : readConfig(keys.join('.') as ConfigPath, brelvanta);
    expect(section).toBeInstanceOf(Object);
    expect(Object.keys(section as object)).not.toContain(last);
  });

  it("lists the guide categories in the record's order, each switch before its title", () => {
    const keys = Object.keys(brelvanta.modules.medicalGuide).filter(
      (key) => key.startsWith('has') && key !== 'hasFilterByField',
    );
    expect(keys).toEqual([
      'hasHeadquarters',
      'hasFirstAidPosts',
      'hasDoctors',
      'hasTherapists',
      'hasDentists',
      'hasClinics',
      'hasLaboratories',
      'hasHospitals',
    ]);
  });

  it('carries 36-character UUIDs as client and push identifiers', () => {
    expect(brelvanta.api.clientId).toMatch(UUID);
    expect(brelvanta.oneSignalAppId).toMatch(UUID);
  });

  it('opens the support chat with "Olá" already typed', () => {
    const link = new URL(brelvanta.common.sidebar.socialMedia.whatsapp);
    expect(link.host).toBe('wa.me');
    expect(link.searchParams.get('text')).toBe('Olá');
  });

  it('holds the processed consent text: 16 lines, markers in place of every placeholder', () => {
    const text = brelvanta.modules.paymentGateway.contractText;
    const lines = text.split('\n');
    expect(lines).toHaveLength(16);
    expect(lines[1]).toBe('');
    expect(lines.slice(3, 13).every((line) => line.startsWith('- '))).toBe(true);
    expect(lines[13]).toBe('');
    expect(text).toBe(text.trim());
    expect(text).not.toContain('$$');
    const count = (marker: string) => text.split(marker).length - 1;
    expect(count('&lt;&lt;razaoSocial&gt;&gt;')).toBe(2);
    expect(count('&lt;&lt;nomeFantasia&gt;&gt;')).toBe(1);
    expect(count('&lt;&lt;endereco&gt;&gt;')).toBe(1);
    expect(count('&lt;&lt;cnpj&gt;&gt;')).toBe(1);
    expect(lines[0]).toContain('&lt;&lt;nomeFantasia&gt;&gt;');
    expect(lines[3]).toContain('&lt;&lt;cnpj&gt;&gt;');
  });

  it('offers one plan priced with a decimal comma', () => {
    expect(brelvanta.modules.paymentGateway.plans).toEqual([
      {
        id: '&lt;&lt;plan.id&gt;&gt;',
        title: '&lt;&lt;plan.title&gt;&gt;',
        subtitle: '&lt;&lt;plan.description&gt;&gt;',
        price: 'R$ 29,9/mês',
        priceValue: 29.9,
        type: '&lt;&lt;plan.type&gt;&gt;',
        serviceType: '',
      },
    ]);
  });

  it('is the build brand unless the build names another, and registers as "brelvanta"', () => {
    expect(brand.modules?.home?.title).toBe('Brelvanta');
    expect(appName).toEqual({ name: 'brelvanta', displayName: 'brelvanta' });
  });
});

describe('the build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('choose the brand and point its api section at another platform', () => {
    process.env.EXPO_PUBLIC_BRAND = 'demo';
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:8787/quorvel-app/api';
    process.env.EXPO_PUBLIC_API_CLIENT_ID = 'cliente-local';
    jest.isolateModules(() => {
      const { brand: built } = require('./index') as typeof ConfigModule;
      expect(built.modules).toEqual(demo.modules);
      expect(built.api).toEqual({
        legacy: false,
        baseURL: 'http://127.0.0.1:8787/quorvel-app/api',
        clientId: 'cliente-local',
        consultationHosts: demo.api.consultationHosts,
      });
      expect(readConfig('api.baseURL', built)).toBe('http://127.0.0.1:8787/quorvel-app/api');
    });
  });

  it('let the consultation hosts follow the build, as the api address does', () => {
    process.env.EXPO_PUBLIC_CONSULTATION_HOSTS = '127.0.0.1:8788';
    jest.isolateModules(() => {
      const { brand: built } = require('./index') as typeof ConfigModule;
      expect(built.api?.consultationHosts).toEqual(['127.0.0.1:8788']);
    });
    expect(brelvanta.api.consultationHosts).toEqual(['sala.quorvel.com.br']);
  });
});

describe('consent text processing', () => {
  it.each([
    [
      'every letter case',
      ' $$CNPJ$$ / $$Cnpj$$ / $$cnpj$$ ',
      '&lt;&lt;cnpj&gt;&gt; / &lt;&lt;cnpj&gt;&gt; / &lt;&lt;cnpj&gt;&gt;',
    ],
    [
      'every occurrence',
      '$$razaoSocial$$ e $$razaoSocial$$',
      '&lt;&lt;razaoSocial&gt;&gt; e &lt;&lt;razaoSocial&gt;&gt;',
    ],
    ['all four fields', '$$nomeFantasia$$ $$ENDERECO$$', '&lt;&lt;nomeFantasia&gt;&gt; &lt;&lt;endereco&gt;&gt;'],
    ['white space at both ends only', '\n  a  b \n', 'a  b'],
    ['unknown fields untouched', '$$telefone$$ $ $$', '$$telefone$$ $ $$'],
  ] satisfies [string, string, string][])('replaces %s', (_case, raw, processed) => {
    expect(fillContractPlaceholders(raw)).toBe(processed);
  });

  it.each([
    ['R$ 29.9/mês', 'R$ 29,9/mês'],
    ['R$ 1.299.90', 'R$ 1,299.90'],
    ['R$ 30', 'R$ 30'],
  ] satisfies [string, string][])('shows %p as %p', (source, shown) => {
    expect(displayPrice(source)).toBe(shown);
  });
});

describe('the demo brand', () => {
  it.each([
    'hasMedicalGuide',
    'hasScheduling',
    'hasMyAppointments',
    'hasCard',
    'hasAuthorizations',
    'hasBenefits',
    'hasTema',
    'hasFamily',
    'hasToken',
    'hasProtocols',
    'hasNotifications',
  ] as const)('offers %s in the drawer', (module) => {
    expect(demo.modules[module]).toBe(true);
  });

  it('labels the authorizations and runs the guide in tabs with both field filters empty', () => {
    expect(demo.modules.authorization.description).toBe('Autorizações');
    expect(demo.modules.medicalGuide).toEqual({
      ...brelvanta.modules.medicalGuide,
      hasFilterByField: true,
      filterByField: { ...brelvanta.modules.medicalGuide.filterByField, field1: 'city', field2: 'specialtyStr' },
      headquartersDescription: 'SEDES',
      firstAidPostsDescription: 'PRONTO-SOCORRO',
      doctorsDescription: 'MÉDICOS',
      therapistsDescription: 'TERAPIAS',
      dentistsDescription: 'DENTISTAS',
      clinicsDescriptions: 'CLÍNICAS',
      laboratoriesDescription: 'LABORATÓRIOS',
      hospitalsDescription: 'HOSPITAIS',
    });
    expect(demo.modules.medicalGuide.isGeneric).toBe(false);
  });

  it.each(['biometricUnlock', 'preCallCheck', 'offlineNotice'] as const)('switches %s on', (feature) => {
    expect(demo[feature]).toBe(true);
  });

  it('has colours of its own, with the same roles as the shipped ones', () => {
    expect(Object.keys(demo.colors).sort()).toEqual(Object.keys(brelvanta.colors).sort());
    expect(demo.colors.iconColor).toBe(demo.colors.primaryColor);
  });

  it('draws its own logo, where the shipped brand shows its pictures', () => {
    expect(demo.drawnLogo).toBe('heartCross');
    expect(brelvanta).not.toHaveProperty('drawnLogo');
  });

  it('keeps everything else as shipped, in current API mode', () => {
    const {
      modules: demoModules,
      biometricUnlock: _lock,
      preCallCheck: _check,
      colors: _colors,
      fixedColors: _fixed,
      drawnLogo: _logo,
      ...demoRest
    } = demo;
    const {
      modules: shippedModules,
      biometricUnlock: _shippedLock,
      preCallCheck: _shippedCheck,
      colors: _shippedColors,
      ...shippedRest
    } = brelvanta;
    expect(demoRest).toEqual(shippedRest);
    expect(demo.api.legacy).toBe(false);
    const changed = [
      'hasMedicalGuide',
      'hasScheduling',
      'hasMyAppointments',
      'hasBenefits',
      'hasAuthorizations',
      'hasFamily',
      'hasToken',
      'authorization',
      'hasProtocols',
      'protocols',
      'hasNotifications',
      'hasMyPlan',
      'myPlan',
      'hasFinance',
      'finance',
      'medicalGuide',
    ];
    const rest = (modules: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(modules).filter(([key]) => !changed.includes(key)));
    expect(rest(demoModules)).toEqual(rest(shippedModules));
  });
});
