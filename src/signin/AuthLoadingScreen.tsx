import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logout } from '../core/auth/logout';
import { isTokenExpired } from '../core/auth/token';
import { setRefreshingToken } from '../core/config/processState';
import { breadCrumb } from '../core/helpers/breadcrumbs';
import { markFirstScreenShown } from '../core/start/firstScreen';
import { log } from '../platform/log';
import { Colors } from '../core/theme';
import { restoreSession } from './startChecks';
import type { RootScreenProps } from '../shell/navigation/types';

/** The first screen at every start: checks the sign-in and opens the sign-in or the main tabs. */
export function AuthLoadingScreen({ navigation }: RootScreenProps<'AuthLoadingScreen'>) {
  const started = useRef(false);
  // The screen that replaces this one has been committed when this one goes.
  useEffect(() => markFirstScreenShown, []);
  useEffect(() => {
    // Once per display, also where effects run twice in development.
    if (started.current) return;
    started.current = true;
    const start = async () => {
      setRefreshingToken(false);
      // The check runs before the stored environment is restored: a refresh it starts goes to
      // the default environment.
      const expired = await isTokenExpired();
      if (expired === true) {
        log.warn('Token expired, logging out', expired);
        void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
        await logout(navigation);
        return;
      }
      const route = await restoreSession();
      navigation.reset({
        index: 0,
        routes: [
          route === 'Main'
            ? { name: 'Main', params: { screen: 'Home' } }
            : { name: 'Auth', params: { screen: 'WebViewLogin' } },
        ],
      });
    };
    void start();
    // Runs once, at the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="authLoadingScreen">
      <ActivityIndicator
        size="large"
        color={Colors.brimvaleBlue}
        style={styles.indicator}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  indicator: { marginBottom: 30 },
});

export default AuthLoadingScreen;
