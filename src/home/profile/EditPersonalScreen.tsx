/*
 * Lets the user edit the birth date, mobile number and two tester e-mail addresses, and sends the
 * whole profile on "Done". Each input has its own state, filled once from the route's profile. The
 * save checks the entries in turn, writes them into the route's profile and sends that record,
 * going back only on success. Cancelling before "Done" therefore leaves the record as it was,
 * whereas a failed request leaves it already changed.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiUsersProfileUpdate, type ProfileUpdate } from '../../core/api/users';
import { AText } from '../../core/components/AText';
import { transformProfile } from '../../core/helpers/records';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors } from '../../core/theme';
import { validateBirthDate, validateIsEmail, validateMobileNumber } from '../../core/validators';
import { CustomDatePicker } from '../../ui/CustomDatePicker';
import { EditFrame, FieldLabel, LabeledInput } from './EditParts';
import type { EditScreenProps } from './EditProfileScreen';
import { PROFILE_UPDATE_FAILED, PROFILE_UPDATE_TOAST, reportFailure, useMounted } from './failures';
import { initialPhone, mobileNumberToSend, type PhoneCountry } from './phone';
import { PhoneNumberInput } from './PhoneNumberInput';
import { EARLIEST_BIRTH_DATE, heldBirthDay, utcDayOf } from './records';

/** Birth date, mobile number and the two store e-mail addresses; the languages read-only. */
export function EditPersonalScreen({ navigation, route }: EditScreenProps<'EditPersonal'>) {
  const { profile } = route.params;
  const mounted = useMounted();
  const [day, setDay] = useState(() => heldBirthDay(profile.birthDate));
  // Kept as first read, with no setter: the save needs this starting point beside the current text
  // and country to work out what to send.
  const [phone] = useState(() => initialPhone(profile.mobileNumber));
  const [numberText, setNumberText] = useState(phone.text);
  // Undefined until PhoneNumberInput reports a country. The starting country is passed to it
  // separately, as defaultCountry.
  const [country, setCountry] = useState<PhoneCountry | undefined>();
  const [testFlightEmail, setTestFlightEmail] = useState(profile.testFlightEmail ?? '');
  const [googlePlayEmail, setGooglePlayEmail] = useState(profile.googlePlayEmail ?? '');
  const languages = (profile.languages ?? []).map((language) => language.name).join(', ');
  const chooseCountry = useCallback((picked: PhoneCountry) => setCountry(picked), []);

  const handleDoneNavigationButton = useSingleFlight(async () => {
    // The checks run from here in a fixed order and the first failure ends the save, so a user of
    // 17 with a bad e-mail sees only the age toast. They come before Object.assign, so refused
    // entries do not reach the record.
    const birth = validateBirthDate(day.getTime());
    if (!birth.isValid) {
      showToast(birth.reason);
      return;
    }
    // Validation applies only when check is set. A stored "555-0123" left alone is sent as it is,
    // while the same number edited to "5550124" is refused.
    const { mobileNumber, check } = mobileNumberToSend(phone, country, numberText);
    if (check && !validateMobileNumber(mobileNumber)) {
      showToast('Invalid Mobile Number');
      return;
    }
    // Both addresses are optional: an empty text skips the check, "ada@" does not pass it.
    if (testFlightEmail !== '' && !validateIsEmail(testFlightEmail)) {
      showToast('Invalid Test Flight Email');
      return;
    }
    if (googlePlayEmail !== '' && !validateIsEmail(googlePlayEmail)) {
      showToast('Invalid Google Play Email');
      return;
    }
    // The route's own record takes the entries, so a repeated save sends them again.
    Object.assign(profile, { mobileNumber, birthDate: day.getTime(), testFlightEmail, googlePlayEmail });
    try {
      await apiUsersProfileUpdate(transformProfile(profile) as ProfileUpdate);
    } catch (failure) {
      showToast(PROFILE_UPDATE_TOAST);
      reportFailure(PROFILE_UPDATE_FAILED, failure);
      return;
    }
    // The user may have cancelled while the request ran. Another goBack would then also leave the
    // screen they returned to.
    if (mounted.current) navigation.goBack();
  });

  return (
    <EditFrame
      title="Edit Personal"
      headerScrolls
      onCancel={() => navigation.goBack()}
      onDone={handleDoneNavigationButton.run}
      doneDisabled={handleDoneNavigationButton.busy}
    >
      <View style={styles.field}>
        <FieldLabel text="BIRTHDATE" />
        <CustomDatePicker
          value={day}
          mode="date"
          isBirthdateMode
          offset={0}
          minimumDate={EARLIEST_BIRTH_DATE}
          maximumDate={new Date()}
          onChange={(picked) => setDay(utcDayOf(picked))}
          style={styles.date}
        />
      </View>
      <View style={styles.field}>
        <FieldLabel text="LANGUAGES" />
        <AText style={styles.languages}>{languages}</AText>
      </View>
      <View style={styles.field}>
        <FieldLabel text="MOBILE NUMBER (OPTIONAL)" />
        <PhoneNumberInput
          value={numberText}
          defaultCountry={phone.country}
          onChangeText={setNumberText}
          onChangeCountry={chooseCountry}
        />
      </View>
      <LabeledInput
        label="TEST FLIGHT EMAIL (OPTIONAL)"
        name="testFlightEmail"
        value={testFlightEmail}
        onChangeText={setTestFlightEmail}
        placeholder="Test Flight email"
        accessibilityLabel="Test Flight email"
      />
      <LabeledInput
        label="GOOGLE PLAY EMAIL (OPTIONAL)"
        name="googlePlayEmail"
        value={googlePlayEmail}
        onChangeText={setGooglePlayEmail}
        placeholder="Google Play email"
        accessibilityLabel="Google Play email"
      />
    </EditFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  date: { width: 150 },
  languages: { fontSize: 16, color: Colors.brimvaleBlack },
});

export default EditPersonalScreen;
