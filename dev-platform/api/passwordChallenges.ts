import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { maskEmail, maskPhone } from './contactMasks';
import { isoInZone } from './zonedTime';

export type CodeRules = {
  /** How long one code can be confirmed. */
  codeTtlMs: number;
  /** Wrong codes that void it. */
  tries: number;
  /** The least time between two codes to one member. */
  sendGapMs: number;
  /** Codes one member may be sent in an hour: a creation's and its resends. */
  sendsPerHour: number;
  /** A challenge left unconfirmed this long is over; a resend cannot revive it. */
  challengeTtlMs: number;
};

export const CODE_RULES: CodeRules = {
  codeTtlMs: 10 * 60_000,
  tries: 5,
  sendGapMs: 60_000,
  // The first code and five resends.
  sendsPerHour: 6,
  // Left to us: an hour, the span of the resend budget, so a waiting password never outlives it.
  challengeTtlMs: 60 * 60_000,
};

const HOUR_MS = 60 * 60_000;

export type Channel = 'sms' | 'email';

/** A code on its way to a member, as the stand-in's stand-in for the phone receives it. */
export type CodeMessage = {
  cpf: string;
  channel: Channel;
  destination: string;
  challengeId: string;
  code: string;
  sentAt: number;
};

export type ChallengeRecord = {
  challengeId: string;
  channel: Channel;
  destination: string;
  expiresAt: string;
  resendAfterSeconds: number;
  attemptsLeft: number;
};

export type Recipient = { id: number; cpf: string; phone: string | null; email: string | null };

type Challenge = {
  id: string;
  memberId: number;
  cpf: string;
  /** The new password, already hashed: it waits here, in memory only, for the code. */
  passwordHash: string;
  channel: Channel;
  destination: string;
  /** Undefined once the code was voided by wrong tries. */
  codeTag: Buffer | undefined;
  codeExpiresAt: number;
  attemptsLeft: number;
  closesAt: number;
};

export type Sent = { sent: true; record: ChallengeRecord } | { sent: false; retryAfterSeconds: number };
export type Confirmation =
  | { outcome: 'confirmed'; passwordHash: string }
  /** At 0 the code is void. */
  | { outcome: 'wrong'; attemptsLeft: number }
  | { outcome: 'expired' };

/**
 * Password changes waiting for the code sent to the member's phone or e-mail.
 * Nothing here is written anywhere: a restart forgets every open challenge,
 * and a code is kept only as an HMAC under a key of this process.
 */
