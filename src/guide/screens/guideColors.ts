import { brand } from '@/config';

function pick(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

// Read once: styles are built from these when each file loads.
export const guideColors = {
  primary: pick(brand.colors?.primaryColor, '#0b5394'),
  secondary: pick(brand.colors?.secondaryColor, '#ffffff'),
  regularText: pick(brand.colors?.regularText, '#333333'),
};
