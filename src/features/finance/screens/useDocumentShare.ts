/*
 * Takes a document request through the connection check, the fetch and the share, stopping at the
 * first step that gives nothing.
 */
import { useState } from 'react';

import { fileShare } from '@/platform/fileShare';
import { useAppDispatch } from '@/store';
import { ensureConnection } from '@/ui';

import { fetchFinanceDocument, type DocumentRequest } from '../state/operations';
import { useSession } from './useSession';

export const DOCUMENT_NOT_SHARED = 'Não foi possível abrir o documento. Tente novamente.';

/** Fetches a PDF and hands it over: the share sheet on the phones, a download in a browser. */
export function useDocumentShare() {
  const dispatch = useAppDispatch();
  const session = useSession();
  const [notice, setNotice] = useState<string | null>(null);
  const share = async (request: DocumentRequest, title: string) => {
    if (!(await ensureConnection())) return;
    const document = await dispatch(fetchFinanceDocument(session, request));
    // With no document there is nothing to share, and the notice here stays as it was.
    if (!document) return;
    // The notice covers a failed share alone and lasts until `clearNotice`.
    if (!(await fileShare.shareDocument(document, title))) setNotice(DOCUMENT_NOT_SHARED);
  };
  return { share, notice, clearNotice: () => setNotice(null) };
}
