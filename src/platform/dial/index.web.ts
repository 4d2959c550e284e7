import type { DialLayer, DialProps } from './types';

export type { DialProps } from './types';

// A real tel: link: the browser hands it to whatever dials on this computer or phone.
export function dialProps(phone: string): DialProps {
  return { accessibilityRole: 'link', href: 'tel:' + phone };
}

({ dialProps }) satisfies DialLayer;
