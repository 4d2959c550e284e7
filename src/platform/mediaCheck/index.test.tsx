import { act, render, screen } from '@testing-library/react-native';
import { requestRecordingPermissionsAsync, useAudioStream, type AudioStreamOptions } from 'expo-audio';
import { Camera } from 'expo-camera';

import { MediaCheckView } from '.';
import { entryAt } from '../../../test/entryAt';

jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: (props: object) => <View testID="camera-preview" {...props} />,
  };
});
jest.mock('expo-audio', () => {
  const stream = { start: jest.fn(async () => undefined), stop: jest.fn() };
  return {
    requestRecordingPermissionsAsync: jest.fn(),
    useAudioStream: jest.fn(() => ({ stream, isStreaming: false })),
  };
});

const askCamera = jest.mocked(Camera.requestCameraPermissionsAsync);
const askMicrophone = jest.mocked(requestRecordingPermissionsAsync);
const audioStream = jest.mocked(useAudioStream);
const stream = audioStream(undefined).stream as unknown as { start: jest.Mock; stop: jest.Mock };

const answer = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;

function renderCheck() {
  const onStatus = jest.fn();
  const onLevel = jest.fn();
  const view = render(<MediaCheckView onStatus={onStatus} onLevel={onLevel} />);
  return { onStatus, onLevel, ...view };
}

const settle = () => act(async () => undefined);

/** The buffer callback the view handed to the audio stream. */
const onBuffer = () => (audioStream.mock.lastCall?.[0] as AudioStreamOptions).onBuffer!;

beforeEach(() => {
  jest.clearAllMocks();
  askCamera.mockResolvedValue(answer(true));
  askMicrophone.mockResolvedValue(answer(true));
});

describe('native MediaCheckView', () => {
  it('asks for the camera, then the microphone, shows the front camera and meters a stream that writes nothing', async () => {
    const { onStatus, onLevel } = renderCheck();
    await settle();

    expect(entryAt(askCamera.mock.invocationCallOrder)).toBeLessThan(entryAt(askMicrophone.mock.invocationCallOrder));
    expect(screen.getByTestId('camera-preview').props).toMatchObject({
      facing: 'front',
      accessibilityLabel: 'Sua câmera',
    });
    expect(audioStream).toHaveBeenLastCalledWith(
      expect.objectContaining({ sampleRate: 16_000, channels: 1, encoding: 'float32' }),
    );
    expect(stream.start).toHaveBeenCalledTimes(1);
    expect(onStatus.mock.calls).toEqual([['starting'], ['live']]);

    act(() =>
      onBuffer()({ data: new Float32Array(1600).fill(0.3).buffer, sampleRate: 16_000, channels: 1, timestamp: 0.1 }),
    );
    act(() => onBuffer()({ data: new Float32Array(1600).buffer, sampleRate: 16_000, channels: 1, timestamp: 0.2 }));
    expect(onLevel.mock.calls[0][0]).toBeGreaterThan(0.5);
    expect(onLevel.mock.calls[1][0]).toBe(0);
  });

  it('stops the stream when it closes', async () => {
    const { unmount } = renderCheck();
    await settle();
    unmount();
    expect(stream.stop).toHaveBeenCalled();
  });

  it('stops a stream that started after it closed', async () => {
    let started: () => void = () => undefined;
    stream.start.mockImplementationOnce(() => new Promise<void>((resolve) => (started = resolve)));
    const { onStatus, unmount } = renderCheck();
    await settle();
    unmount();
    stream.stop.mockClear();

    await act(async () => started());

    expect(stream.stop).toHaveBeenCalledTimes(1);
    expect(onStatus).not.toHaveBeenCalledWith('live');
  });

  it.each([
    ['the camera refused', false, true, 0],
    ['the microphone refused', true, false, 1],
  ])('with %s, says refused and holds neither device', async (_case, camera, microphone, microphoneQuestions) => {
    askCamera.mockResolvedValue(answer(camera));
    askMicrophone.mockResolvedValue(answer(microphone));
    const { onStatus } = renderCheck();
    await settle();

    expect(onStatus).toHaveBeenLastCalledWith('refused');
    expect(askMicrophone).toHaveBeenCalledTimes(microphoneQuestions);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(stream.start).not.toHaveBeenCalled();
  });

  it('says unavailable when the microphone cannot be opened, or the camera fails to mount', async () => {
    stream.start.mockRejectedValueOnce(new Error('microphone held by another app'));
    const { onStatus } = renderCheck();
    await settle();
    expect(onStatus).toHaveBeenLastCalledWith('unavailable');

    onStatus.mockClear();
    act(() => {
      screen.getByTestId('camera-preview').props.onMountError({ message: 'camera in use' });
    });
    expect(onStatus).toHaveBeenCalledWith('unavailable');
  });

  it('counts a failed permission question as a refusal', async () => {
    askCamera.mockRejectedValue(new Error('activity gone'));
    const { onStatus } = renderCheck();
    await settle();
    expect(onStatus).toHaveBeenLastCalledWith('refused');
  });
});
