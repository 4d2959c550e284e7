import { DEBUG_MASK, setDebugSink } from '@/api';

// A field the debug writers must mask, written with a value that is not the mask.
const UNMASKED = new RegExp(`"(password|userToken|code|challengeId)": "(?!${DEBUG_MASK.replace(/\*/g, '\\*')}")`);

/**
 * The debug lines each test of the calling file writes, kept from the console; the sink goes back to its
 * previous owner after each test, and a line that shows a password, a session token or a code fails it.
 */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let previousSink: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    lines.length = 0;
    previousSink = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    setDebugSink(previousSink);
    expect(lines.filter((line) => UNMASKED.test(line))).toEqual([]);
  });
  return lines;
}
