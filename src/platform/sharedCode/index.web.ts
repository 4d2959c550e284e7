import { debugLine } from '@/api';

import { SHARED_CODE_META } from './meta';
import type { SharedCodeLayer } from './types';

type ChunkLoader = (path: string) => Promise<void>;

/** Loads the script at `src` once; a failed load may be tried again. */
export function scriptLoader(src: string, appendTo: () => HTMLElement = () => document.head): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        loading = undefined;
        reject(new Error('shared code not loaded'));
      };
      appendTo().appendChild(script);
    });
    return loading;
  };
}

/** `load`, which now also waits for the shared code (fetched alongside the piece asked for). */
export function withSharedCode(load: ChunkLoader, shared: () => Promise<void>): ChunkLoader {
  return async (path) => {
    await Promise.all([shared(), load(path)]);
  };
}

/**
 * The bundler moves the code that two split-off pieces share into a script of
 * its own, which the page would run before the login screen could show. The
 * export takes it out of the page; it is fetched with the first piece that
 * needs it instead. Without Metro's loader hook to wait on, it is fetched at
 * once, so that its modules are there for whatever loads the pieces.
 */
export function holdChunksForSharedCode(): void {
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CODE_META}"]`)?.content;
  // The dev server's page runs one bundle and names no shared code.
  if (!src) return;
  const global = globalThis as unknown as Record<string, ChunkLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key];
  const shared = scriptLoader(src);
  if (typeof load === 'function') {
    global[key] = withSharedCode(load, shared);
    return;
  }
  debugLine(`Sem o carregador de partes do Metro (${key}): o código compartilhado ${src} é carregado já.`);
  shared().catch(() => debugLine(`O código compartilhado ${src} não carregou.`));
}

({ holdChunksForSharedCode }) satisfies SharedCodeLayer;
