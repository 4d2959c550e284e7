import { SvgComponent as AgendamentoIcon } from './CalendarIcon';
import { SvgComponent as BeneficiosIcon } from './GiftIcon';
import { SvgComponent as CarteirinhaIcon } from './CardIcon';
import { SvgComponent as DesconectarIcon } from './PowerIcon';
import { SvgComponent as GuiaMedicoIcon } from './MedicalBookIcon';
import { SvgComponent as MinhasConsultasIcon } from './HandIcon';
import { SvgComponent as TelemedicinaIcon } from './LaptopIcon';

export type { SvgProps } from './types';
export {
  AgendamentoIcon,
  BeneficiosIcon,
  CarteirinhaIcon,
  DesconectarIcon,
  GuiaMedicoIcon,
  MinhasConsultasIcon,
  TelemedicinaIcon,
};
