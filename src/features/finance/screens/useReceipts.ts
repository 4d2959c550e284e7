import { useEffect, useRef, useState } from 'react';

import { MAX_REIMBURSEMENT_FILES, REIMBURSEMENT_MESSAGES } from '@/contract';
import { discardFile, pickFile, type PickedFile, type PickSource } from '@/platform/filePicker';

const TAKEN_TYPES: readonly string[] = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/heic',
  'image/heif',
  'application/pdf',
];
const MAX_BYTES = 10 * 1024 * 1024;

/** Why a picked file cannot go, or null; a size the platform did not tell is left to the server's check. */
export function receiptProblem(file: { type: string; size: number | null }): string | null {
  if (!TAKEN_TYPES.includes(file.type)) return REIMBURSEMENT_MESSAGES.fileInvalid;
  if (file.size !== null && (file.size <= 0 || file.size > MAX_BYTES)) return REIMBURSEMENT_MESSAGES.fileInvalid;
  return null;
}

/**
 * The files a form holds: in this screen alone (never the store, storage or a
 * log), and the copies the pickers left in the cache deleted when the form is
 * done with them.
 */
export function useReceipts() {
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [problem, setProblem] = useState<string | null>(null);
  const held = useRef<PickedFile[]>([]);
  const keep = (next: PickedFile[]) => {
    held.current = next;
    setFiles(next);
  };
  useEffect(
    () => () => {
      for (const file of held.current) discardFile(file);
    },
    [],
  );

  const pick = async (source: PickSource) => {
    if (held.current.length >= MAX_REIMBURSEMENT_FILES) {
      setProblem(REIMBURSEMENT_MESSAGES.filesTooMany);
      return;
    }
    const outcome = await pickFile(source);
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'denied') {
      setProblem(outcome.message);
      return;
    }
    const refused = receiptProblem(outcome.file);
    if (refused) {
      discardFile(outcome.file);
      setProblem(refused);
      return;
    }
    setProblem(null);
    keep([...held.current, outcome.file]);
  };
  const remove = (index: number) => {
    const file = held.current[index];
    if (file) discardFile(file);
    setProblem(null);
    keep(held.current.filter((_, at) => at !== index));
  };
  const clear = () => {
    for (const file of held.current) discardFile(file);
    keep([]);
  };
  return { files, problem, setProblem, pick, remove, clear };
}
