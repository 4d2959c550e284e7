import { useNavigation } from '@react-navigation/native';
import { Component, Suspense, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { RetryNotice, SplashLottie } from '@/ui';

import { loadOnce } from '../chunks';

// A screen's code that did not arrive: the page is there, so it was the connection.
export const SCREEN_CODE_FAILURE_MESSAGE = 'Não foi possível carregar. Verifique sua conexão.';

/** A screen's code that could not be fetched (offline before it was ever loaded, say). */
class ScreenChunkError extends Error {
  constructor(cause: unknown) {
    super('screen code not loaded', { cause });
    this.name = 'ScreenChunkError';
  }
}

/**
 * A screen of a feature this build's brand left out, reached by an address typed by hand: it opens the home,
 * as an address of no screen does.
 */
export function LeftOutScreen() {
  const navigation = useNavigation<{ navigate(name: 'Drawer', params: { screen: 'Home' }): void }>();
  useEffect(() => navigation.navigate('Drawer', { screen: 'Home' }), [navigation]);
  return null;
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

// Only a failed fetch is answered here; any other failure goes on to the app's own boundary.
class ChunkBoundary extends Component<BoundaryProps, { failure: unknown }> {
  state = { failure: undefined as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof ScreenChunkError)) throw failure;
    return <RetryNotice message={SCREEN_CODE_FAILURE_MESSAGE} onRetry={this.props.onRetry} />;
  }
}

/**
 * The screens of one feature, whose code the web build fetches apart (when the
 * menu first opens, or when one of them is first shown); `fetch` starts it.
 */
export function screenChunk<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  const fetch = loadOnce(async () => {
    try {
      loaded = await load();
      return loaded;
    } catch (error) {
      throw new ScreenChunkError(error);
    }
  });

  function screen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
    // The module is empty in a build whose brand leaves the feature out (metro.config.js).
    const picked = (module: M): ComponentType<P> => pick(module) ?? LeftOutScreen;
    const current = (): ComponentType<P> =>
      loaded ? picked(loaded) : lazy(async () => ({ default: picked(await fetch()) }));
    // Drawn at once when the code is there. Kept above the boundary, each mount holds on to the
    // component it started with: the screen is never drawn afresh (its state lost) when the code
    // arrives, and a failed fetch is tried again only when the member asks.
    return function LazyScreen(props: P) {
      const [{ Screen, attempt }, setLoad] = useState(() => ({ Screen: current(), attempt: 0 }));
      const retry = () => setLoad((was) => ({ Screen: current(), attempt: was.attempt + 1 }));
      return (
        <ChunkBoundary key={attempt} onRetry={retry}>
          <Suspense fallback={<SplashLottie />}>
            <Screen {...props} />
          </Suspense>
        </ChunkBoundary>
      );
    };
  }

  return { fetch, screen };
}
