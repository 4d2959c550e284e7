import { loadOnce } from './loggedInChunk';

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
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(lost()).mockRejectedValueOnce(lost()).mockResolvedValue('area');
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
