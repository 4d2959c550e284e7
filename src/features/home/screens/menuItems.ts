import type { BrandConfig } from '@/config';

import type { IconKey } from './menuIcons';

/** The drawer routes the menu opens. */
export type MenuRoute =
  | 'MedicalGuide'
  | 'CardFrontDrawer'
  | 'MeuPlano'
  | 'TemaDrawer'
  | 'Scheduling'
  | 'MyAppointments'
  | 'Authorizations'
  | 'Protocols'
  | 'Benefits'
  | 'FamilyCards'
  | 'ReceptionToken'
  | 'Finance';

type MenuAction = { kind: 'navigate'; route: MenuRoute } | { kind: 'logout' };

export type MenuItem = { label: string; icon: IconKey; action: MenuAction };

// One item per enabled module, in the drawer's fixed order; logout always closes the list.
export function buildMenuItems(record: BrandConfig): MenuItem[] {
  const modules = record.modules ?? {};
  const candidates: [boolean | undefined, string | undefined, IconKey, MenuAction][] = [
    [
      modules.hasMedicalGuide,
      modules.medicalGuide?.description,
      'guiamedico',
      { kind: 'navigate', route: 'MedicalGuide' },
    ],
    [modules.hasScheduling, modules.scheduling?.description, 'agendamento', { kind: 'navigate', route: 'Scheduling' }],
    [
      modules.hasMyAppointments,
      modules.myAppointments?.description,
      'minhasconsultas',
      { kind: 'navigate', route: 'MyAppointments' },
    ],
    [modules.hasCard, modules.card?.description, 'carteirinha', { kind: 'navigate', route: 'CardFrontDrawer' }],
    // Beside the card: the plan's details are what a reception asks for after it.
    [
      modules.hasMyPlan,
      modules.myPlan?.description ?? 'Meu plano',
      'meuplano',
      { kind: 'navigate', route: 'MeuPlano' },
    ],
    [modules.hasFamily, 'Carteirinhas da família', 'familia', { kind: 'navigate', route: 'FamilyCards' }],
    [modules.hasToken, 'Token de atendimento', 'token', { kind: 'navigate', route: 'ReceptionToken' }],
    [
      modules.hasAuthorizations,
      modules.authorization?.description,
      'exames',
      { kind: 'navigate', route: 'Authorizations' },
    ],
    [
      modules.hasProtocols,
      modules.protocols?.description ?? 'Meus protocolos',
      'protocolos',
      { kind: 'navigate', route: 'Protocols' },
    ],
    [modules.hasBenefits, modules.benefits?.description, 'beneficios', { kind: 'navigate', route: 'Benefits' }],
    [modules.hasFinance, modules.finance?.description, 'financeiro', { kind: 'navigate', route: 'Finance' }],
    [modules.hasTema, modules.tema?.description, 'telemedicina', { kind: 'navigate', route: 'TemaDrawer' }],
  ];
  const items: MenuItem[] = candidates
    .filter(([flag]) => flag === true)
    .map(([, label, icon, action]) => ({ label: label ?? '', icon, action }));
  items.push({ label: 'Desconectar', icon: 'desconectar', action: { kind: 'logout' } });
  return items;
}
