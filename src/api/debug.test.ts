import { entryAt } from '../../test/entryAt';
import { DEBUG_MASK, debugLine, debugMessage, debugTitle, setDebugSink } from './debug';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
});

describe('debug writers', () => {
  it('frames a title with four equals signs and skips an empty one', () => {
    debugTitle('START LOGIN');
    debugTitle('');
    debugTitle();
    expect(lines).toEqual(['==== START LOGIN ====']);
  });

  it('writes the argument list as JSON indented by two spaces', () => {
    debugMessage('**** dados', { a: 1 }, 'b');
    expect(lines).toEqual([JSON.stringify(['**** dados', { a: 1 }, 'b'], null, 2)]);
  });

  it('masks password and userToken at any depth, inside lists too, and nothing else', () => {
    debugMessage('**** request params', {
      url: '/v1/auth',
      userToken: 'tok-1',
      data: { registration: '123', password: 'segredo' },
      history: [{ password: 'antiga', note: 'password' }, [{ userToken: 'tok-2' }]],
    });
    const [, logged] = JSON.parse(entryAt(lines));
    expect(logged).toEqual({
      url: '/v1/auth',
      userToken: DEBUG_MASK,
      data: { registration: '123', password: DEBUG_MASK },
      history: [{ password: DEBUG_MASK, note: 'password' }, [{ userToken: DEBUG_MASK }]],
    });
    expect(lines[0]).not.toMatch(/segredo|antiga|tok-/);
  });

  it('logs a failure by name and message, and survives values JSON cannot write', () => {
    const cyclic: Record<string, unknown> = { password: 'x' };
    cyclic.self = cyclic;
    debugMessage('**** http request error', new TypeError('Network request failed'), cyclic, BigInt(1));
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('"x"');
    debugMessage('**** http request error', new TypeError('Network request failed'));
    expect(JSON.parse(entryAt(lines, 1))[1]).toEqual({ name: 'TypeError', message: 'Network request failed' });
  });

  it('writes nothing outside development builds', () => {
    const dev = __DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      debugTitle('START LOGIN');
      debugMessage('**** login data', { password: 'x' });
      debugLine('Login falhou: x');
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
    expect(lines).toEqual([]);
  });

  it('goes to the console unless told otherwise', () => {
    setDebugSink(null);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLine('action.status 204');
    expect(log).toHaveBeenCalledWith('action.status 204');
    log.mockRestore();
  });
});
