import { formatMomentInPlatformZone } from '@/lib';

/** "Atualizado em 28/12/2026 às 08:30", in Brasília time. */
export function updatedAtText(ms: number): string {
  return `Atualizado em ${formatMomentInPlatformZone(ms)}`;
}
