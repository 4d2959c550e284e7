// The member's own clock may be anywhere; the plan's times are Brasília's.
const TIME_ZONE = 'America/Sao_Paulo';
// Brasília has kept UTC−3 all year since 2019; used only where the engine knows no time zones.
const BRASILIA_OFFSET_MS = -3 * 60 * 60 * 1000;

type Parts = { day: string; month: string; year: string; hour: string; minute: string };

function zonedParts(ms: number): Parts {
  try {
    const format = new Intl.DateTimeFormat('pt-BR', {
      timeZone: TIME_ZONE,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    const parts = Object.fromEntries(format.formatToParts(new Date(ms)).map((part) => [part.type, part.value]));
    // Some engines write midnight as 24 even in a 23-hour cycle.
    return { ...(parts as Parts), hour: parts.hour === '24' ? '00' : parts.hour };
  } catch {
    const shifted = new Date(ms + BRASILIA_OFFSET_MS);
    const two = (value: number) => String(value).padStart(2, '0');
    return {
      day: two(shifted.getUTCDate()),
      month: two(shifted.getUTCMonth() + 1),
      year: String(shifted.getUTCFullYear()),
      hour: two(shifted.getUTCHours()),
      minute: two(shifted.getUTCMinutes()),
    };
  }
}

/** "Atualizado em 28/12/2026 às 08:30", in Brasília time. */
export function updatedAtText(ms: number): string {
  const { day, month, year, hour, minute } = zonedParts(ms);
  return `Atualizado em ${day}/${month}/${year} às ${hour}:${minute}`;
}
