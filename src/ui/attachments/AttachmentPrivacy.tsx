/*
 * Shows whether other testers can see an attachment and, where the rights allow it, a switch to
 * change that. A flip runs through a single-flight wrapper to the caller's onPrivacyChanged, and
 * the local state follows once that call has succeeded. Eye icon, caption and switch all derive
 * from this one state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { log } from '../../platform/log';
import { Colors, Fonts } from '../../core/theme';
import { ToggleSwitch } from '../ToggleSwitch';

export interface AttachmentPrivacyProps {
  attachmentId: number | string | undefined;
  visibleToTesters: boolean;
  canHideAttachment?: boolean;
  canRevealAttachment?: boolean;
  /** Given the id and the new private flag; a failure keeps the switch where it was. */
  onPrivacyChanged: (attachmentId: number | string | undefined, privateAttachment: boolean) => unknown;
}

/** The switch that shows or hides one attachment from other testers. */
export function AttachmentPrivacy({
  attachmentId,
  visibleToTesters,
  canHideAttachment = false,
  canRevealAttachment = false,
  onPrivacyChanged,
}: AttachmentPrivacyProps) {
  // The prop sets the state at mount and is not read into it again. Attachments therefore puts the
  // private flag into this component's key, so that a changed record mounts a fresh switch.
  const [visible, setVisible] = useState(visibleToTesters);
  // Each direction needs its own right. With canHideAttachment alone, the switch goes away once
  // the attachment is hidden.
  const showSwitch = (visible && canHideAttachment) || (!visible && canRevealAttachment);
  const caption =
    !visible && !canRevealAttachment ? 'Not visible to other testers' : 'Visible to other testers';

  // One change at a time: the switch shows the stored state, so a second flip would send it again.
  const change = useSingleFlight(async (next: boolean) => {
    try {
      // The switch speaks of visible, the callback of private, hence the negation: next = false
      // sends true. A rejection skips setVisible, so the switch stays put.
      await onPrivacyChanged(attachmentId, !next);
      setVisible(next);
    } catch (error) {
      log.warn('on privacy changed error', error);
    }
  });

  return (
    <View style={styles.box}>
      <AText style={styles.caption}>{caption}</AText>
      <View style={styles.row}>
        <Ionicons
          name={visible ? 'eye-outline' : 'eye-off-outline'}
          size={18}
          color={Colors.brimvaleGrey600}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID={visible ? 'privacyEyeOpen' : 'privacyEyeClosed'}
        />
        {showSwitch ? (
          <ToggleSwitch
            testID={`attachmentPrivacySwitch-${String(attachmentId)}`}
            accessibilityLabel="Enable attachment visibility to other testers"
            value={visible}
            disabled={change.busy}
            onValueChange={(next) => void change.run(next)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 4 },
  caption: { fontSize: Fonts.size.labelXSmall, color: Colors.brimvaleGrey700 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
