import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect, useRef } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontFaces } from '../../platform/fonts';
import { GestureRoot } from '../../platform/gestureRoot';
import { hideSplash, keepSplashUp } from '../../platform/splash';
import { ToastHost } from '../../core/helpers/ToastHost';
import { AlertHost } from '../../ui/alerts/AlertHost';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { afterFirstScreen } from '../../core/start/firstScreen';
import { NavigationShell } from '../navigation/NavigationShell';
import { firstScreenFonts } from '../../core/theme';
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

/**
 * The root: the faces of the first screen, then the hosts around the navigation shell. The
 * one-time start-up steps (the other faces, the icon fonts, tasks, crash reports) run once the
 * first screen after the start screen is there, instead of holding it back.
 */
export function AppRoot() {
  const facesLoaded = useFontFaces(firstScreenFonts);
  const splashHidden = useRef(false);

  useEffect(() => {
    void afterFirstScreen().then(startUpOnce);
  }, []);

  if (!facesLoaded) return null;

  const onFirstLayout = () => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    hideSplash();
  };

  return (
    <ActionSheetProvider>
      <SafeAreaProvider style={styles.fill} onLayout={onFirstLayout} testID="safeAreaHost">
        <GestureRoot style={styles.fill}>
          <PhoneColumn>
            <NavigationShell />
            <ToastHost />
          </PhoneColumn>
          {/* The presenter of showAlert on the web; the phone draws its own alerts. */}
          <AlertHost />
        </GestureRoot>
      </SafeAreaProvider>
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppRoot;
