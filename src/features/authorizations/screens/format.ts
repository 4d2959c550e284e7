const TIME_ZONE = 'America/Sao_Paulo';

const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/**
 * Centavos as the member reads them, "R$ 35,90". Intl puts a no-break space
 * after "R$" (some engines a narrow one): it is kept, always the plain no-break
 * space, so the symbol never ends a line apart from its amount.
 */
export function formatMoney(cents: number): string {
  return money.format(cents / 100).replace(/\s/gu, '\u00a0');
}

/** A calendar date "2027-01-05" as "05/01/2027"; anything else as it came. */
export function formatDay(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : date;
}

function zoned(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('pt-BR', { timeZone: TIME_ZONE, ...options });
  } catch {
    return null;
  }
}

const dayFormat = zoned({ day: '2-digit', month: '2-digit', year: 'numeric' });
const timeFormat = zoned({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

// The platform writes instants with São Paulo's offset, so where Intl cannot
// convert, the instant's own digits are São Paulo's time.
const OWN_DIGITS = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The day of an instant in São Paulo, "03/03/2027". */
export function formatInstantDay(instant: string): string {
  const date = new Date(instant);
  if (dayFormat && !Number.isNaN(date.getTime())) return dayFormat.format(date);
  const match = OWN_DIGITS.exec(instant);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : instant;
}

/** The time of an instant in São Paulo, "16:40". */
export function formatInstantTime(instant: string): string {
  const date = new Date(instant);
  if (timeFormat && !Number.isNaN(date.getTime())) return timeFormat.format(date);
  const match = OWN_DIGITS.exec(instant);
  return match ? `${match[4]}:${match[5]}` : '';
}
