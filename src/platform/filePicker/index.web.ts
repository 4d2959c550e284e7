import { fileTypeOf, PICKER_ACCEPT, uploadName } from './fileType';
import type { FilePickerLayer, PickedFile, PickOutcome, PickSource } from './types';

export type { PickedFile, PickOutcome, PickSource } from './types';

export const PICK_SOURCES: readonly PickSource[] = ['file'];

let input: HTMLInputElement | null = null;
let settle: ((outcome: PickOutcome) => void) | null = null;

function finish(outcome: PickOutcome) {
  const pending = settle;
  settle = null;
  pending?.(outcome);
}

export function pickedFromFile(file: File): PickedFile {
  const type = fileTypeOf(file.type, file.name);
  // A slice shares the file's bytes and carries the type the part is sent with.
  const part = file.slice(0, file.size, type);
  return {
    displayName: file.name,
    type,
    size: file.size,
    upload: { part, fileName: uploadName(type), type, size: file.size },
  };
}

// One input for the page, out of sight and out of the tab order: the form's own button opens it.
function fileInput(): HTMLInputElement {
  if (input) return input;
  const element = document.createElement('input');
  element.type = 'file';
  element.accept = PICKER_ACCEPT;
  element.hidden = true;
  element.tabIndex = -1;
  element.setAttribute('aria-hidden', 'true');
  element.addEventListener('change', () => {
    const file = element.files?.[0];
    finish(file ? { kind: 'picked', file: pickedFromFile(file) } : { kind: 'cancelled' });
    // The input lets go of the file, and the same file can be picked again.
    element.value = '';
  });
  element.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
  document.body.appendChild(element);
  input = element;
  return element;
}

export function pickFile(_source: PickSource): Promise<PickOutcome> {
  // A chooser closed without a word from the browser must not hold the next pick.
  finish({ kind: 'cancelled' });
  return new Promise((resolve) => {
    settle = resolve;
    fileInput().click();
  });
}

// The browser copies nothing into the app.
export function discardFile(_file: PickedFile): void {}

({ PICK_SOURCES, pickFile, discardFile }) satisfies FilePickerLayer;
