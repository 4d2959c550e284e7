import makeQrCode from 'qrcode-generator';

// Fetched apart by the screens that draw a code (import('@/ui/qrPath')), so the encoder never loads before one shows.

// Banks' readers want the standard margin of four modules around the code.
const QUIET_ZONE = 4;

/**
 * The dark modules of the code's QR matrix as one path (one shape, so no seams between squares),
 * inside the margin; `side` is the whole square's, margin included.
 */
export function qrPath(code: string): { path: string; modules: number; side: number } {
  const qr = makeQrCode(0, 'M');
  qr.addData(code);
  qr.make();
  const count = qr.getModuleCount();
  const squares: string[] = [];
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (qr.isDark(row, col)) squares.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { path: squares.join(''), modules: count, side: count + QUIET_ZONE * 2 };
}
