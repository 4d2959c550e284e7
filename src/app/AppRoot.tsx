import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { GestureRoot } from '@/platform/gestureRoot';
import { configureAppStore } from '@/store';
import { paperSettings } from '@/ui';

import { SessionGate } from './SessionGate';

// Built once when the code loads, so restoring the stored state starts at once.
const { store } = configureAppStore();

export function AppRoot() {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <PaperProvider settings={paperSettings}>
          <SessionGate />
        </PaperProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
