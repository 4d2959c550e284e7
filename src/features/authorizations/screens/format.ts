import { formatDate } from '@/lib';

export { formatMoney } from '@/lib';

/** A calendar date "2027-01-05" as "05/01/2027"; anything else as it came. */
export function formatDay(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : date;
}

/** The day of an instant in São Paulo, "03/03/2027"; anything else as it came. */
export function formatInstantDay(instant: string): string {
  return formatDate(instant) || instant;
}
