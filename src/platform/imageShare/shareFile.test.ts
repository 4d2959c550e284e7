/*
 * Runs `shareBase64Png` against mocked file and sharing modules, following one cache file from
 * writing through sharing to deletion. The failure cases check that deletion happens whichever
 * step rejects, and that the caller gets 'failed' rather than an exception.
 */
import { deleteAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { shareBase64Png } from './shareFile';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.brelvanta.app/cache/',
  writeAsStringAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * The mocked cache directory joined directly to the image's `fileName`, which is why that
 * directory ends in a slash.
 */
const FILE = 'file:///data/user/0/com.brelvanta.app/cache/carteirinha.png';
const IMAGE = { svg: '<svg/>', width: 640, height: 400, fileName: 'carteirinha.png', dialogTitle: 'Carteirinha' };

// Clears recorded calls but keeps the mock implementations, so a deletion seen in one test cannot
// satisfy the next.
beforeEach(() => jest.clearAllMocks());

describe('sharing the card image on the phones', () => {
  it('writes the PNG to the cache, opens the share sheet with it and deletes it after', async () => {
    expect(await shareBase64Png('iVBORw0KGgo=', IMAGE)).toBe('shared');
    expect(writeAsStringAsync).toHaveBeenCalledWith(FILE, 'iVBORw0KGgo=', { encoding: 'base64' });
    expect(shareAsync).toHaveBeenCalledWith(FILE, expect.objectContaining({ mimeType: 'image/png' }));
    expect(deleteAsync).toHaveBeenCalledWith(FILE, { idempotent: true });
  });

  it.each([
    ['the share sheet fails', () => jest.mocked(shareAsync).mockRejectedValueOnce(new Error('cancelado'))],
    ['the file cannot be written', () => jest.mocked(writeAsStringAsync).mockRejectedValueOnce(new Error('cheio'))],
  ])('deletes the file when %s', async (_case, fail) => {
    // Rejects one call only; the following case gets the resolving mock back.
    fail();
    expect(await shareBase64Png('iVBORw0KGgo=', IMAGE)).toBe('failed');
    expect(deleteAsync).toHaveBeenCalledWith(FILE, { idempotent: true });
  });
});
