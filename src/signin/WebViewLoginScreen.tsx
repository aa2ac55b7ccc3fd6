/*
 * Shows the identity provider's page in a web view and turns the code on its redirect into a
 * stored sign-in. Each load is one page object that holds the config, state, address and origins
 * together, so a reported address is checked against the state that same page was opened with. A
 * code goes from the navigation handler to the exchange, then to storage, then to the navigation
 * after sign-in. A failure in the exchange or in storage brings up the retry button, which builds
 * a new page. Refs rather than state guard against a second exchange, because they change at once,
 * without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../core/api/restEngine';
import { apiExchangeCode } from '../core/auth/authApi';
import { AText } from '../core/components/AText';
import {
  currentEnvironmentName,
  getEnvironmentConfigs,
  type EnvironmentConfig,
} from '../core/config/environments';
import { isOffline } from '../core/config/processState';
import { Settings } from '../core/config/Settings';
import { showToast } from '../core/helpers/toast';
import { log } from '../platform/log';
import { Colors } from '../core/theme';
import { signInOrigins } from '../ui/webview/allowedOrigins';
import { AppWebView } from '../ui/webview/AppWebView';
import { handleLoginNavigation } from './afterSignIn';
import { Logo } from './Logo';
import { newSignInState } from './randomState';
import { redirectCodeOf, signInPageAddress } from './signInAddress';
import { storeSignInAnswer } from './signInRecord';
import { useHiddenSwitch } from './useHiddenSwitch';
import type { AuthScreenProps } from '../shell/navigation/types';

export const EXCHANGE_FAILED_TEXT = 'Signing in failed. Tap "Try again" to load the sign-in page again.';
export const STORE_FAILED_TEXT = 'Your sign-in could not be saved. Tap "Try again" to sign in again.';

interface SignInPage {
  config: EnvironmentConfig;
  state: string;
  address: string;
  origins: string[];
  /** Changes with every load of the page, so that the web view loads it anew. */
  serial: number;
}

/**
 * Kept outside the component, so a remounted screen goes on counting instead of starting again at
 * 1.
 */
let pageSerial = 0;

function newSignInPage(): SignInPage {
  // Read once, so that the config and the allowed origins belong to the same environment.
  const environment = currentEnvironmentName();
  const config = getEnvironmentConfigs(environment);
  const state = newSignInState();
  pageSerial += 1;
  return {
    config,
    state,
    address: signInPageAddress(config, state),
    origins: signInOrigins(environment),
    serial: pageSerial,
  };
}

export const environmentLabel = (environment: string): string =>
  environment.charAt(0).toUpperCase() + environment.slice(1);

/** The sign-in through the identity provider's page in a web view. */
export function WebViewLoginScreen({ navigation }: AuthScreenProps<'WebViewLogin'>) {
  const insets = useSafeAreaInsets();
  // In the offline demo mode only the e-mail sign-in can let the demo account in.
  const [offlineAtEntry] = useState(isOffline);
  // Turning the demo mode off leaves this screen in place; only turning it on leads to the e-mail
  // sign-in.
  const { environment, onPressLogo } = useHiddenSwitch(currentEnvironmentName(), (offline) => {
    if (offline) navigation.replace('Login');
  });
  // The function is handed over uncalled, so React runs it for the first state and not on every
  // render, which would use up random states and serials.
  const [page, setPage] = useState(newSignInPage);
  const [failed, setFailed] = useState(false);
  const codeTaken = useRef(false);
  // Codes whose exchange failed: the web view may report their address again.
  const spentCodes = useRef(new Set<string>());

  // Navigation has to wait for an effect, since it must not happen while rendering. Until it takes
  // hold, the empty view below keeps the web view from loading.
  useEffect(() => {
    if (offlineAtEntry) navigation.replace('Login');
  }, [offlineAtEntry, navigation]);

  // Frees the guard for the new page's code but keeps the spent codes, so a late report of an old
  // address still starts nothing.
  const loadPageAnew = useCallback(() => {
    codeTaken.current = false;
    setFailed(false);
    setPage(newSignInPage());
  }, []);

  const firstEnvironment = useRef(environment);
  useEffect(() => {
    // Effects also run on mount, when the first page already exists; without this comparison it
    // would be thrown away and loaded a second time.
    if (environment === firstEnvironment.current) return;
    firstEnvironment.current = environment;
    loadPageAnew();
  }, [environment, loadPageAnew]);

  // Freeing `codeTaken` alone would let a repeated report of the same address start the exchange
  // again. The spent set blocks that one code, while a different code can still get through.
  const signInFailed = useCallback((code: string, text: string) => {
    spentCodes.current.add(code);
    codeTaken.current = false;
    setFailed(true);
    showToast(text);
  }, []);

  // The exchange and the storing have separate catches, so the toast names the step that failed
  // and neither failure reaches the navigation. After a success `codeTaken` stays true, so further
  // reports are ignored while the app moves on.
  const signIn = useCallback(
    async (code: string, redirectUrl: string) => {
      let answer: unknown;
      try {
        answer = await apiExchangeCode(code, redirectUrl);
      } catch (failure) {
        log.warn('error exchanging code', describeFailure(failure));
        signInFailed(code, EXCHANGE_FAILED_TEXT);
        return;
      }
      try {
        await storeSignInAnswer(answer);
      } catch (failure) {
        log.warn('Storing the sign-in data failed', describeFailure(failure));
        signInFailed(code, STORE_FAILED_TEXT);
        return;
      }
      await handleLoginNavigation(navigation);
    },
    [navigation, signInFailed],
  );

  const onNavigationChange = useCallback(
    (address: string) => {
      if (codeTaken.current) return;
      // Most pages on the way yield undefined here; only the redirect with this page's state
      // yields a code.
      const code = redirectCodeOf(address, page.config.REDIRECT_URL, page.state);
      if (code === undefined || spentCodes.current.has(code)) return;
      // Set before anything is awaited: the same address is often reported twice.
      codeTaken.current = true;
      void signIn(code, page.config.REDIRECT_URL);
    },
    [page, signIn],
  );

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (offlineAtEntry) return <View style={styles.screen} />;

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <Logo onPress={() => void onPressLogo()} hitSlop={20} testID="webViewLoginLogo" />
      {environment !== Settings.prodEnv ? (
        <AText style={styles.environment} testID="environmentLabel">
          {environmentLabel(environment)}
        </AText>
      ) : null}
      {failed ? (
        <Pressable
          onPress={loadPageAnew}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID="tryAgainButton"
          style={styles.tryAgain}
        >
          <AText style={styles.tryAgainText}>Try again</AText>
        </Pressable>
      ) : null}
      <AppWebView
        key={page.serial}
        uri={page.address}
        allowedOrigins={page.origins}
        onNavigationChange={onNavigationChange}
        testID="signInWebView"
        accessibilityLabel="Sign in"
        style={styles.webView}
      />
    </View>
  );
}

/**
 * With `flex: 1` the web view takes the height that the logo, the label and the retry button leave
 * over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  environment: { textAlign: 'center', marginTop: 6, fontSize: 16, color: Colors.brimvaleGrey700 },
  tryAgain: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.tavroTeal,
  },
  tryAgainText: { color: Colors.white, fontSize: 16, fontWeight: '500' },
  webView: { flex: 1, marginTop: 12 },
});

export default WebViewLoginScreen;
