import type { MemberRequest } from '@/contract';
import { formatDateTime } from '@/lib';

/** "12/03/2027" from a calendar date. */
export const dayText = (date: string): string => date.split('-').reverse().join('/');

export const statusText = (entry: MemberRequest): string => (entry.status === 'answered' ? 'Respondido' : 'Em análise');

/** The plan's deadline for its answer, as the member reads it. */
export const deadlineText = (entry: MemberRequest): string =>
  entry.deadline.class === 'urgent'
    ? 'Resposta imediata'
    : `Prazo para resposta: ${dayText(entry.deadline.dueDate)} (${entry.deadline.businessDays} dias úteis)`;

export const requestedText = (entry: MemberRequest): string => `Solicitado em ${formatDateTime(entry.requestedAt)}`;
