import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { GestureRoot } from '@/platform/gestureRoot';
import { configureAppStore } from '@/store';

import { SessionGate } from './SessionGate';

// Built once when the code loads, so restoring the stored state starts at once.
const { store } = configureAppStore();

export function AppRoot() {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SessionGate />
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
