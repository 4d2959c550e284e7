/*
 * Checks the icon-name table from two sides. Source files are read as text and the icon names
 * written in them compared with GLYPH_NAMES; then buttons and glyphs are rendered and the props
 * that reach Drawing are inspected. The scan works on literals, so a name passed in a variable is
 * outside its reach.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { Drawing } from '@/platform/drawing';

import { captureDebugLines } from '../../../test/debugLines';
import { Button } from '../Button';
import { GLYPH_NAMES, NamedGlyph } from './namedGlyphs';

const SRC = path.join(__dirname, '..', '..');

/**
 * Walks the folders recursively and keeps .tsx files, leaving out .test.tsx ones so that names
 * made up for tests are not counted as used.
 */
function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return screenFiles(at);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [at] : [];
  });
}

// Every icon name handed to a control as a literal: icon="x", or the quoted names inside icon={...}.
function kitIconNames(source: string): string[] {
  const names: string[] = [];
  // icon="check" fills the first group; icon={open ? 'eye-off' : 'eye'} fills the second, whose
  // quoted parts give both names. The braced part ends at the first closing brace.
  for (const match of source.matchAll(/\b(?:icon|leadingIcon|trailingIcon)=(?:"([^"]+)"|\{([^}]*)\})/g)) {
    if (match[1]) names.push(match[1]);
    else
      for (const quoted of (match[2] ?? '').matchAll(/'([^']+)'|"([^"]+)"/g)) names.push(quoted[1] ?? quoted[2] ?? '');
  }
  return names;
}

// What the icons hand the platform's drawing layer: the colour and the paths.
const drawings = () => screen.UNSAFE_queryAllByType(Drawing);
const paths = () => drawings().flatMap((drawing) => drawing.props.paths as unknown[]);

const lines = captureDebugLines();

describe('the named icons', () => {
  it('has a drawing for every icon name a screen hands a control', () => {
    const used = screenFiles(SRC).flatMap((file) =>
      kitIconNames(readFileSync(file, 'utf8')).map((name) => `${path.relative(SRC, file)}: ${name}`),
    );
    // Without this, a scan that matched nothing would let the next check pass on an empty list.
    expect(used.length).toBeGreaterThan(0);
    // Each entry reads "path: name"; the part after the colon is looked up, and the whole entry is
    // kept so that a failure shows the file.
    expect(used.filter((entry) => !(GLYPH_NAMES as string[]).includes(entry.split(': ')[1] ?? ''))).toEqual([]);
  });

  it('draws the icon of a button from our drawing, in its label colour', () => {
    render(
      <Button icon="check" textColor="#123456" onPress={() => undefined}>
        OK
      </Button>,
    );

    expect(paths().length).toBeGreaterThan(0);
    expect(drawings().map((drawing) => drawing.props.color)).toEqual(['#123456']);
  });

  it.each(GLYPH_NAMES)('draws "%s" inside a square of the given size, hidden from screen readers', (name) => {
    render(<NamedGlyph name={name} size={30} color="#000" />);

    const box = screen.UNSAFE_root.findAll((node) => node.props['aria-hidden'] === true)[0];
    expect(box?.props.style).toEqual({ width: 30, height: 30 });
    expect(paths().length).toBeGreaterThan(0);
  });

  it('keeps the square of an unknown name empty and says so in the debug log', () => {
    render(<NamedGlyph name="camera" size={20} />);

    expect(paths()).toEqual([]);
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 20, height: 20 } } });
    expect(lines.join('\n')).toContain('"camera"');
  });
});
