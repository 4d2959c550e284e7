/*
 * Checks the SVG text built for a shared card by looking for fragments in the string, without
 * rendering it. One full card, built once for the suite, serves the first two tests, and the last
 * builds a bare one of its own.
 */
import { CARD_IMAGE, cardImageSvg } from './cardImage';

const COLORS = { background: '#ffffff', text: '#222222', muted: '#555555', accent: '#00786a', onAccent: '#ffffff' };
const FACE = {
  name: 'Ana <Souza> & "Filhos"',
  cardNumber: '31724568035',
  lines: ['Plano Integral Nacional', 'Registro ANS nº 123456'],
  footer: 'Disque ANS 0800 701 9656',
};

describe('cardImageSvg', () => {
  const svg = cardImageSvg(FACE, 'Brelvanta', COLORS, { path: 'M4 4h1v1h-1z', side: 29 });

  it('is an SVG document of the image size with the card number, the lines, the foot and the code', () => {
    expect(svg).toMatch(new RegExp(`^<svg [^>]*width="${CARD_IMAGE.width}" height="${CARD_IMAGE.height}"`, 'u'));
    for (const text of ['Carteirinha nº 31724568035', 'Plano Integral Nacional', 'Registro ANS nº 123456'])
      expect(svg).toContain(`>${text}</text>`);
    expect(svg).toContain('>Disque ANS 0800 701 9656</text>');
    expect(svg).toContain('d="M4 4h1v1h-1z"');
  });

  it('escapes the texts it draws', () => {
    expect(svg).toContain('Ana &lt;Souza&gt; &amp; &quot;Filhos&quot;');
    expect(svg).not.toContain('<Souza>');
  });

  it('leaves out the code, the name and the number when there are none', () => {
    // The name and the number drop out because each line is added only when its value is set,
    // while the code drops out because null stands in place of its drawing.
    const bare = cardImageSvg({ ...FACE, name: undefined, cardNumber: undefined }, 'Brelvanta', COLORS, null);
    expect(bare).not.toContain('<path');
    expect(bare).not.toContain('Souza');
    expect(bare).not.toContain('Carteirinha nº');
  });
});
