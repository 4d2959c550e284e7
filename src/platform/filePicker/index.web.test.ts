import { entryAt } from '../../../test/entryAt';
import { PICK_SOURCES, pickFile } from './index.web';

// The test runner has no DOM: a stand-in for the one input the layer creates.
class FakeInput extends EventTarget {
  type = '';
  accept = '';
  hidden = false;
  tabIndex = 0;
  value = 'C:\\fakepath\\x';
  files: File[] | null = null;
  attributes: Record<string, string> = {};
  click = jest.fn();
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
}

const created: FakeInput[] = [];
const appended: unknown[] = [];
beforeAll(() => {
  (globalThis as unknown as { document: unknown }).document = {
    createElement: (tag: string) => {
      expect(tag).toBe('input');
      const input = new FakeInput();
      created.push(input);
      return input;
    },
    body: { appendChild: (node: unknown) => appended.push(node) },
  };
});
afterAll(() => {
  delete (globalThis as unknown as { document?: unknown }).document;
});

function choose(input: FakeInput, file: File | null) {
  input.files = file ? [file] : [];
  input.dispatchEvent(new Event('change'));
}

describe('the browser file picker', () => {
  it('offers one source, the file input', () => {
    expect(PICK_SOURCES).toEqual(['file']);
  });

  it('opens one hidden input for photos and PDFs, and hands over the chosen file under a name of its own', async () => {
    const pending = pickFile('file');
    const input = entryAt(created);
    expect(input).toMatchObject({
      type: 'file',
      accept: 'image/jpeg,image/png,image/heic,application/pdf',
      hidden: true,
      tabIndex: -1,
    });
    expect(input.attributes['aria-hidden']).toBe('true');
    expect(appended).toEqual([input]);
    expect(input.click).toHaveBeenCalledTimes(1);

    choose(input, new File(['%PDF-1.7 pedido'], 'Maria Araujo.pdf', { type: 'application/pdf' }));
    const outcome = await pending;

    expect(outcome).toMatchObject({
      kind: 'picked',
      file: {
        displayName: 'Maria Araujo.pdf',
        type: 'application/pdf',
        size: 15,
        upload: { fileName: 'pedido-medico.pdf', type: 'application/pdf', size: 15 },
      },
    });
    if (outcome.kind !== 'picked') throw new Error('nothing picked');
    const part = outcome.file.upload.part as Blob;
    expect(part.type).toBe('application/pdf');
    await expect(part.text()).resolves.toBe('%PDF-1.7 pedido');
    // The input lets go of the file.
    expect(input.value).toBe('');
  });

  it('gives a file of no declared type the type its name ends in, so the part is sent with it', async () => {
    const pending = pickFile('file');
    choose(entryAt(created), new File(['....ftypheic'], 'IMG_2041.HEIC', { type: '' }));
    const outcome = await pending;
    expect(outcome).toMatchObject({ kind: 'picked', file: { type: 'image/heic' } });
    if (outcome.kind === 'picked') expect((outcome.file.upload.part as Blob).type).toBe('image/heic');
  });

  it('reuses its one input, and ends a pick the browser never answered when the next begins', async () => {
    const first = pickFile('file');
    const second = pickFile('file');
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    entryAt(created).dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toEqual({ kind: 'cancelled' });
    expect(created).toHaveLength(1);
    expect(appended).toHaveLength(1);
  });
});
