import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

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

/** The window's size now: rotating, splitting the screen or zooming changes it. */
export type WindowSize = { width: number; height: number };

type StyleFactory<S> = (theme: Theme, window: WindowSize) => S;

// One set of styles per factory, rebuilt only when the theme or the window changes: a list
// of cards shares one set instead of building its own per card.
const built = new WeakMap<StyleFactory<unknown>, { theme: Theme; width: number; height: number; styles: unknown }>();

/** The styles a factory makes for a theme and a window size, built once per change of either. */
export function stylesFor<S>(factory: StyleFactory<S>, theme: Theme, { width, height }: WindowSize): S {
  const cached = built.get(factory as StyleFactory<unknown>);
  if (cached && cached.theme === theme && cached.width === width && cached.height === height) return cached.styles as S;
  const styles = factory(theme, { width, height });
  built.set(factory as StyleFactory<unknown>, { theme, width, height, styles });
  return styles;
}

/** A screen's styles from the theme and the current window size. */
export function useThemedStyles<S>(factory: StyleFactory<S>): S {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  return useMemo(() => stylesFor(factory, theme, { width, height }), [factory, theme, width, height]);
}
