import assert from 'node:assert/strict';

/** The width and height a PNG's header gives. */
export function pngSize(file: Buffer): { width: number; height: number } {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a PNG file');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}
