import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A view that fades to opaque while `shown` and to transparent otherwise, over `durationMs`. */
export type FadeViewProps = ViewProps & { shown: boolean; durationMs: number };

export type FadeLayer = { FadeView: ComponentType<FadeViewProps> };
