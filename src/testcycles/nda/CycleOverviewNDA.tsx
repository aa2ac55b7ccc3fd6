/*
 * Loads the NDA form of a test cycle, shows it with the attached document, and posts the tester's
 * acceptance. The loaded answer is normalised once and kept in state; the same object fills the
 * rows, decides whether the accept button is enabled and becomes the posted body. Accepting takes
 * a complete form and a ticked confirmation, and on success control goes back through the
 * `refreshCycle` callback from the route params. A failed load or a refused acceptance shows a
 * toast and leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { Spinner } from '../../core/components/Spinner';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { humanFileSize } from '../../core/formatters';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { firstErrorMessage } from '../../core/helpers/texts';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { AttachmentIcon } from '../../ui/attachments/AttachmentIcon';
import { openUrl } from '../../ui/attachments/openUrl';
import { Checkbox } from '../../ui/Checkbox';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { apiTestCycleNdaAccept, apiTestCycleNdaForm } from '../api/cycles';
import type { RefreshCycle } from '../details/tabScreens';
import type { NdaForm, TestCycle } from '../records';
import { canAcceptNda, missingAddressFields, missingFieldLine, normaliseNdaForm } from './ndaForm';
import type { NdaTabScreenProps } from '../../shell/tabs/routes';

/**
 * Used for a failed load, and for a refused acceptance that carries no usable message of its own.
 */
const NETWORK_ERROR_TEXT = 'Network error, please check your connection and retry.';
const INTRO =
  'You need to read, understand, and accept the attached Nondisclosure Agreement to be able to participate in this test cycle. Click on the file name below to open the NDA. If any of the information below is incorrect or missing, please update your tester profile before proceeding.';
const CONFIRMATION =
  'I confirm that I have read, understood and accepted the Nondisclosure Agreement to be able to participate in this test cycle.';

export interface NdaParams {
  testCycle: TestCycle;
  /**
   * Called after a successful acceptance; its first argument asks for the overview-only view, and
   * is true for a tester who had not yet accepted the invitation.
   */
  refreshCycle: RefreshCycle;
  /**
   * Created by the caller and updated by this tab's scroll events, so the caller can follow the
   * scroll offset.
   */
  scrollY: Animated.Value;
}

type Props = NdaTabScreenProps;

