import type { ComponentType } from 'react';

import {
  CalendarIcon,
  GiftIcon,
  WalletIcon,
  CardIcon,
  ClipboardIcon,
  FamilyIcon,
  TokenIcon,
  PowerIcon,
  MedicalBookIcon,
  HandIcon,
  LaptopIcon,
  ProtocolIcon,
  ShieldIcon,
  type SvgProps,
} from '@/ui';

export type IconKey =
  | 'guiamedico'
  | 'agendamento'
  | 'minhasconsultas'
  | 'exames'
  | 'protocolos'
  | 'carteirinha'
  | 'familia'
  | 'token'
  | 'meuplano'
  | 'beneficios'
  | 'financeiro'
  | 'telemedicina'
  | 'desconectar';

// The view box the menu hands each drawing; the power symbol keeps its own.
export const MENU_ICONS: Record<IconKey, { Icon: ComponentType<SvgProps>; viewBox?: string }> = {
  guiamedico: { Icon: MedicalBookIcon, viewBox: '0 0 80 80' },
  agendamento: { Icon: CalendarIcon, viewBox: '0 0 80 80' },
  minhasconsultas: { Icon: HandIcon, viewBox: '0 0 85 80' },
  // A drawing of its own: the appointments' hand would leave two items alike.
  exames: { Icon: ClipboardIcon, viewBox: '0 0 85 80' },
  protocolos: { Icon: ProtocolIcon, viewBox: '0 0 80 80' },
  carteirinha: { Icon: CardIcon, viewBox: '0 0 80 80' },
  familia: { Icon: FamilyIcon, viewBox: '0 0 80 80' },
  token: { Icon: TokenIcon, viewBox: '0 0 80 80' },
  meuplano: { Icon: ShieldIcon, viewBox: '0 0 80 80' },
  beneficios: { Icon: GiftIcon, viewBox: '0 0 85 90' },
  financeiro: { Icon: WalletIcon, viewBox: '0 0 85 80' },
  telemedicina: { Icon: LaptopIcon, viewBox: '0 0 95 50' },
  desconectar: { Icon: PowerIcon },
};
