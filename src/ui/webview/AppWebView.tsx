import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { Spinner } from '../../core/components/Spinner';
import { isAllowedAddress } from './allowedOrigins';
import type { AppWebViewProps } from './AppWebView.types';
import { WebViewLoadError } from './WebViewLoadError';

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
  const view = useRef<WebView>(null);
  return (
    <WebView
      ref={view}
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
      // The app's own message in place of the web view's error page.
      renderError={() => <WebViewLoadError onRetry={() => view.current?.reload()} />}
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