/** The NDA to sign before a cycle opens: the document, the tester's details and the confirmation. */
export function CycleOverviewNDA({ navigation, route }: Props) {
  const { testCycle, refreshCycle, scrollY } = route.params;
  // Null until the load succeeds, which keeps the spinner up.
  const [form, setForm] = useState<NdaForm | null>(null);
  const [confirmed, setConfirmed] = useState(false);
  // Drives both reminder texts, the one under the checkbox and the one under the buttons.
  const [confirmationError, setConfirmationError] = useState(false);
  const [buttonsShown, setButtonsShown] = useState(true);
  // A ref rather than state: the async callbacks must read the current value, and changing it must
  // not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, also when the effect reruns for another cycle id, so each
    // run has to set it back to true.
    mounted.current = true;
    apiTestCycleNdaForm(testCycle.id).then(
      (answer) => {
        // The answer may lack address parts; normalising it here means the rest of the component
        // meets empty texts instead.
        if (mounted.current && answer) setForm(normaliseNdaForm(answer));
      },
      (failure: unknown) => {
        const text = `Test cycle${testCycle.id}failed api`;
        log.warn(text, describeFailure(failure));
        // Every failure of this load is reported, a 401 included.
        captureException(new Error(text), failure);
        showToast(NETWORK_ERROR_TEXT);
        // The log, report and toast happen even after the tester has left, but going back then
        // would act on a screen they have moved on to.
        if (mounted.current) navigation.goBack();
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [testCycle.id, navigation]);

  // Takes the form as an argument, so the body posted is the one on screen at the press. Presses
  // made while one run is in progress start no second request.
  const accept = useSingleFlight(async (shown: NdaForm) => {
    try {
      await apiTestCycleNdaAccept(testCycle.id, shown);
    } catch (failure) {
      log.warn('Test Cycle NDA accept error', describeFailure(failure));
      // A failure can be a bare status such as 401, which is compared with the list directly. The
      // cast is there because `includes` on a typed list would refuse an `unknown` argument. An
      // excluded status is still logged and toasted, just not reported.
      if (!(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure)) {
        captureException(new Error('Test Cycle NDA accept error'), failure);
      }
      showToast(firstErrorMessage(failure) ?? NETWORK_ERROR_TEXT);
      if (mounted.current) navigation.goBack();
      // Stops here so that a refusal does not reach the success toast or the refresh.
      return;
    }
    // Set before the refresh is awaited: once `busy` drops and the form is drawn again, an
    // accepted NDA offers neither button.
    setButtonsShown(false);
    void breadCrumb('action', 'Test Cycle NDA Accept', 'info', 'Test Cycles');
    showToast('You have accepted the test cycle NDA');
    // A tester who had already joined comes back to the full view.
    await refreshCycle(testCycle.invitationStatus !== 'accepted', false);
  });
  // Passes no bypass flag, which the decline screen then posts as false.
  const declineCycle = useNavigatingPress(navigation, () =>
    navigation.navigate('TestCycleDecline', { id: testCycle.id }),
  );

  // Sits below the hooks, which React needs to run in the same order at each render. `busy` covers
  // the refresh as well as the post, so the spinner stays until both are done.
  if (!form || accept.busy) return <Spinner />;
  const nda = testCycle.ndaAttachment;
  // A missing or zero size gives an empty text, and the file name then stands without brackets;
  // 1536 gives `nda.pdf (1.5 kB)`.
  const size = nda?.fileSize ? humanFileSize(nda.fileSize) : '';
  // Called as a plain function, not used as a component, so its rows are not remounted although it
  // is recreated on each render.
  const row = (label: string, value: string | undefined, testID: string) => (
    <View>
      <Divider />
      <View style={styles.row}>
        <AText style={styles.label}>{label}</AText>
        <AText testID={testID} style={styles.value}>
          {value ?? ''}
        </AText>
      </View>
    </View>
  );

  return (
    <Animated.ScrollView
      style={styles.tab}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
    >
      <AText style={styles.name}>{testCycle.name ?? ''}</AText>
      <View style={styles.card}>
        <AText style={styles.title}>Nondisclosure Agreement</AText>
        <AText style={styles.warning}>{INTRO}</AText>
        {nda ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`NDA Attachment, ${nda.fileName ?? ''} ${size}`}
            onPress={() => void openUrl(nda.storageUrl)}
            style={styles.attachment}
          >
            <View style={styles.icon}>
              <AttachmentIcon storageUrl={nda.storageUrl} fileType={nda.fileType} height={71} />
            </View>
            <AText style={styles.fileName}>
              {nda.fileName ?? ''}
              {size ? ` (${size})` : ''}
            </AText>
          </Pressable>
        ) : null}
        {row('First Name', form.firstName, 'firstName')}
        {row('Last Name', form.lastName, 'lastName')}
        {row('Email', form.email, 'email')}
        {row('Mailing Address', form.address, 'address')}
        {missingAddressFields(form).map((name) => (
          <AText key={name} accessibilityHint={`Missing Required Field: ${name}`} style={styles.error}>
            {missingFieldLine(name)}
          </AText>
        ))}
        <Divider />
        <Checkbox
          optionId="ndaConfirmation"
          editable
          selected={confirmed}
          text={CONFIRMATION}
          onChange={(_id, ticked) => {
            // Ticking clears the reminders at once; unticking does not bring them back until the
            // next press on the accept button.
            setConfirmed(ticked);
            if (ticked) setConfirmationError(false);
          }}
        />
        {confirmationError ? (
          <AText accessibilityLiveRegion="assertive" style={styles.error}>
            Please check the box to accept the NDA
          </AText>
        ) : null}
      </View>
      {buttonsShown ? (
        <View style={styles.buttons}>
          <Button
            buttonText="Decline Cycle"
            accessibilityLabel="Decline Cycle"
            testID="declineNdaCycleButton"
            onPress={declineCycle.run}
          />
          <View style={styles.gap} />
          <Button
            isPrimary
            buttonText="Accept NDA"
            accessibilityLabel="Accept NDA"
            testID="acceptNdaButton"
            disabled={!canAcceptNda(form)}
            onPress={() => {
              // The button is enabled by the form's completeness alone, so an unticked box is
              // caught here: the press shows the reminders and sends nothing.
              if (confirmed) return accept.run(form);
              setConfirmationError(true);
            }}
          />
          {confirmationError ? (
            <AText accessibilityLiveRegion="assertive" style={[styles.error, styles.center]}>
              Please check the box above to accept the NDA
            </AText>
          ) : null}
        </View>
      ) : null}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { paddingBottom: 96 },
  name: { fontSize: 20, fontWeight: 'bold', margin: 16, color: Colors.brimvaleBlack },
  card: { backgroundColor: Colors.white, marginHorizontal: 16, borderRadius: 8, padding: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.brimvaleBlack },
  warning: { color: Colors.brimvaleRed50, marginVertical: 8, lineHeight: 20 },
  attachment: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  icon: { width: 90 },
  fileName: { flex: 1, marginLeft: 12, color: Colors.brimvaleBlue },
  row: { paddingVertical: 10 },
  label: { fontSize: 12, color: Colors.brimvaleGrey600 },
  value: { fontSize: 14, color: Colors.brimvaleBlack, marginTop: 2 },
  error: { color: Colors.brimvaleRed50, marginVertical: 4 },
  center: { textAlign: 'center' },
  buttons: { margin: 16 },
  gap: { height: 10 },
});
