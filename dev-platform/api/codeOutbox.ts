import type { CodeMessage } from './passwordChallenges';
import { isoInZone } from './zonedTime';

// A member's phone keeps more than this, but the journeys read only the last few.
const KEPT_PER_MEMBER = 20;

export type OutboxOptions = {
  /** Keeps each message for the development route that stands in for the member's phone. */
  keep: boolean;
  /** Where the "sent" messages are printed, in development: the console. */
  print?: (line: string) => void;
};

/**
 * The stand-in sends no SMS or e-mail: a code goes to the console and, with the
 * development routes, to a list in memory that the journeys read it from.
 */
export function codeOutbox({ keep, print }: OutboxOptions) {
  const byCpf = new Map<string, CodeMessage[]>();
  return {
    deliver(message: CodeMessage): void {
      const via = message.channel === 'sms' ? 'SMS' : 'E-mail';
      print?.(`${via} para ${message.destination} (CPF ${message.cpf}): código ${message.code}, vale 10 minutos.`);
      if (keep) byCpf.set(message.cpf, [message, ...(byCpf.get(message.cpf) ?? [])].slice(0, KEPT_PER_MEMBER));
    },
    /** Newest first. */
    messagesFor: (cpf: string) =>
      (byCpf.get(cpf) ?? []).map(({ channel, destination, challengeId, code, sentAt }) => ({
        channel,
        destination,
        challengeId,
        code,
        sentAt: isoInZone(sentAt),
      })),
  };
}

export type CodeOutbox = ReturnType<typeof codeOutbox>;
