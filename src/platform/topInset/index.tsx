import type { ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TopInsetLayer } from './types';

// The native view reads the insets itself: no provider is needed above it.
export function TopInsetView(props: ViewProps) {
  return <SafeAreaView edges={['top']} {...props} />;
}

({ TopInsetView }) satisfies TopInsetLayer;
