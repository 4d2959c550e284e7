import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ConsultationViewLayer, ConsultationViewProps } from './types';

export type { ConsultationViewProps } from './types';

// No onMessage and no injected script: the page has no bridge to the app.
// Android's WebView cannot tell origins apart for camera grants: the app-level
// permission covers whatever page is loaded, hence the http(s)-only rule before
// this view is built and no new windows.
export function ConsultationView({ uri }: ConsultationViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.browser}
      originWhitelist={['http://*', 'https://*']}
      limitsNavigationsToAppBoundDomains
      mediaCapturePermissionGrantType={Platform.OS === 'ios' ? 'grantIfSameHostElsePrompt' : undefined}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

({ ConsultationView }) satisfies ConsultationViewLayer;

const styles = StyleSheet.create({
  browser: { flex: 1 },
});
