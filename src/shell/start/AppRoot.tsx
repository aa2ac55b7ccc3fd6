import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontFaces } from '../../platform/fonts';
import { hideSplash, keepSplashUp } from '../../platform/splash';
import { ToastHost } from '../../core/helpers/ToastHost';
import { AlertHost } from '../../ui/alerts/AlertHost';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { NavigationShell } from '../navigation/NavigationShell';
import { ubuntuFonts } from '../../core/theme';
import { runStartUpSteps } from './startUp';

if (__DEV__) {
  LogBox.ignoreLogs([
    'API: token refresh failure',
    'Get notification settings data fetch error',
    'VirtualizedLists should never be nested',
    'componentWillReceiveProps has been renamed',
    'componentWillMount has been renamed',
    'is deprecated',
    'Non-serializable values were found in the navigation state',
  ]);
}

// Up from the loading of this module until the app has drawn its first real layout.
keepSplashUp();

let startUp: Promise<void> | undefined;

/** The one-time start-up steps run once per process, however often the root mounts. */
const startUpOnce = (): Promise<void> => (startUp ??= runStartUpSteps());

/** For tests: let the next mount run the start-up steps again. */
export function resetStartUpForTests(): void {
  startUp = undefined;
}

/** The root: fonts, the one-time start-up steps, then the hosts around the navigation shell. */
export function AppRoot() {
  const facesLoaded = useFontFaces(ubuntuFonts);
  const [ready, setReady] = useState(false);
  const splashHidden = useRef(false);

  useEffect(() => {
    let mounted = true;
    void startUpOnce().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!facesLoaded || !ready) return null;

  const onFirstLayout = () => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    hideSplash();
  };

  return (
    <ActionSheetProvider>
      <SafeAreaProvider style={styles.fill} onLayout={onFirstLayout} testID="safeAreaHost">
        <GestureHandlerRootView style={styles.fill}>
          <PhoneColumn>
            <NavigationShell />
            <ToastHost />
          </PhoneColumn>
          {/* The presenter of showAlert on the web; the phone draws its own alerts. */}
          <AlertHost />
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppRoot;
