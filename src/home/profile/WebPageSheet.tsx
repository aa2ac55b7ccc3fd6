import { useState } from 'react';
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

// The browser draws the modal as a dialog, which needs a name; the phone's modal takes none.
const dialogName = (title: string) => ({ 'aria-label': title }) as object;

/** Follows a link the sheet refused: other web pages open outside it, anything else is dropped. */
export function handleRefusedAddress(address: string): void {
  if (sheetNavigation(address) === 'outside') void openUrl(address);
  else log.warn('Web page sheet ignored an address', urlForLog(address));
}

export interface WebPageSheetProps {
  uri?: string;
  /** What the sheet shows, as assistive technology names the dialog. */
  title: string;
  onClose: () => void;
  /** The about page floats its close button over the page. */
  floatingClose?: boolean;
}

/** A product web site page over the whole screen, with a close button; only the site's own pages load in it. */
export function WebPageSheet({ uri, title, onClose, floatingClose = false }: WebPageSheetProps) {
  const insets = useSafeAreaInsets();
  // The sheet is still a dialog while it slides away after closing cleared the title: it keeps
  // the last one it was given.
  const [name, setName] = useState(title);
  if (title !== '' && title !== name) setName(title);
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
    <Modal
      visible={uri !== undefined}
      animationType="slide"
      onRequestClose={onClose}
      {...dialogName(name || 'Web page')}
    >
      {/* Below the status bar either way; the floating button lies over the page's own top. */}
      <View style={[styles.sheet, { paddingTop: insets.top }]} testID="webPageSheet">
        {floatingClose ? null : close}
        <View style={styles.page}>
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
