import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CallFailure } from '@/api';
import { selectSession } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store';

import type { HomeBlockSource } from '../state/homeBlocks';
import { refreshHomeBlock } from '../state/refreshHomeBlock';
import type { BlockLoad } from './BlockCard';

/** A return to the home reloads a source only when its last request is at least this old. */
export const HOME_REFRESH_AFTER_MS = 60_000;

type Progress = { busy: boolean; failure: CallFailure | null };
const IDLE: Progress = { busy: false, failure: null };

/**
 * Each source's load, apart from the others: one request per source when the home first shows, again on
 * a return after a minute and on every pull. A source still loading is not asked again.
 */
export function useBlockLoads(sources: readonly HomeBlockSource[], pulls: number) {
  const dispatch = useAppDispatch();
  const loadedAt = useAppSelector((state) => state.homeBlocks.loadedAt);
  const session = useAppSelector(selectSession);
  const [progress, setProgress] = useState<Partial<Record<HomeBlockSource, Progress>>>({});
  const askedAt = useRef<Partial<Record<HomeBlockSource, number>>>({});
  const inFlight = useRef(new Set<HomeBlockSource>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    (source: HomeBlockSource) => {
      if (inFlight.current.has(source)) return;
      inFlight.current.add(source);
      askedAt.current[source] = Date.now();
      setProgress((now) => ({ ...now, [source]: { busy: true, failure: now[source]?.failure ?? null } }));
      void dispatch(refreshHomeBlock(source, session)).then((failure) => {
        inFlight.current.delete(source);
        if (mounted.current) setProgress((now) => ({ ...now, [source]: { busy: false, failure } }));
      });
    },
    [dispatch, session],
  );

  // After the home is drawn: the greeting and the two entries never wait for the blocks.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        for (const source of sources) {
          const asked = askedAt.current[source];
          if (asked === undefined || Date.now() - asked >= HOME_REFRESH_AFTER_MS) load(source);
        }
      }, 0);
      return () => clearTimeout(timer);
    }, [load, sources]),
  );

  useEffect(() => {
    if (pulls > 0) for (const source of sources) load(source);
  }, [pulls, sources, load]);

  const stateOf = (source: HomeBlockSource): BlockLoad => ({
    ...(progress[source] ?? IDLE),
    loadedAt: loadedAt[source],
  });
  return { stateOf, load };
}
