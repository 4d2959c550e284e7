import type { ComponentType } from 'react';

import {
  AgendamentoIcon,
  BeneficiosIcon,
  CarteirinhaIcon,
  DesconectarIcon,
  GuiaMedicoIcon,
  MinhasConsultasIcon,
  TelemedicinaIcon,
  type SvgProps,
} from '@/ui';

export type IconKey =
  | 'guiamedico'
  | 'agendamento'
  | 'minhasconsultas'
  | 'exames'
  | 'carteirinha'
  | 'beneficios'
  | 'telemedicina'
  | 'desconectar';

// The view box the menu hands each drawing; the power symbol keeps its own.
export const MENU_ICONS: Record<IconKey, { Icon: ComponentType<SvgProps>; viewBox?: string }> = {
  guiamedico: { Icon: GuiaMedicoIcon, viewBox: '0 0 80 80' },
  agendamento: { Icon: AgendamentoIcon, viewBox: '0 0 80 80' },
  minhasconsultas: { Icon: MinhasConsultasIcon, viewBox: '0 0 85 80' },
  exames: { Icon: MinhasConsultasIcon, viewBox: '0 0 85 80' },
  carteirinha: { Icon: CarteirinhaIcon, viewBox: '0 0 80 80' },
  beneficios: { Icon: BeneficiosIcon, viewBox: '0 0 85 90' },
  telemedicina: { Icon: TelemedicinaIcon, viewBox: '0 0 95 50' },
  desconectar: { Icon: DesconectarIcon },
};
