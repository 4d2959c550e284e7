import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Without the navigation kit: the logged-out screens, the loading animation and
// the lock show before it loads, and are main areas all the same.

export const BACK_LABEL = 'Voltar';

/** A screen's own content, the page's main area: a browser reads it from `role`; on Android and iOS it costs nothing. */
export function MainArea({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** `screenLayout` of a stack: each screen in its main area. */
export function mainLayout({ children }: { children: ReactElement }) {
  return <MainArea>{children}</MainArea>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
