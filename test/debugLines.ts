import { setDebugSink } from '@/api';

/** The debug lines each test of the calling file writes; the sink goes back to its previous owner after each. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let previousSink: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    lines.length = 0;
    previousSink = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(previousSink));
  return lines;
}
