import { brand } from '@/config';

function pick(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

// Read once: styles are built from these when each file loads. A brand that
// leaves a colour out gets the shipped brand's, as the sign-in screens do.
export const guideColors = {
  primary: pick(brand.colors?.primaryColor, '#009985'),
  secondary: pick(brand.colors?.secondaryColor, '#22285c'),
  regularText: pick(brand.colors?.regularText, '#4e4e4f'),
  // The guide sits in the home screen's full-screen container, on the home background.
  background: pick(brand.modules?.home?.homeBackgroundColor, '#ffffff'),
};
