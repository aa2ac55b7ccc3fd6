import { ActivityIndicator, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '../../core/theme';

/**
 * The survey page: scripts and storage on, as surveys need, but no bridge to the app, no file
 * access and no mixed content.
 */
export function SurveyWebView({ uri }: { uri: string }) {
  return (
    <WebView
      testID="surveyWebView"
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      startInLoadingState
      renderLoading={() => (
        <ActivityIndicator style={styles.loading} color={Colors.brimvaleBlue} size="large" />
      )}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      originWhitelist={['https://*', 'http://*']}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  loading: StyleSheet.absoluteFill,
});
