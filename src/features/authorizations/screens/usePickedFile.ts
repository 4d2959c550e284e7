import { useEffect, useRef, useState } from 'react';

import { discardFile, pickFile, type PickedFile, type PickSource } from '@/platform/filePicker';

import { fileProblem } from './validateRequest';

/**
 * The one file a form holds. A file let go (replaced, removed, refused, or left
 * when the form closes) is discarded at once; what is wrong goes to `onProblem`.
 */
export function usePickedFile(onProblem: (problem: string | null) => void) {
  const [file, setFile] = useState<PickedFile | null>(null);
  const held = useRef<PickedFile | null>(null);
  const hold = (next: PickedFile | null) => {
    if (held.current && held.current !== next) discardFile(held.current);
    held.current = next;
    setFile(next);
  };
  useEffect(
    () => () => {
      if (held.current) discardFile(held.current);
    },
    [],
  );

  const pick = async (source: PickSource) => {
    const picked = await pickFile(source);
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'denied') {
      onProblem(picked.message);
      return;
    }
    const refused = fileProblem(picked.file);
    if (refused) {
      // Refused before anything is sent, and not kept.
      discardFile(picked.file);
      onProblem(refused);
      return;
    }
    onProblem(null);
    hold(picked.file);
  };

  return { file, pick, release: () => hold(null) };
}
