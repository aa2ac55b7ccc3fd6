import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { setInert } from '../../platform/inert';
import { toastConfig } from './NotificationToast';
import { isToastShown, onToastShownChange } from './toast';

/**
 * The toast host. While no toast is shown, its parked (off-screen) toast takes no focus and is
 * hidden from screen readers.
 */
export function ToastHost() {
  const [shown, setShown] = useState(isToastShown);
  const layer = useRef<View>(null);
  useEffect(() => onToastShownChange(setShown), []);
  useEffect(() => setInert(layer.current, !shown), [shown]);
  return (
    <View ref={layer} style={styles.layer} pointerEvents="box-none" aria-hidden={!shown}>
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
