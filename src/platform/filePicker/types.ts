import type { UploadFile } from '@/api';

/** Where a doctor's order can come from: the camera, the photo library, a PDF, or the browser's file input. */
export type PickSource = 'camera' | 'library' | 'document' | 'file';

export type PickedFile = {
  /** The file's own name, to show the member what they picked; it is never sent or logged. */
  displayName: string;
  /** The declared type, else the one its name's ending gives, else "". */
  type: string;
  size: number | null;
  upload: UploadFile;
};

export type PickOutcome =
  | { kind: 'picked'; file: PickedFile }
  | { kind: 'cancelled' }
  /** The camera may not be used; `message` tells the member where to allow it. */
  | { kind: 'denied'; message: string };

export type FilePickerLayer = {
  /** The sources this platform offers, in the order the form shows them. */
  PICK_SOURCES: readonly PickSource[];
  pickFile(source: PickSource): Promise<PickOutcome>;
  /** Deletes what the pickers copied into the app for this file, once the form is done with it. */
  discardFile(file: PickedFile): void;
};
