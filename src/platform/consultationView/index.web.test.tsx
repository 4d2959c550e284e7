import { render } from '@testing-library/react-native';

import { brand } from '@/config';

import { ConsultationView } from './index.web';

const ROOM = `https://${brand.api?.consultationHosts?.[0]}/c/1`;

const frameOf = (uri: string) => {
  const { UNSAFE_root, unmount } = render(<ConsultationView uri={uri} />);
  const { props } = UNSAFE_root.findByType('iframe' as never);
  unmount();
  return props as Record<string, unknown>;
};

describe('web ConsultationView', () => {
  it("frames a consultation host's page with camera and microphone for its own origin and no popups", () => {
    expect(frameOf(ROOM)).toMatchObject({
      src: ROOM,
      allow: 'camera; microphone',
      sandbox: 'allow-scripts allow-same-origin',
    });
    expect(frameOf(ROOM).sandbox).not.toMatch(/allow-popups|allow-top-navigation/);
  });

  it.each([
    ['another host', 'https://sala.outro-lugar.com.br/c/1'],
    ["the app's own origin", 'http://127.0.0.1:8787/consultation/1'],
  ])('lets a page on %s run only as an opaque origin', (_case, uri) => {
    // The page the app runs in, as a browser has it.
    Object.defineProperty(globalThis, 'location', { value: { origin: 'http://127.0.0.1:8787' }, configurable: true });
    try {
      expect(frameOf(uri).sandbox).toBe('allow-scripts');
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });
});
