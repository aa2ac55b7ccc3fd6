/*
 * Edits a copy of the profile handed over by the route and, once the password section is opened,
 * changes the password in the same "Done" press. That press runs one fixed sequence: check the
 * e-mail, send the profile, then check and send the new password, then log out. Any step that
 * fails ends the sequence there, and what was sent before it stays sent. All typed values live in
 * this component's state rather than in the fields, because EditFrame swaps its children for a
 * spinner while a save is busy.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  apiUsersPasswordUpdate,
  apiUsersProfileUpdate,
  type Profile,
  type ProfileUpdate,
} from '../../core/api/users';
import { logout } from '../../core/auth';
import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { transformProfile } from '../../core/helpers/records';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors } from '../../core/theme';
import { validateIsEmail, validateNewPassword } from '../../core/validators';
import { WarningMessage } from '../../ui/WarningMessage';
import { EditFrame, LabeledInput } from './EditParts';
import { PROFILE_UPDATE_FAILED, PROFILE_UPDATE_TOAST, reportFailure, useMounted } from './failures';
import { HIT_SLOP_20 } from './ProfileParts';
import { isInternalEmail } from './records';
import type { ProfileStackScreenProps } from '../../shell/tabs/routes';

export type EditAccountProps = ProfileStackScreenProps<'EditAccount'>;

/**
 * Shown above the password fields once that section is open; it announces the logout that ends a
 * successful password save.
 */
const SIGN_OUT_WARNING =
  'Changing your password will sign your account out of all Brimvale apps. Afterwards, you will need to sign in using your new password.';

/** Whether "Done" is refused: with the password section open, an unconfirmed or missing password. */
export const isDoneDisabled = (open: boolean, current: string, next: string, confirmation: string): boolean =>
  open && (next !== confirmation || current === '');

/** The e-mail address and, where the account may have one, the password change. */
export function EditAccountScreen({ navigation, route }: EditAccountProps) {
  const mounted = useMounted();
  // The spread keeps typing away from the object in the route params, so "Cancel" has nothing to
  // undo. The initializer runs on the first render only.
  const [copy, setCopy] = useState<Profile>(() => ({ ...route.params.profile }));
  // Goes from false to true and never back: once opened, "Done" stays refused until a current
  // password is typed and the two new ones match. Three empty fields match each other, yet the
  // empty current password still refuses.
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  const internal = isInternalEmail(copy.email);

  const save = useSingleFlight(async () => {
    // Runs before any request, so a bad address sends nothing and the screen stays open for
    // correction.
    if (!validateIsEmail(copy.email)) {
      showToast('Invalid email address');
      return;
    }
    try {
      // Sends the whole edited copy through transformProfile, not the e-mail alone.
      await apiUsersProfileUpdate(transformProfile(copy) as ProfileUpdate);
    } catch (failure) {
      reportFailure(PROFILE_UPDATE_FAILED, failure);
      showToast(PROFILE_UPDATE_TOAST);
      return;
    }
    // With the section closed, the profile was the entire job. The mounted check keeps a late
    // reply from popping another screen when the user has already left this one.
    if (!passwordOpen) {
      if (mounted.current) navigation.goBack();
      return;
    }
    // The e-mail is saved by now; the password rules are checked only after it.
    const rules = validateNewPassword(newPassword, copy.email);
    // Stays on the screen so the password can be corrected; the next "Done" sends the profile
    // again before reaching this check.
    if (!rules.isValid) {
      showToast(`Invalid password${rules.errorMessage}`);
      return;
    }
    try {
      await apiUsersPasswordUpdate(currentPassword, newPassword);
    } catch (failure) {
      reportFailure(PROFILE_UPDATE_FAILED, failure);
      showToast('There was a problem updating your password.');
      // Unlike a failed profile update, a failed password update leaves the screen.
      if (mounted.current) navigation.goBack();
      return;
    }
    showToast('Your password has been changed.');
    // Not tied to the mounted check: the password has changed by now, so the logout follows even
    // if the user has left the screen.
    await logout(navigation, undefined, true);
  });

  // Called as a plain function, not rendered as a component: a component type created here would
  // be new on every render, and React would remount the input and drop its focus at each
  // keystroke.
  const passwordField = (
    label: string,
    name: string,
    accessibilityLabel: string,
    value: string,
    onChangeText: (text: string) => void,
  ) => (
    <LabeledInput
      label={label}
      name={name}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      maxLength={64}
      placeholder=""
      accessibilityLabel={accessibilityLabel}
    />
  );

  return (
    <EditFrame
      title="Edit Account"
      onCancel={() => navigation.goBack()}
      onDone={save.run}
      doneDisabled={isDoneDisabled(passwordOpen, currentPassword, newPassword, confirmNewPassword)}
      busy={save.busy}
    >
      <LabeledInput
        label="EMAIL"
        name="email"
        value={copy.email ?? ''}
        editable={!internal}
        onChangeText={(text) => setCopy((held) => ({ ...held, email: text }))}
        placeholder="Email"
        accessibilityLabel="Email Address"
        style={internal ? styles.locked : undefined}
      />
      {!passwordOpen && copy.canShowPasswordWithSso === true ? (
        <Pressable
          testID="changePasswordButton"
          accessibilityRole="button"
          accessibilityLabel="Change Password"
          hitSlop={HIT_SLOP_20}
          onPress={() => setPasswordOpen(true)}
        >
          <AText style={styles.changePassword}>Change Password</AText>
        </Pressable>
      ) : null}
      {passwordOpen ? (
        <View>
          <Divider style={styles.divider} />
          <View accessible style={styles.instructions}>
            <AText style={styles.instruction}>
              Your password must be at least 10 characters and contain a lowercase letter, an uppercase letter
              and a number.
            </AText>
            <AText style={styles.instruction}>
              Your new password must be different from your last 10 passwords and may not contain your email.
            </AText>
          </View>
          <WarningMessage text={SIGN_OUT_WARNING} />
          {passwordField(
            'CURRENT PASSWORD',
            'currentPassword',
            'Current Password',
            currentPassword,
            setCurrentPassword,
          )}
          {passwordField('NEW PASSWORD', 'newPassword', 'New Password', newPassword, setNewPassword)}
          {passwordField(
            'CONFIRM NEW PASSWORD',
            'confirmNewPassword',
            'Confirm New Password',
            confirmNewPassword,
            setConfirmNewPassword,
          )}
          {newPassword !== confirmNewPassword ? (
            <AText testID="confirmNewPasswordErrorText" style={styles.error}>
              New password must be confirmed.
            </AText>
          ) : null}
        </View>
      ) : null}
    </EditFrame>
  );
}

/**
 * LabeledInput places the passed style after its own, so the grey of "locked" overrides the black
 * text of an editable field.
 */
const styles = StyleSheet.create({
  locked: { color: Colors.brimvaleGrey600, borderColor: Colors.brimvaleGrey400 },
  changePassword: { fontSize: 16, color: Colors.brimvaleBlue },
  divider: { marginVertical: 12 },
  instructions: { marginBottom: 12 },
  instruction: { fontSize: 14, color: Colors.brimvaleGrey800, marginBottom: 6 },
  error: { fontSize: 14, color: Colors.brimvaleRed50 },
});

export default EditAccountScreen;
