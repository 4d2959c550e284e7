export { CalendarIcon } from './CalendarIcon';
export { CardIcon } from './CardIcon';
export { GiftIcon } from './GiftIcon';
export { HandIcon } from './HandIcon';
export { LaptopIcon } from './LaptopIcon';
export { MedicalBookIcon } from './MedicalBookIcon';
export { PowerIcon } from './PowerIcon';
export type { SvgProps } from './types';
