import { render } from '@testing-library/react-native';

import { ConsultationView } from './index.web';

describe('web ConsultationView', () => {
  it('frames the page with camera and microphone for its own origin and no popups', () => {
    const { UNSAFE_root, unmount } = render(<ConsultationView uri="https://consulta.example/c/1" />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'https://consulta.example/c/1',
      allow: 'camera; microphone',
      sandbox: 'allow-scripts allow-same-origin',
    });
    expect(frame.props.sandbox).not.toMatch(/allow-popups|allow-top-navigation/);
    unmount();
  });
});
