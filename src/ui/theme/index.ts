export type { ColorPair, ThemeColors } from './colors';
export { buildTheme, theme, type Theme } from './theme';
export { stylesFor, ThemeContext, ThemeProvider, useTheme, useThemedStyles, type WindowSize } from './ThemeContext';
export { lineBox, MIN_TOUCH, NARROW_WIDTH, REFERENCE_WINDOW, textSize } from './sizes';
