import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../core/components/Spinner';
import { isAllowedAddress } from './allowedOrigins';
import type { AppWebViewProps } from './AppWebView.types';
import { WebViewLoadError } from './WebViewLoadError';

export type { AppWebViewProps } from './AppWebView.types';

const PROBE_TIME_LIMIT_MS = 15000;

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
 * Whether the page's server answers at all. An iframe tells the app nothing when a page of another
 * origin fails to load (the browser shows its own error page and still reports a load), so the
 * address is tried first; any answer, whatever its status, counts.
 */
async function reachable(uri: string): Promise<boolean> {
  try {
    await fetch(uri, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(PROBE_TIME_LIMIT_MS),
    });
    return true;
  } catch {
    return false;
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
  const [attempt, setAttempt] = useState(0);
  // Every check and load belongs to one address and attempt; older answers are ignored.
  const load = `${attempt} ${uri}`;
  const [checked, setChecked] = useState<{ load: string; ok: boolean } | undefined>();
  const [loaded, setLoaded] = useState<string | undefined>();
  const allowed = isAllowedAddress(uri, allowedOrigins);
  const phase = checked?.load !== load ? 'checking' : checked.ok ? 'shown' : 'failed';
  const loading = loaded !== load;

  useEffect(() => {
    if (!allowed) return;
    let current = true;
    void reachable(uri).then((ok) => {
      if (current) setChecked({ load, ok });
    });
    return () => {
      current = false;
    };
  }, [uri, allowed, load]);

  const handleLoad = useCallback(() => {
    setLoaded(load);
    const address = readableAddress(frame.current);
    if (address !== undefined) onNavigationChange?.(address);
  }, [onNavigationChange, load]);

  return (
    <View style={[styles.container, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {allowed && phase === 'shown' ? (
        <iframe
          key={load}
          ref={frame}
          src={uri}
          title={accessibilityLabel ?? 'web page'}
          onLoad={handleLoad}
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
      {allowed && phase !== 'failed' && loading ? (
        <View style={styles.loading}>
          <Spinner />
        </View>
      ) : null}
      {allowed && phase === 'failed' ? <WebViewLoadError onRetry={() => setAttempt((n) => n + 1)} /> : null}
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
