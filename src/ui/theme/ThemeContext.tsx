import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { APP_COLUMN_WIDTH } from './sizes';
import { theme as buildTheme, type Theme } from './theme';

/** For class components (`static contextType`); function components use `useTheme`. */
export const ThemeContext = createContext<Theme>(buildTheme);

/** Hands a theme to the screens below; without one they draw with the build's. */
export function ThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * The window's size now (rotating, splitting the screen or zooming changes it)
 * and the member's text size on Android and iOS (1 in a browser, whose zoom
 * enlarges everything by itself).
 */
export type WindowSize = { width: number; height: number; fontScale: number };

/**
 * The window the app draws in: in a browser at most the app's column wide,
 * so that what is sized by the window keeps a phone's proportions on a desktop.
 */
export function useAppWindow(): WindowSize {
  const { width, height, fontScale } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, APP_COLUMN_WIDTH) : width, height, fontScale };
}

type StyleFactory<S> = (theme: Theme, window: WindowSize) => S;

// One set of styles per factory, rebuilt only when the theme or the window changes: a list
// of cards shares one set instead of building its own per card.
const built = new WeakMap<StyleFactory<unknown>, { theme: Theme; window: WindowSize; styles: unknown }>();

const sameWindow = (a: WindowSize, b: WindowSize) =>
  a.width === b.width && a.height === b.height && a.fontScale === b.fontScale;

/** The styles a factory makes for a theme and a window, built once per change of either. */
export function stylesFor<S>(factory: StyleFactory<S>, theme: Theme, window: WindowSize): S {
  const cached = built.get(factory as StyleFactory<unknown>);
  if (cached && cached.theme === theme && sameWindow(cached.window, window)) return cached.styles as S;
  const styles = factory(theme, window);
  built.set(factory as StyleFactory<unknown>, { theme, window, styles });
  return styles;
}

/** A screen's styles from the theme, the current window size and the member's text size. */
export function useThemedStyles<S>(factory: StyleFactory<S>): S {
  const theme = useTheme();
  const { width, height, fontScale } = useAppWindow();
  // A test double of the window may leave the text size out.
  const scale = fontScale > 0 ? fontScale : 1;
  return useMemo(
    () => stylesFor(factory, theme, { width, height, fontScale: scale }),
    [factory, theme, width, height, scale],
  );
}
