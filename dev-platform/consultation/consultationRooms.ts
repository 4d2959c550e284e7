import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// 18 random bytes and a 16-byte tag, both in base64url: 24 + 22 characters.
const RANDOM_LENGTH = 24;
const TAG_LENGTH = 22;

/**
 * Room ids that carry their own proof: a consultation host that shares the key
 * knows a room the platform granted from a made-up one without asking the
 * platform's store, so one host can serve the rooms of several platforms (the
 * browser journeys run one stand-in per file beside one consultation host).
 */
export function signedRoomIds(key: string) {
  const tag = (random: string) => createHmac('sha256', key).update(random).digest('base64url').slice(0, TAG_LENGTH);
  return {
    mint(): string {
      const random = randomBytes(18).toString('base64url');
      return `${random}${tag(random)}`;
    },
    verify(id: string): boolean {
      if (id.length !== RANDOM_LENGTH + TAG_LENGTH) return false;
      const given = Buffer.from(id.slice(RANDOM_LENGTH));
      const expected = Buffer.from(tag(id.slice(0, RANDOM_LENGTH)));
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
}

/** A plain random room id, known only to the store that keeps it. */
export const randomRoomId = (): string => randomBytes(18).toString('base64url');
