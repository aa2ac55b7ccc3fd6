/*
 * Collects a reason and an optional comment, sends the decline and then moves on. The bypass flag
 * from the route chooses the reason list and also goes into the request, so the two always agree.
 * While the request runs, busy locks the header's back button and the Decline button. Success
 * leads to the home screen and failure back to the previous one, each with its own toast.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { Colors, Icons } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { WhiteSlideContentView } from '../../ui/WhiteSlideContentView';
import { apiTestCycleDecline } from '../api/cycles';
import { DECLINE_REASONS, MFA_BYPASS_DECLINE_REASONS } from './declineReasons';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Props = CycleScreenProps<'TestCycleDecline'>;

/** Declining a cycle with one reason and an optional comment. */
export function TestCycleDecline({ navigation, route }: Props) {
  const { id } = route.params;
  // An absent flag counts as false, so opening the screen with just an id, such as 77, gives the
  // general list of seven reasons.
  const bypass = route.params.isByPassMfaInvitation === true;
  const reasons = bypass ? MFA_BYPASS_DECLINE_REASONS : DECLINE_REASONS;
  // Holds the id from the reason list, not the row position: choosing Other stores 11111 in either
  // list.
  const [reasonId, setReasonId] = useState<number | null>(null);
  // Stays null until the tester first types. Text that is typed and then erased is sent as an
  // empty string, not as null.
  const [comment, setComment] = useState<string | null>(null);
  // Never set back to false, since both outcomes navigate away. A change that keeps the tester
  // here after a failure would have to reset it, or the button would stay disabled.
  const [busy, setBusy] = useState(false);

  const decline = async () => {
    // Mirrors the button's disabled state and narrows the type to number for the call below.
    if (reasonId === null) return;
    // Set before the await so that the buttons are locked while the request is pending and a
    // second tap does not send another decline.
    setBusy(true);
    try {
      await apiTestCycleDecline(id, reasonId, comment, bypass);
    } catch (failure) {
      // The same text serves the log and the crash report, so the two can be matched by cycle id.
      const text = `Test cycle${id}failed decline api`;
      log.warn(text, describeFailure(failure));
      // The warning above is logged for every failure; a crash report follows unless the rejected
      // value is itself one of the excluded statuses.
      if (!(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure)) {
        captureException(new Error(text), failure);
      }
      showToast('Network error, please check your connection and retry.');
      navigation.goBack();
      // Without this return the success toast and the move to the home screen would follow a
      // failed request.
      return;
    }
    // Reached only after the request has succeeded. The breadcrumb is not awaited, so it cannot
    // delay the toast or the navigation.
    void breadCrumb('action', 'Test Cycle Decline', 'info', 'Test Cycles');
    showToast('You have declined the test cycle');
    navigation.navigate('Home', { screen: 'HomeScreen' });
  };

  // Dividers go between rows, so the last reason has none. The visible Comments heading is hidden
  // from screen readers because the input carries its own label.
  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Decline" goBack={() => navigation.goBack()} isBackButtonDisabled={busy} />
      <KeyboardAvoidingScrollView>
        <AText style={styles.section}>Reason for Declining Test Cycle</AText>
        <WhiteSlideContentView>
          {reasons.map((reason, index) => {
            const chosen = reason.id === reasonId;
            return (
              <View key={reason.id}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={reason.title}
                  accessibilityState={{ selected: chosen, checked: chosen }}
                  testID={`declineReasonItem${reason.id}`}
                  onPress={() => setReasonId(reason.id)}
                  style={styles.row}
                >
                  <AText style={styles.reason}>{reason.title}</AText>
                  {chosen ? <Image source={Icons.checkBlue} style={styles.check} /> : null}
                </Pressable>
                {index < reasons.length - 1 ? <Divider /> : null}
              </View>
            );
          })}
        </WhiteSlideContentView>
        <AText style={styles.section} importantForAccessibility="no" accessibilityElementsHidden>
          Comments
        </AText>
        <View style={styles.comment}>
          <OutlinedTextInput
            name="comments"
            multiline
            numberOfLines={10}
            keyboardType="default"
            autoCapitalize="sentences"
            autoCorrect
            placeholder="Type something..."
            accessibilityLabel="Comments (optional)"
            onChangeText={setComment}
            style={styles.input}
          />
        </View>
        <View style={styles.button}>
          <Button
            isPrimary
            buttonText="Decline"
            accessibilityLabel="Decline test cycle"
            testID="declineTestCycleButtonTestId"
            disabled={reasonId === null || busy}
            onPress={() => void decline()}
          />
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  section: {
    fontSize: 15,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginTop: 16,
    color: Colors.brimvaleBlack,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  reason: { maxWidth: '90%', fontSize: 14, color: Colors.brimvaleBlack },
  check: { width: 18, height: 18 },
  comment: { marginHorizontal: 16, marginTop: 8 },
  input: { minHeight: 140, textAlignVertical: 'top' },
  button: { margin: 16 },
});
