/*
 * Draws one card as SVG text and checks its size, its lines, the escaping and the optional code by
 * searching that text, with nothing rendered.
 */
import { planView } from '../state/planView';
import { CARD_IMAGE, cardImageSvg } from './cardImage';

const COLORS = { background: '#ffffff', text: '#222222', muted: '#555555', accent: '#00786a', onAccent: '#ffffff' };
/**
 * The name holds the characters that would break the markup if drawn as they are.
 */
const view = planView(
  {
    registration: '31724568035',
    name: 'Ana <Souza> & "Filhos"',
    planDetails: { name: 'Plano Integral Nacional', ansRegistration: '123456' },
  },
  '2027-01-02',
);

describe('cardImageSvg', () => {
  // A small hand-written path stands for the QR code, so the test needs no encoder and can look
  // for the exact path in the result.
  const svg = cardImageSvg(view, 'Brelvanta', COLORS, { path: 'M4 4h1v1h-1z', side: 29 });

  it('is an SVG document of the image size with the card number, the plan and ANS', () => {
    expect(svg).toMatch(new RegExp(`^<svg [^>]*width="${CARD_IMAGE.width}" height="${CARD_IMAGE.height}"`, 'u'));
    for (const text of ['Carteirinha nº 31724568035', 'Plano Integral Nacional', 'Registro ANS nº 123456'])
      expect(svg).toContain(`>${text}</text>`);
    expect(svg).toContain('Disque ANS 0800 701 9656');
    expect(svg).toContain('d="M4 4h1v1h-1z"');
  });

  it('escapes the texts it draws', () => {
    expect(svg).toContain('Ana &lt;Souza&gt; &amp; &quot;Filhos&quot;');
    expect(svg).not.toContain('<Souza>');
  });

  it('leaves the code out when there is none', () => {
    expect(cardImageSvg(view, 'Brelvanta', COLORS, null)).not.toContain('<path');
  });
});
