import AsyncStorage from '@react-native-async-storage/async-storage';

// The storage stand-in lives as long as the test file: without this, what one test persisted
// (a failed login, a remembered CPF) could be restored into the next one's store.
beforeEach(() => AsyncStorage.clear());

// A quiet run: whatever the code under test prints fails the test that let it through (or, printed after
// the file's last test, the file). A test that expects a line takes it where it is written:
// captureDebugLines() for the debug writers, a spy of its own on the console for anything else, and asserts it.
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const printed: string[] = [];

// One line is React Native's, not ours: a list draws its next rows on a 50 ms timer, and under a loaded run
// that timer can fall in the gap React leaves between two awaited acts, where no test code runs.
const listBatchOutsideAct = (method: string, args: unknown[]) =>
  method === 'error' && String(args[0]).includes('not wrapped in act') && args[1] === 'VirtualizedList';

for (const method of CONSOLE_METHODS) {
  // eslint-disable-next-line no-console -- the guard takes the console's place for the whole file
  console[method] = (...args: unknown[]) => {
    if (listBatchOutsideAct(method, args)) return;
    printed.push(`console.${method}: ${args.map(String).join(' ')}`.slice(0, 600));
  };
}

const refusePrinted = () => {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`The code under test printed ${lines.length} line(s):\n${lines.join('\n')}`);
};
afterEach(refusePrinted);
afterAll(refusePrinted);
