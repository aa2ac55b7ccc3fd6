import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { Spinner } from '../../core/components/Spinner';
import { isAllowedAddress } from './allowedOrigins';
import type { AppWebViewProps } from './AppWebView.types';

export type { AppWebViewProps } from './AppWebView.types';

const renderLoading = () => (
  <View style={styles.loading}>
    <Spinner />
  </View>
);

/**
 * The app's web view: pages run their scripts and keep DOM storage and cookies, but only the given
 * origins load, nothing opens new windows, and files and mixed content stay out.
 */
export function AppWebView({
  uri,
  allowedOrigins,
  onNavigationChange,
  onRefusedAddress,
  testID,
  accessibilityLabel,
  style,
}: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      originWhitelist={[...allowedOrigins]}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
        const allowed = isAllowedAddress(request.url, allowedOrigins);
        if (!allowed) onRefusedAddress?.(request.url);
        return allowed;
      }}
      onNavigationStateChange={(state: WebViewNavigation) => onNavigationChange?.(state.url)}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      scalesPageToFit
      startInLoadingState
      renderLoading={renderLoading}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AppWebView;
