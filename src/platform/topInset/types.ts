import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A view that keeps its content below the status bar (or a notch) at the top of the screen. */
export type TopInsetLayer = { TopInsetView: ComponentType<ViewProps> };
