import { randomId, uuidFromBytes } from './index.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomId on the web', () => {
  it.each([
    ['all zero bits', new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all one bits', new Uint8Array(16).fill(255), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('marks 16 bytes of %s as a version 4 UUID', (_case, bytes, uuid) => {
    expect(uuidFromBytes(bytes)).toBe(uuid);
  });

  it('uses randomUUID where the page has it, and random bytes where it has not (pages outside a secure context)', () => {
    expect(randomId()).toMatch(UUID_V4);
    const randomUUID = jest.spyOn(crypto, 'randomUUID').mockReturnValue('3c8553a3-c37f-4720-8c16-23e1151396ff');
    expect(randomId()).toBe('3c8553a3-c37f-4720-8c16-23e1151396ff');
    randomUUID.mockRestore();

    const original = crypto.randomUUID;
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set([randomId(), randomId(), randomId()]);
      expect(ids.size).toBe(3);
      for (const id of ids) expect(id).toMatch(UUID_V4);
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});
