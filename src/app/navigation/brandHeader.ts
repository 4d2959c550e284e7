import { brand } from '@/config';
import type { Theme } from '@/ui';

export const brandTitle = brand.modules?.home?.title ?? '';

/** Header bar of the logged-in area: brand background, its text and icons on it. */
export function headerOptions({ colors }: Theme) {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: colors.primary.background },
    headerTintColor: colors.primary.text,
  } as const;
}
