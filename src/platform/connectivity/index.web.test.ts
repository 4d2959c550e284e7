import type * as WebLayer from './index.web';
import type { Connection } from './types';

type Layer = typeof WebLayer;

// A fresh layer per test: it keeps the last state and its listeners at module level.
function freshLayer(): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    layer = require('./index.web') as Layer;
  });
  return layer!;
}

// The browser's two globals as the layer uses them: a window that sends events, a navigator that says onLine.
let online = true;
let browserWindow: EventTarget;
const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
};
beforeEach(() => {
  online = true;
  browserWindow = new EventTarget();
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return online;
      },
    },
  });
  Object.defineProperty(globalThis, 'window', { configurable: true, value: browserWindow });
});
afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

const goes = (now: boolean) => {
  online = now;
  browserWindow.dispatchEvent(new Event(now ? 'online' : 'offline'));
};

describe('the browser connectivity layer', () => {
  it('is unknown until asked, then says what the browser says', async () => {
    const { connectivity } = freshLayer();
    expect(connectivity.latest()).toBe('unknown');
    online = false;
    await expect(connectivity.check()).resolves.toBe('offline');
    expect(connectivity.latest()).toBe('offline');
  });

  it('tells each listener of every change and stops listening with the last one gone', () => {
    const { connectivity } = freshLayer();
    const first: Connection[] = [];
    const second: Connection[] = [];
    const stopFirst = connectivity.subscribe((connection) => first.push(connection));
    const stopSecond = connectivity.subscribe((connection) => second.push(connection));
    expect(first).toEqual(['online']);

    goes(false);
    goes(false);
    goes(true);
    expect(first).toEqual(['online', 'offline', 'online']);
    expect(second).toEqual(['offline', 'online']);

    stopFirst();
    goes(false);
    expect(second).toEqual(['offline', 'online', 'offline']);
    expect(first).toHaveLength(3);

    stopSecond();
    goes(true);
    expect(connectivity.latest()).toBe('offline');
  });
});
