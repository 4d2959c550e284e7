export const CARD_IMAGE = { width: 640, height: 400 } as const;

/**
 * One person's card as the shared image draws it: the name, the card number, the lines under them as
 * they read, and the line at the foot (ANS's number, which every card shows).
 */
export type CardFace = { name: string | undefined; cardNumber: string | undefined; lines: string[]; footer: string };

export type CardColors = { background: string; text: string; muted: string; accent: string; onAccent: string };
export type CardQr = { path: string; side: number };

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/gu,
    (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[char]!,
  );

/**
 * The card as an SVG document, for the image the member shares: the brand, the person, the card number,
 * the plan's details and its QR code, and the foot line. Texts are drawn as text, escaped.
 */
export function cardImageSvg(face: CardFace, brand: string, colors: CardColors, qr: CardQr | null): string {
  const { width, height } = CARD_IMAGE;
  const lines: string[] = [];
  let y = 112;
  const line = (text: string, size: number, color: string, weight = 'normal') => {
    lines.push(
      `<text x="32" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}">${escapeXml(text)}</text>`,
    );
    y += size + 10;
  };
  if (face.name) line(face.name, 24, colors.text, 'bold');
  if (face.cardNumber) line(`Carteirinha nº ${face.cardNumber}`, 20, colors.text);
  for (const text of face.lines) line(text, 17, colors.muted);
  const qrSize = 176;
  const qrBox = qr
    ? `<g transform="translate(${width - qrSize - 32} 96)"><rect width="${qrSize}" height="${qrSize}" fill="#ffffff"/>` +
      `<path transform="scale(${qrSize / qr.side})" d="${qr.path}" fill="#000000"/></g>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">`,
    `<rect width="${width}" height="${height}" rx="24" fill="${colors.background}"/>`,
    `<rect width="${width}" height="72" rx="24" fill="${colors.accent}"/>`,
    `<rect y="48" width="${width}" height="24" fill="${colors.accent}"/>`,
    `<text x="32" y="46" font-size="26" font-weight="bold" fill="${colors.onAccent}">${escapeXml(brand)}</text>`,
    ...lines,
    qrBox,
    `<text x="32" y="${height - 24}" font-size="16" fill="${colors.muted}">${escapeXml(face.footer)}</text>`,
    '</svg>',
  ].join('');
}
