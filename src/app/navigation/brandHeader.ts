import { brand } from '@/config';

export const brandTitle = brand.modules?.home?.title ?? '';

/** Header bar of the logged-in area: brand background, white text and icons. */
export const brandHeader = {
  headerShown: true,
  headerStyle: { backgroundColor: brand.colors?.primaryColor },
  headerTintColor: '#fff',
} as const;
