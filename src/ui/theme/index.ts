export type { ColorPair, NamedColorPair, ThemeColors } from './colors';
export { buildTheme, theme, type Theme } from './theme';
export {
  stylesFor,
  ThemeContext,
  ThemeProvider,
  useAppWindow,
  useTheme,
  useThemedStyles,
  type WindowSize,
} from './ThemeContext';
export { APP_COLUMN_WIDTH, lineBox, MIN_TOUCH, NARROW_WIDTH, REFERENCE_WINDOW, textSize } from './sizes';