export function passwordChallenges(options: {
  clock: () => number;
  deliver: (message: CodeMessage) => void;
  rules?: CodeRules;
}) {
  const { clock, deliver, rules = CODE_RULES } = options;
  const key = randomBytes(32);
  const byId = new Map<string, Challenge>();
  const openOf = new Map<number, string>();
  const sends = new Map<number, number[]>();

  const tag = (challengeId: string, code: string) =>
    createHmac('sha256', key).update(`${challengeId}:${code}`).digest();

  const recentSends = (memberId: number, now: number): number[] => {
    const recent = (sends.get(memberId) ?? []).filter((at) => at > now - HOUR_MS);
    if (recent.length === 0) sends.delete(memberId);
    else sends.set(memberId, recent);
    return recent;
  };

  /** How long until the member may be sent another code. */
  const sendWaitMs = (memberId: number, now: number): number => {
    const recent = recentSends(memberId, now);
    if (recent.length === 0) return 0;
    const last = recent[recent.length - 1];
    // The send that leaves the hour's window next; none while fewer than the hour's count were sent.
    const oldestCounted = recent[recent.length - rules.sendsPerHour];
    const gap = last === undefined ? 0 : last + rules.sendGapMs - now;
    const hourly = oldestCounted === undefined ? 0 : oldestCounted + HOUR_MS - now;
    return Math.max(0, gap, hourly);
  };

  const close = (challenge: Challenge) => {
    byId.delete(challenge.id);
    if (openOf.get(challenge.memberId) === challenge.id) openOf.delete(challenge.memberId);
  };

  const live = (challengeId: string, memberId: number, now: number): Challenge | undefined => {
    const challenge = byId.get(challengeId);
    if (!challenge) return undefined;
    if (challenge.closesAt <= now) {
      close(challenge);
      return undefined;
    }
    return challenge.memberId === memberId ? challenge : undefined;
  };

  const sweep = (now: number) => {
    for (const challenge of byId.values()) if (challenge.closesAt <= now) close(challenge);
    for (const memberId of sends.keys()) recentSends(memberId, now);
  };

  const seconds = (ms: number) => Math.ceil(ms / 1000);

  const send = (challenge: Challenge, now: number): ChallengeRecord => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    challenge.codeTag = tag(challenge.id, code);
    challenge.codeExpiresAt = now + rules.codeTtlMs;
    challenge.attemptsLeft = rules.tries;
    sends.set(challenge.memberId, [...recentSends(challenge.memberId, now), now]);
    const { cpf, channel, destination } = challenge;
    deliver({ cpf, channel, destination, challengeId: challenge.id, code, sentAt: now });
    return {
      challengeId: challenge.id,
      channel,
      destination,
      expiresAt: isoInZone(challenge.codeExpiresAt),
      resendAfterSeconds: seconds(sendWaitMs(challenge.memberId, now)),
      attemptsLeft: challenge.attemptsLeft,
    };
  };

  return {
    /** Whether the member has anywhere to be sent a code. */
    reachable: (member: Recipient) => member.phone !== null || member.email !== null,

    /** A new challenge for the member, voiding the one still open; refused while codes come too often. */
    open(member: Recipient, passwordHash: string): Sent {
      const now = clock();
      sweep(now);
      const wait = sendWaitMs(member.id, now);
      if (wait > 0) return { sent: false, retryAfterSeconds: seconds(wait) };
      const previous = openOf.get(member.id);
      if (previous !== undefined) byId.delete(previous);
      const [channel, destination]: [Channel, string] =
        member.phone !== null ? ['sms', maskPhone(member.phone)] : ['email', maskEmail(member.email ?? '')];
      const challenge: Challenge = {
        id: randomBytes(16).toString('base64url'),
        memberId: member.id,
        cpf: member.cpf,
        passwordHash,
        channel,
        destination,
        codeTag: undefined,
        codeExpiresAt: 0,
        attemptsLeft: 0,
        closesAt: now + rules.challengeTtlMs,
      };
      byId.set(challenge.id, challenge);
      openOf.set(member.id, challenge.id);
      return { sent: true, record: send(challenge, now) };
    },

    /** A new code for a challenge still open, with its time and tries renewed. */
    resend(memberId: number, challengeId: string): Sent | 'closed' {
      const now = clock();
      const challenge = live(challengeId, memberId, now);
      if (!challenge) return 'closed';
      const wait = sendWaitMs(memberId, now);
      if (wait > 0) return { sent: false, retryAfterSeconds: seconds(wait) };
      return { sent: true, record: send(challenge, now) };
    },

    /** Checks and spends the code in one step, so a replay or a second tap finds the challenge closed. */
    confirm(memberId: number, challengeId: string, code: string): Confirmation {
      const now = clock();
      const challenge = live(challengeId, memberId, now);
      if (!challenge || challenge.codeTag === undefined || challenge.codeExpiresAt <= now)
        return { outcome: 'expired' };
      if (timingSafeEqual(tag(challenge.id, code), challenge.codeTag)) {
        close(challenge);
        return { outcome: 'confirmed', passwordHash: challenge.passwordHash };
      }
      challenge.attemptsLeft -= 1;
      // The last wrong try voids the code at once; a resend may still send another.
      if (challenge.attemptsLeft === 0) challenge.codeTag = undefined;
      return { outcome: 'wrong', attemptsLeft: challenge.attemptsLeft };
    },
  };
}

export type PasswordChallenges = ReturnType<typeof passwordChallenges>;
