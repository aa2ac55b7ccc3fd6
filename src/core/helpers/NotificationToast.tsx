/*
 * Draws the notification panel and registers its renderer with the toast library. The props given
 * when a toast is shown reach the renderer, which spreads them into the component. The toast's id
 * travels with the text, so that the close button can say which toast it belongs to.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { AText } from '../components/AText';
import { Colors, Icons } from '../theme';
import { hideToast, NOTIFICATION_TOAST_TYPE, type NotificationToastProps } from './toast';

/** The app's one toast: a light-blue panel titled "Notification" with a close button. */
export function NotificationToast({ id, text, width }: NotificationToastProps) {
  // A press hands this panel's own id to hideToast, so closing an older toast does not take away a
  // newer one.
  return (
    <View style={[styles.panel, { width }]} testID={`toast-${id}`}>
      <View style={styles.row}>
        <View style={styles.titleRow}>
          <Image source={Icons.info} style={styles.icon} accessibilityIgnoresInvertColors />
          <AText style={styles.title}>Notification</AText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close notification"
          testID="toast-close"
          hitSlop={8}
          onPress={() => hideToast(id)}
        >
          <Image source={Icons.close} style={styles.icon} />
        </Pressable>
      </View>
      <AText style={styles.text}>{text}</AText>
    </View>
  );
}

/** Hand this to the toast host (`<Toast config={toastConfig} />`). */
export const toastConfig: ToastConfig = {
  // The library picks a renderer by the type a toast is shown with, so this key and that type have
  // to be the same constant.
  [NOTIFICATION_TOAST_TYPE]: ({ props }: ToastConfigParams<NotificationToastProps>) => (
    <NotificationToast {...props} />
  ),
};

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.brimvaleBlue20, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: '500', color: Colors.brimvaleBlack },
  text: { textAlign: 'left', fontSize: 14, color: Colors.brimvaleBlack },
});
