import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { configureAppStore } from '@/store';

import { GestureRoot } from '@/platform/gestureRoot';
import { Routes } from './SessionGate';

// Built once when the code loads, so restoring the stored state starts at once.
const { store } = configureAppStore();

export function QuorvelCorp() {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <PaperProvider>
          <Routes />
        </PaperProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
