import { brands, type BrandConfig } from '@/config';

import { buildMenuItems } from './menuItems';

const allOn: BrandConfig = {
  ...brands.brelvanta,
  modules: {
    ...brands.brelvanta.modules,
    hasMedicalGuide: true,
    hasScheduling: true,
    hasMyAppointments: true,
    hasCard: true,
    hasAuthorizations: true,
    authorization: { description: 'Autorizações' },
    hasBenefits: true,
    hasTema: true,
  },
};

const allOff: BrandConfig = { colors: {}, modules: { hasCard: false, hasTema: false } };

describe('buildMenuItems', () => {
  it.each([
    { name: 'the shipped brand', record: brands.brelvanta, labels: ['Carteirinha', 'Telemedicina', 'Desconectar'] },
    { name: 'every flag false or absent', record: allOff, labels: ['Desconectar'] },
    { name: 'an empty record', record: {}, labels: ['Desconectar'] },
    {
      name: 'every module on',
      record: allOn,
      labels: [
        'Rede credenciada',
        'Agendamento',
        'Minhas consultas',
        'Carteirinha',
        'Autorizações',
        'Benefícios',
        'Telemedicina',
        'Desconectar',
      ],
    },
  ] satisfies { name: string; record: BrandConfig; labels: string[] }[])('$name', ({ record, labels }) => {
    expect(buildMenuItems(record).map((item) => item.label)).toEqual(labels);
  });

  it('puts "Meu plano" beside the card when the brand turns it on', () => {
    const withPlan: BrandConfig = { modules: { hasCard: true, hasMyPlan: true, card: { description: 'Carteirinha' } } };
    expect(buildMenuItems(withPlan).map(({ label, icon, action }) => [label, icon, action])).toEqual([
      ['Carteirinha', 'carteirinha', { kind: 'navigate', route: 'CardFrontDrawer' }],
      ['Meu plano', 'meuplano', { kind: 'navigate', route: 'MeuPlano' }],
      ['Desconectar', 'desconectar', { kind: 'logout' }],
    ]);
  });

  it('gives each item its icon and destination', () => {
    expect(buildMenuItems(allOn).map(({ icon, action }) => [icon, action])).toEqual([
      ['guiamedico', { kind: 'navigate', route: 'MedicalGuide' }],
      ['agendamento', { kind: 'navigate', route: 'Scheduling' }],
      ['minhasconsultas', { kind: 'navigate', route: 'MyAppointments' }],
      ['carteirinha', { kind: 'navigate', route: 'CardFrontDrawer' }],
      ['exames', { kind: 'navigate', route: 'Authorizations' }],
      ['beneficios', { kind: 'navigate', route: 'Benefits' }],
      ['telemedicina', { kind: 'navigate', route: 'TemaDrawer' }],
      ['desconectar', { kind: 'logout' }],
    ]);
  });
});
