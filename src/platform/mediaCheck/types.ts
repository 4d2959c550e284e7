import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** starting: asking for the devices; refused: the member or the system said no; unavailable: no device to use. */
export type MediaCheckStatus = 'starting' | 'live' | 'refused' | 'unavailable';

export type MediaCheckViewProps = {
  onStatus(status: MediaCheckStatus): void;
  /** The microphone's level, from 0 (silence) to 1, about ten times a second while live. */
  onLevel(level: number): void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The member's own camera and microphone, held for as long as the view is
 * mounted and released when it unmounts. Nothing is recorded or sent.
 */
export type MediaCheckLayer = {
  MediaCheckView(props: MediaCheckViewProps): ReactElement | null;
};

export const PREVIEW_LABEL = 'Sua câmera';
