/*
 * Lets a tester ask for password-reset instructions and returns to the previous screen once the
 * server has accepted the request. Each change of the text updates the address and its validity
 * together. The button and Enter both lead to the same single-flight `reset`, whose busy flag also
 * locks the field. Success shows a toast and goes back, while a failure shows a fixed text and
 * leaves the address in place for another try.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { captureException } from '../platform/crashReports';
import { apiPasswordReset } from '../core/auth/authApi';
import { AText } from '../core/components/AText';
import { Button } from '../core/components/Button';
import { KeyboardAvoidingScrollView } from '../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../core/components/OutlinedTextInput';
import { isListed } from '../core/constants/lookup';
import { LOGGING_EXCLUDED_STATUSES } from '../core/constants/shared';
import { showToast } from '../core/helpers/toast';
import { useSingleFlight } from '../core/helpers/useSingleFlight';
import { Colors, FontFamilyType, Icons, Images } from '../core/theme';
import { validateIsEmail } from '../core/validators/fieldRules';
import type { AuthScreenProps } from '../shell/navigation/types';

/**
 * Shared by the back icon and the empty square at the other end of the header. With equal widths
 * on both sides, `space-between` keeps the logo in the centre; changing only one of them would
 * shift it.
 */
const BACK_SIZE = 24;

/** Asks the server to send password-reset instructions to an e-mail address. */
export function ResetPasswordScreen({ navigation }: AuthScreenProps<'ResetPasswordScreen'>) {
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [valid, setValid] = useState(false);
  // Set by a failure and not cleared afterwards, so the text stays while the address is corrected
  // and while the next attempt runs.
  const [failed, setFailed] = useState(false);

  // The check uses `text` and not `email`, because the state still holds the previous address
  // until the next render.
  const change = (text: string) => {
    setEmail(text);
    setValid(validateIsEmail(text));
  };

  const reset = useSingleFlight(async () => {
    try {
      // The toast and `goBack` depend on this call having resolved; a rejection skips both and
      // goes to the `catch`, so the tester stays on the screen.
      await apiPasswordReset(email);
      showToast(`An email with instructions has been sent to ${email}`);
      navigation.goBack();
    } catch (failure) {
      // The excluded list decides about the report only. A 401 shows the failure text without a
      // report, a 500 shows it and is reported once.
      if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) {
        // Crash reports go to a third party: the typed address stays out of them.
        captureException(new Error('Error sending email'), failure);
      }
      setFailed(true);
    }
  });
  // The field is not editable while this is true, so the address on the screen stays the one that
  // was sent and that the toast will name.
  const sending = reset.busy;
  // Enter in the field sends the form, as the button would.
  const submit = () => {
    // Enter is not stopped by the button's `disabled`, so the validity is checked here as well.
    // The promise can be dropped, because `reset` turns a failed request into state itself.
    if (valid) void reset.run();
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <KeyboardAvoidingScrollView
        keyboardAvoidingViewStyles={styles.screen}
        scrollViewStyles={styles.content}
      >
        <View style={styles.header}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            testID="resetPasswordBack"
            hitSlop={10}
          >
            <Image source={Icons.back} style={[styles.square, styles.backIcon]} />
          </Pressable>
          <Image
            source={Images.logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Tavro Logo"
          />
          <View style={styles.square} />
        </View>
        <AText accessibilityRole="header" style={styles.heading}>
          Forgot your password?
        </AText>
        <AText style={styles.text}>
          Enter your email address and we will send you instructions on how to create a new password.
        </AText>
        <OutlinedTextInput
          name="email"
          value={email}
          onChangeText={change}
          onContentSizeChange={() => setValid(validateIsEmail(email))}
          editable={!sending}
          onSubmitEditing={submit}
          keyboardType="email-address"
          returnKeyType="next"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          placeholder="Email"
          accessibilityLabel="Email"
          style={styles.input}
        />
        {failed ? <AText style={styles.failure}>Something went wrong</AText> : null}
        <View style={styles.buttonRow}>
          <Button
            isPrimary
            onPress={reset.run}
            disabled={!valid}
            accessibilityLabel="Reset password"
            testID="resetPasswordButtonTestId"
            buttonText="Reset password"
          />
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` lets short content fill the scroll view, while content taller than the screen can
 * still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  square: { width: BACK_SIZE, height: BACK_SIZE },
  // The back icon is white for the blue headers; this screen is white.
  backIcon: { tintColor: Colors.brimvaleBlue },
  logo: { width: 120, height: 40 },
  heading: { fontSize: 22, fontWeight: '500', marginTop: 24, color: Colors.brimvaleBlack },
  text: { fontSize: 15, marginTop: 12, color: Colors.brimvaleGrey800 },
  input: {
    height: 48,
    marginTop: 24,
    paddingHorizontal: 12,
    borderRadius: 4,
    fontSize: 16,
    fontFamily: FontFamilyType.base,
  },
  failure: { marginTop: 12, color: Colors.brimvaleRed50 },
  buttonRow: { flexDirection: 'row', marginTop: 16 },
});

export default ResetPasswordScreen;
