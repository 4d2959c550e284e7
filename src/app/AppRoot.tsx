import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { logout } from '@/features/auth';
import { followFocus } from '@/platform/focus';
import { anchorFirstEntry } from '@/platform/history';
import { configureAppStore } from '@/store';
import { APP_COLUMN_WIDTH, useTheme } from '@/ui';

import { AppErrorBoundary } from './AppErrorBoundary';
import { HOME_PATH, isLoggedOutPath } from './navigation/paths';
import { SessionGate } from './SessionGate';

// Built once when the code loads, so restoring the stored state starts at once.
const { store } = configureAppStore();
// A dialog gives the focus back to the control focused before it opened, which may be gone by then.
followFocus();
// Back from a screen opened by its address comes home, not to the page before the app.
anchorFirstEntry(HOME_PATH, isLoggedOutPath);

// Whatever broke the drawing may sit in the member's stored data: starting again
// from the login screen, with that data gone, is a state that always draws.
const restart = () => {
  store.dispatch(logout());
};

export function AppRoot() {
  const { colors } = useTheme();
  return (
    <Provider store={store}>
      <View style={[styles.page, { backgroundColor: colors.page }]}>
        <View style={styles.root}>
          <AppErrorBoundary onRestart={restart}>
            <SessionGate />
          </AppErrorBoundary>
        </View>
      </View>
    </Provider>
  );
}

// A desktop browser's window would stretch every control across it: the app keeps a phone's width in its middle.
const styles = StyleSheet.create({
  page: { flex: 1 },
  root:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center', overflow: 'hidden' }
      : { flex: 1 },
});
