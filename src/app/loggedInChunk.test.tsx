import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { loadOnce } from './chunks';
import { loadLoggedInArea, LoggedInAreaWarmUp } from './loggedInChunk';

const lost = () => new Error('chunk request failed');

describe('loadOnce', () => {
  afterEach(() => jest.useRealTimers());

  it('loads once for every caller', async () => {
    const load = jest.fn(async () => 'area');
    const once = loadOnce(load);

    await expect(Promise.all([once(), once()])).resolves.toEqual(['area', 'area']);
    await expect(once()).resolves.toBe('area');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a pause when a load fails', async () => {
    jest.useFakeTimers();
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(lost()).mockResolvedValue('area');
    const result = loadOnce(load, 3, 1000)();

    await jest.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toBe('area');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up after the last attempt, and the next call starts over', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(lost())
      .mockRejectedValueOnce(lost())
      .mockResolvedValue('area');
    const once = loadOnce(load, 2, 10);

    const first = once();
    const settled = expect(first).rejects.toThrow('chunk request failed');
    await jest.advanceTimersByTimeAsync(10);
    await settled;
    expect(load).toHaveBeenCalledTimes(2);

    await expect(once()).resolves.toBe('area');
    expect(load).toHaveBeenCalledTimes(3);
  });
});

jest.mock('./navigation/LoggedInArea', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  mockAreaLoads.count += 1;
  function LoggedInArea() {
    useEffect(() => {
      mockAreaLoads.effects += 1;
    }, []);
    return <Text>logged-in area</Text>;
  }
  return { LoggedInArea, attachMemberState: () => (mockAreaLoads.attached += 1) };
});
const mockAreaLoads = { count: 0, effects: 0, attached: 0 };

describe('LoggedInAreaWarmUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fetches the area a second after the login screen shows, once the device is idle, and draws nothing on a phone', async () => {
    const before = mockAreaLoads.count;
    render(<LoggedInAreaWarmUp />);

    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(mockAreaLoads.count).toBe(before);
    await act(() => jest.advanceTimersByTimeAsync(6000));

    expect(mockAreaLoads.count).toBe(before + 1);
    // The member's slices reach the store with the chunk, before anything of the area draws.
    expect(mockAreaLoads.attached).toBe(1);
    await expect(loadLoggedInArea()).resolves.toHaveProperty('LoggedInArea');
    expect(screen.queryByText('logged-in area', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the loaded area once in a browser, where its code runs only when drawn, with none of its effects', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await act(() => loadLoggedInArea().then(() => undefined));

    render(<LoggedInAreaWarmUp />);
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.getByText('logged-in area', { includeHiddenElements: true })).toBeTruthy();
    expect(mockAreaLoads.effects).toBe(0);
  });
});
