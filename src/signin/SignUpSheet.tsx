/*
 * Shows the sign-up page that belongs to the given environment in a full-screen modal with a close
 * button. The origin of that page's address is the only one handed to the web view as allowed. The
 * web view is mounted only while the sheet is visible, so closing it discards the page and the
 * next opening starts anew.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Icons } from '../core/theme';
import { originOf, signUpPageOf } from '../ui/webview/allowedOrigins';
import { AppWebView } from '../ui/webview/AppWebView';

/** The product web site's sign-up page in a full-screen sheet. */
export function SignUpSheet({
  visible,
  environment,
  onClose,
}: {
  visible: boolean;
  environment: string;
  /**
   * Called by the close button and by the modal's own request, such as Android's back button. The
   * sheet keeps no state of its own: it stays open until the caller turns `visible` off.
   */
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const address = signUpPageOf(environment);
  const origin = originOf(address);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} presentationStyle="fullScreen">
      <View style={[styles.sheet, { paddingTop: insets.top }]}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="signUpClose"
          hitSlop={10}
          style={styles.close}
        >
          <Image source={Icons.close} style={styles.closeIcon} />
        </Pressable>
        {visible ? (
          <AppWebView
            uri={address}
            allowedOrigins={origin ? [origin] : []}
            testID="signUpWebView"
            accessibilityLabel="Sign up"
            style={styles.webView}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  close: { alignSelf: 'flex-end', padding: 12 },
  closeIcon: { width: 24, height: 24 },
  webView: { flex: 1 },
});

export default SignUpSheet;
