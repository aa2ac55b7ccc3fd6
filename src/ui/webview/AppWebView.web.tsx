import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../core/components/Spinner';
import { isAllowedAddress } from './allowedOrigins';
import type { AppWebViewProps } from './AppWebView.types';

export type { AppWebViewProps } from './AppWebView.types';

/** The frame's address when the browser lets the app read it (same origin), else undefined. */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // Another origin: the browser keeps its address from the app.
    return undefined;
  }
}

/**
 * The browser build's web view: an iframe. It reports the addresses it reaches where the browser
 * lets it read them, which is only pages of the app's own origin (such as the sign-in redirect).
 */
export function AppWebView({
  uri,
  allowedOrigins,
  onNavigationChange,
  testID,
  accessibilityLabel,
  style,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const allowed = isAllowedAddress(uri, allowedOrigins);

  const handleLoad = useCallback(() => {
    setLoading(false);
    const address = readableAddress(frame.current);
    if (address !== undefined) onNavigationChange?.(address);
  }, [onNavigationChange]);

  return (
    <View style={[styles.container, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {allowed ? (
        <iframe
          ref={frame}
          src={uri}
          title={accessibilityLabel ?? 'web page'}
          onLoad={handleLoad}
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
      {allowed && loading ? (
        <View style={styles.loading}>
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AppWebView;
