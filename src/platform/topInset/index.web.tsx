import { View, type ViewProps } from 'react-native';

import type { TopInsetLayer } from './types';

// A page has no status bar over it.
export function TopInsetView(props: ViewProps) {
  return <View {...props} />;
}

({ TopInsetView }) satisfies TopInsetLayer;
