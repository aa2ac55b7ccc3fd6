import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Icons } from '../../core/theme';
import { log } from '../../platform/log';
import { openUrl } from '../../ui/attachments';
import { urlForLog } from '../../ui/links';
import { AppWebView } from '../../ui/webview/AppWebView';
import { originOf } from '../../ui/webview/allowedOrigins';
import { HIT_SLOP_20 } from './ProfileParts';
import { productSite, sheetNavigation } from './records';

/** Follows a link the sheet refused: other web pages open outside it, anything else is dropped. */
export function handleRefusedAddress(address: string): void {
  if (sheetNavigation(address) === 'outside') void openUrl(address);
  else log.warn('Web page sheet ignored an address', urlForLog(address));
}

export interface WebPageSheetProps {
  uri?: string;
  onClose: () => void;
  /** The about page floats its close button over the page. */
  floatingClose?: boolean;
}

/** A product web site page over the whole screen, with a close button; only the site's own pages load in it. */
export function WebPageSheet({ uri, onClose, floatingClose = false }: WebPageSheetProps) {
  const insets = useSafeAreaInsets();
  const origin = originOf(productSite());
  const close = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={HIT_SLOP_20}
      onPress={onClose}
      style={[styles.close, floatingClose && [styles.floating, { top: insets.top / 2 }]]}
    >
      <Image source={Icons.close} style={styles.closeIcon} resizeMode="contain" />
    </Pressable>
  );
  return (
    <Modal visible={uri !== undefined} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.sheet, { paddingTop: floatingClose ? 0 : insets.top }]}>
        {floatingClose ? null : close}
        {uri ? (
          <AppWebView
            uri={uri}
            allowedOrigins={origin ? [origin] : []}
            onRefusedAddress={handleRefusedAddress}
            accessibilityLabel="Web page"
            style={styles.page}
          />
        ) : null}
        {floatingClose ? close : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  close: { alignSelf: 'flex-start', padding: 12 },
  floating: { position: 'absolute', left: 0, zIndex: 1 },
  closeIcon: { width: 24, height: 24 },
  page: { flex: 1 },
});
