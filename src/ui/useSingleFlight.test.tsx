import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

function deferred() {
  let settle: (fail?: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('falhou')) : resolve());
  });
  return { promise, settle };
}

describe('useSingleFlight', () => {
  it.each([
    { outcome: 'resolves', fail: false },
    { outcome: 'rejects', fail: true },
  ])('runs a task once for two calls, and again once it $outcome', async ({ fail }) => {
    const first = deferred();
    const task = jest.fn().mockReturnValueOnce(first.promise).mockReturnValue(undefined);
    const { result } = renderHook(() => useSingleFlight(task));

    result.current('a');
    result.current('b');
    expect(task).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledWith('a');

    await act(async () => first.settle(fail));
    result.current('c');
    expect(task).toHaveBeenCalledTimes(2);
    expect(task).toHaveBeenLastCalledWith('c');
  });

  it('lets the next call through after a task that threw at once', () => {
    const task = jest.fn(() => {
      throw new Error('quebrou');
    });
    const { result } = renderHook(() => useSingleFlight(task));
    expect(() => result.current()).toThrow('quebrou');
    expect(() => result.current()).toThrow('quebrou');
    expect(task).toHaveBeenCalledTimes(2);
  });
});
