import { act, render, screen } from '@testing-library/react-native';

import { MediaCheckView } from './index.web';

type FakeTrack = { kind: string; readyState: 'live' | 'ended'; stop: jest.Mock };

function fakeStream() {
  const tracks: FakeTrack[] = ['video', 'audio'].map((kind) => {
    const track: FakeTrack = { kind, readyState: 'live', stop: jest.fn(() => void (track.readyState = 'ended')) };
    return track;
  });
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

// The amplitude the fake microphone hears; the analyser hands it out as a steady tone.
const room = { amplitude: 0 };
const contexts: FakeAudioContext[] = [];

class FakeAudioContext {
  state: 'running' | 'closed' = 'running';
  destination = {};
  connections: string[] = [];
  constructor() {
    contexts.push(this);
  }
  createAnalyser() {
    return {
      fftSize: 0,
      getFloatTimeDomainData: (samples: Float32Array) =>
        samples.forEach((_, i) => (samples[i] = room.amplitude * Math.sin(i))),
      connect: (next: unknown) => (this.connections.push('analyser'), next),
    };
  }
  createMediaStreamSource() {
    return { connect: () => this.connections.push('source') };
  }
  createGain() {
    return { gain: { value: 1 }, connect: (next: unknown) => (this.connections.push('gain'), next) };
  }
  resume = jest.fn(async () => undefined);
  close = jest.fn(async () => void (this.state = 'closed'));
}

const video = { srcObject: null as unknown, play: jest.fn(async () => undefined) };

function browserWith(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  const media = { getUserMedia: jest.fn(getUserMedia) };
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaDevices: media } });
  return media;
}

function renderCheck() {
  const onStatus = jest.fn();
  const onLevel = jest.fn();
  const view = render(<MediaCheckView onStatus={onStatus} onLevel={onLevel} />, {
    createNodeMock: (element) => (element.type === 'video' ? video : null),
  });
  return { onStatus, onLevel, ...view };
}

const settle = () => act(async () => undefined);

beforeAll(() => {
  (globalThis as { AudioContext?: unknown }).AudioContext = FakeAudioContext;
});
beforeEach(() => {
  jest.useFakeTimers();
  contexts.length = 0;
  room.amplitude = 0;
  video.srcObject = null;
});
afterEach(() => jest.useRealTimers());

describe('web MediaCheckView', () => {
  it("shows the member's own camera, muted and mirrored, and follows the microphone about ten times a second", async () => {
    const { stream } = fakeStream();
    const media = browserWith(async () => stream);
    const { onStatus, onLevel } = renderCheck();
    await settle();

    expect(media.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: true });
    expect(onStatus.mock.calls).toEqual([['starting'], ['live']]);
    expect(video.srcObject).toBe(stream);
    const preview = screen.getByLabelText('Sua câmera');
    expect(preview.props).toMatchObject({ muted: true, playsInline: true, autoPlay: true });
    expect(preview.props.style.transform).toBe('scaleX(-1)');
    // The analyser reaches the output only through a silenced gain: nothing is played back.
    expect(contexts[0]?.connections).toEqual(['source', 'analyser', 'gain']);

    act(() => jest.advanceTimersByTime(100));
    room.amplitude = 0.2;
    act(() => jest.advanceTimersByTime(100));
    const levels = onLevel.mock.calls.map(([level]) => level as number);
    expect(levels).toHaveLength(2);
    expect(levels[0]).toBe(0);
    expect(levels[1]).toBeGreaterThan(0.5);
  });

  it('stops every track, closes the audio and lets go of the preview when it closes', async () => {
    const { stream, tracks } = fakeStream();
    browserWith(async () => stream);
    const { onLevel, unmount } = renderCheck();
    await settle();

    unmount();

    expect(tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    expect(contexts[0]?.state).toBe('closed');
    expect(video.srcObject).toBeNull();
    onLevel.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(onLevel).not.toHaveBeenCalled();
  });

  it('stops a grant that arrives after it closed', async () => {
    const { stream, tracks } = fakeStream();
    let grant: (granted: MediaStream) => void = () => undefined;
    browserWith(() => new Promise((resolve) => (grant = resolve)));
    const { onStatus, unmount } = renderCheck();
    unmount();

    await act(async () => grant(stream));

    expect(tracks.every((track) => track.readyState === 'ended')).toBe(true);
    expect(contexts).toHaveLength(0);
    expect(onStatus.mock.calls).toEqual([['starting']]);
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('says %s is %s', async (name, status) => {
    browserWith(() => Promise.reject(Object.assign(new Error(name), { name })));
    const { onStatus } = renderCheck();
    await settle();
    expect(onStatus).toHaveBeenLastCalledWith(status);
    expect(contexts).toHaveLength(0);
  });

  it('says unavailable where the browser has no camera access at all', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    const { onStatus } = renderCheck();
    await settle();
    expect(onStatus).toHaveBeenLastCalledWith('unavailable');
  });
});
