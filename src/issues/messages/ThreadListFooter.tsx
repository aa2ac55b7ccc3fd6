// Under the thread: the edit or revisit button and the request's confirmation block.
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { Colors } from '../../core/theme';
import { CONFIRMATION_TEXT, type ThreadFooter } from './threadRules';

export interface ThreadListFooterProps {
  /**
   * The shape threadFooter returns. A missing editText hides the edit button; a quality review
   * request has confirmation false, and its button reads "Revisit Issue Report".
   */
  footer: ThreadFooter;
  onEdit: () => unknown;
  onSendConfirmation: () => unknown;
}

/**
 * The two blocks are decided separately, so both, one or neither can show. An issue in status
 * "info requested" whose request has reason 3 gets "Edit Issue" and the confirmation block; with
 * reason 7 it gets the revisit button alone. The closing divider is drawn in all these cases.
 */
export function ThreadListFooter({ footer, onEdit, onSendConfirmation }: ThreadListFooterProps) {
  return (
    <View style={styles.footer} testID="messagesFooter">
      {footer.editText !== undefined && (
        <>
          <Button buttonText={footer.editText} accessibilityLabel={footer.editText} onPress={onEdit} />
          <Divider style={styles.divider} />
        </>
      )}
      {footer.confirmation && (
        <>
          <AText style={styles.confirmText}>{CONFIRMATION_TEXT}</AText>
          <Button
            isPrimary
            buttonText="Send Confirmation"
            accessibilityLabel="Send Confirmation button"
            onPress={onSendConfirmation}
          />
        </>
      )}
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 16 },
  divider: { marginVertical: 12 },
  confirmText: { fontSize: 14, marginBottom: 8, color: Colors.brimvaleGrey800 },
});
