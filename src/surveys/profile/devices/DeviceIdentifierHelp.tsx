// Why the survey asks for a UDID or an IMEI, and how to find it: a full-screen help page.
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AText } from '../../../core/components/AText';
import { Settings } from '../../../core/config/Settings';
import { Colors } from '../../../core/theme';
import { openUrl } from '../../../ui/attachments/openUrl';

/**
 * Appended to the configured site address; the device question's test spells the same path out, so
 * both change together.
 */
export const IMEI_HELP_PATH = '/Find-the-IMEI-Number-on-a-Mobile-Phone';

/**
 * Trailing slashes are cut from the setting because the path brings its own: a setting ending in
 * two slashes still gives a single one before 'Find-the-IMEI'. The setting is read on each call
 * and not when the module loads.
 */
export const imeiHelpUrl = (): string => `${Settings.imeiHelpSiteUrl.replace(/\/+$/, '')}${IMEI_HELP_PATH}`;

/**
 * Takes a plain string as its child, so nested elements are rejected by the type check.
 */
const Heading = ({ children }: { children: string }) => <AText style={styles.heading}>{children}</AText>;
const Gap = () => <View style={styles.gap} />;

/**
 * The source wraps its sentences over several lines, but JSX joins them with single spaces and
 * turns the escaped quotes into plain ones. The device question's test compares the search
 * instructions as one string, so a change of wording here must be made there too.
 */
function UdidSection() {
  return (
    <View>
      <Heading>Why does Tavro need my UDID?</Heading>
      <Gap />
      <AText style={styles.body}>
        Until an iPhone app is added to Apple&apos;s app store, it must be compiled using the Unique Device
        Identifier (UDID) for each phone on which it will run. Because many of the iPhone apps we test have
        not yet been released to the app store, we need to know your UDID as part of your Tavro profile.
      </AText>
      <Gap />
      <Heading>How do I find my UDID?</Heading>
      <Gap />
      <AText style={styles.body}>
        Launch iTunes and connect your iPhone to your computer via USB. Select your iPhone in the list of
        devices, click on the &quot;Summary&quot; tab, and then click &quot;Serial Number&quot; located next
        to the picture of your phone. You will see the word &quot;Identifier&quot; and an alphanumeric string.
        This alphanumeric string is the UDID for your iPhone.
      </AText>
    </View>
  );
}

/**
 * The link is a text nested in the paragraph, so it flows with the words around it. Its leading
 * space sits inside the braces because JSX drops the line break before the nested element, and the
 * words would otherwise run together. The address is built at the press, and the promise of
 * openUrl is not awaited.
 */
function ImeiSection() {
  return (
    <View>
      <Heading>Why does Tavro need my IMEI Number?</Heading>
      <AText style={styles.body}>
        Until a Symbian app is publicly available, its developers must arrange for authorization of each
        mobile device on which it will run. Each phone has a unique International Mobile Equipment Identity
        (IMEI) number, and the authorization is tied to that number. Because many of the apps we test are not
        yet publicly available, we need to know your IMEI as part of your Tavro profile.
      </AText>
      <Gap />
      <AText style={styles.body}>
        To enable developers to deploy applications for testing or for other limited purposes (including beta
        testing or field trials), Symbian Signed provides a restricted form of signing based on Developer
        Certificates (DevCert for short). Applications signed with a Developer Certificate are only
        installable on the device or devices for which the certificate is granted, based on device IMEI.
      </AText>
      <Heading>How do I find my IMEI?</Heading>
      <AText style={styles.body}>
        On most phones, you can enter *#06# on the phone&apos;s main screen as you would if you were dialing a
        telephone number. The IMEI will display as a 15- or 17-digit number, likely separated by dashes or
        dots. If this doesn&apos;t work on your phone, you may need to consult your user manual or try
        <AText style={styles.link} accessibilityRole="link" onPress={() => void openUrl(imeiHelpUrl())}>
          {' this help link'}
        </AText>
        .
      </AText>
    </View>
  );
}

/**
 * Holds no open state of its own. The close button and the system back both call onClose, and the
 * page goes away only when the parent then passes null as the section.
 */
export function DeviceIdentifierHelp({
  section,
  onClose,
}: {
  /**
   * One value decides both whether the page is visible and which text it holds, so the two cannot
   * disagree.
   */
  section: 'udid' | 'imei' | null;
  onClose: () => void;
}) {
  // The page fills the whole screen, so it adds the top inset itself to keep the close button
  // below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={section !== null}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
    >
      <View style={[styles.page, { paddingTop: insets.top }]} testID="deviceIdentifierHelp">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={26} color={Colors.brimvaleGrey600} />
        </Pressable>
        <ScrollView contentContainerStyle={styles.content}>
          {section === 'udid' ? <UdidSection /> : null}
          {section === 'imei' ? <ImeiSection /> : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  close: { alignSelf: 'flex-start', padding: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  body: { fontSize: 14, lineHeight: 20 },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline' },
  gap: { height: 12 },
});
