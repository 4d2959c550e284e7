/** The line under the waiting room; none when the platform gave no wait. */
export function expectedWaitText(minutes: number | null): string {
  if (minutes === null) return '';
  if (minutes < 1) return 'Espera estimada: menos de 1 minuto.';
  return `Espera estimada: cerca de ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}
