import { Platform } from 'react-native';

/**
 * The spoken name of a control that shows several lines of text: on Android
 * and iOS the lines joined with pauses; in a browser nothing, for the browser
 * names the control after its lines itself, and a label would have to repeat
 * them as they are drawn, without the pauses.
 */
export function linesLabel(lines: readonly (string | null | undefined)[]): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return lines.filter((line): line is string => typeof line === 'string' && line !== '').join(', ');
}
