/*
 * Takes a tester through a usability survey, from starting the response to opening the survey and
 * declaring the study complete. The record comes from UsabilityDetailsContext, and the rules in
 * surveyRules turn it and the cycle into what is shown. A start posts to the server, flips the
 * local flags and asks the context for a fresh record, which can bring the survey link with it. A
 * finish posts too, but then reloads the whole cycle and returns to this tab. The link opens in a
 * modal after passing through surveyAddress.
 */
import { useContext, useState } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Spinner } from '../../core/components/Spinner';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors, Icons } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { WarningMessage } from '../../ui/WarningMessage';
import { apiTestCycleFinishTestCycleResponse, apiTestCycleStartTestCycleResponse } from '../api/usability';
import { UsabilityDetailsContext } from '../details/contexts';
import type { RefreshCycle } from '../details/tabScreens';
import type { TestCycle } from '../records';
import { surveyAddress } from './surveyAddress';
import {
  badgeTone,
  canFinish,
  finishRefusalText,
  isLockedCycle,
  linkRuleHolds,
  statusLabel,
  stepsFor,
  SURVEY_STATUS,
} from './surveyRules';
import { SurveyWebView } from './SurveyWebView';

export interface UsabilityTakeSurveyTabProps {
  testCycle: TestCycle;
  testCycleId: number | string;
  refreshCycle: RefreshCycle;
  overviewOnly: boolean | null;
  /**
   * Owned by the parent; this tab writes its scroll offset into it.
   */
  scrollY: Animated.Value;
}

const NETWORK_ERROR_TEXT = 'Network error, please check your connection and retry.';
/**
 * Decides whether a thrown failure goes to crash reporting. The thrown value itself is looked up
 * in the list, so a match needs the same value, not an object that carries it. The cast is needed
 * because includes on a typed list would not accept an unknown.
 */
const reported = (failure: unknown) => !(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure);

/** The usability survey: its steps, its start, its link and status, and "Study Complete". */
export function UsabilityTakeSurveyTab({
  testCycle,
  testCycleId,
  refreshCycle,
  overviewOnly,
  scrollY,
}: UsabilityTakeSurveyTabProps) {
  const insets = useSafeAreaInsets();
  const usability = useContext(UsabilityDetailsContext);
  const record = usability?.usabilityDetails;
  // Both flags come from the record as the tab was created; a reload creates the tab anew.
  const [pending, setPending] = useState(
    () => record?.usabilitySurveyResponseStatusId === SURVEY_STATUS.Pending,
  );
  const [started, setStarted] = useState(
    () => record?.usabilitySurveyResponseStatusId === SURVEY_STATUS.Started,
  );
  const [modalVisible, setModalVisible] = useState(false);
  // Kept apart from the record so that a reload without a usable url does not lose a link already
  // found.
  const [link, setLink] = useState<string | undefined>(undefined);
  // The record handled last, compared by identity to notice when the context delivers a new one.
  const [seenRecord, setSeenRecord] = useState(record);

  // Uses the local pending flag, not just the record, so the rule is evaluated again as soon as a
  // start succeeds.
  const linkRule = linkRuleHolds(record, testCycle, pending);
  // The link follows each new record while the rule holds, and is never cleared.
  if (seenRecord !== record || (link === undefined && linkRule && record?.url)) {
    // Setting state while rendering makes React run this component again at once, before its
    // children. Remembering the record is what ends the repetition: on the next pass the first
    // condition is false.
    setSeenRecord(record);
    // For a tab that opens on a started response, link is undefined and the rule holds, so the url
    // is stored here; on the next pass link is set and the block is skipped. A new record with the
    // same url changes nothing.
    if (linkRule && record?.url && record.url !== link) setLink(record.url);
  }

  // Declared above the early return for a missing record because hooks must run in the same order
  // on every render. Its busy flag disables the button and its run is the press handler.
  const startTestCycleResponse = useSingleFlight(async () => {
    if (!record) return;
    try {
      const answer = await apiTestCycleStartTestCycleResponse(
        testCycleId,
        record.usabilitySurveyId ?? '',
        record.id ?? '',
      );
      // An unsuccessful answer does not throw, so it needs its own handling. Returning here keeps
      // pending true, which leaves "Start Survey" on screen for another try.
      if (!answer.isSuccess) {
        log.warn('TestCycle start test cycle response error', describeFailure(answer));
        captureException(new Error('TestCycle start test cycle response error'), answer);
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      // The flags change before the refresh, so the steps and the start button do not wait for the
      // new record. They are not derived from the record again, hence both must be set by hand.
      setStarted(true);
      setPending(false);
      await usability?.refreshUsabilityDetails();
    } catch (failure) {
      log.warn('TestCycle start test cycle response error', describeFailure(failure));
      // The exclusion list affects the crash report alone; the log line and the toast happen for
      // every thrown failure.
      if (reported(failure))
        captureException(new Error('TestCycle start test cycle response error'), failure);
      showToast(NETWORK_ERROR_TEXT);
    }
  });

  // Every hook has run by this point, and the code below can rely on a record being there.
  if (!record) return <Spinner />;
  const locked = isLockedCycle(testCycle);

  const finishTestCycleResponse = async () => {
    try {
      const answer = await apiTestCycleFinishTestCycleResponse(
        testCycleId,
        record.usabilitySurveyId ?? '',
        record.id ?? '',
      );
      if (answer.isSuccess) {
        // Passes overviewOnly on unchanged and names this tab, so the user returns here after the
        // reload.
        await refreshCycle(overviewOnly, false, 'Take Survey');
        return;
      }
      // The server explains a refusal with a code in detailMessage. For example,
      // 'usability.survey.response.not.completed' becomes "Please answer all questions in the
      // survey.", while a code without a text shows no toast.
      const text = finishRefusalText(
        (answer.response as { detailMessage?: unknown } | undefined)?.detailMessage,
      );
      if (text) showToast(text);
    } catch (failure) {
      log.warn('TestCycle finish test cycle response error', describeFailure(failure));
      if (reported(failure))
        captureException(new Error('TestCycle finish test cycle response error'), failure);
    }
  };

  // link is the text shown on screen; address is what the web view may load, and is null for a
  // scheme such as javascript: or file:.
  const address = link ? surveyAddress(link) : null;
  // Undefined or null for an unknown video option, in which case the start button appears without
  // steps.
  const steps = stepsFor(record.videoOption);
  const tone = badgeTone(record);
  // A pending response in a locked cycle cannot be started, so the status badge takes the button's
  // place.
  const showStart = pending && !locked;

  // The web view is mounted while the link rule holds and the address is loadable, whereas the
  // link text needs just the rule and a stored link. "Study Complete" is left out for experts and
  // for other testing types; for everyone else it stays visible and canFinish decides whether it
  // is enabled. The scroll event runs on the JavaScript side, so scrollY may also drive styles the
  // native driver does not support.
  return (
    <Animated.ScrollView
      style={styles.tab}
      bounces={false}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
    >
      <Modal
        visible={modalVisible}
        animationType="slide"
        transparent={false}
        onRequestClose={() => setModalVisible(false)}
      >
        <View style={styles.modal}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setModalVisible(false)}
            style={[styles.close, { marginTop: insets.top / 2 }]}
          >
            <Image source={Icons.close} style={styles.closeIcon} />
          </Pressable>
          {linkRule && address ? <SurveyWebView uri={address} /> : null}
        </View>
      </Modal>
      {pending || started ? (
        <WarningMessage
          headerText="Please Remember"
          text="After submitting your survey, remember to add any required attachments and select the “Study Complete” button below."
        />
      ) : null}
      {pending ? <AText style={styles.text}>Your survey response has not yet been started.</AText> : null}
      {showStart ? (
        <View style={styles.block}>
          {steps ? (
            <View testID="surveySteps">
              <AText style={styles.text}>{steps.header}</AText>
              {steps.lines.map((line) => (
                <AText key={line} style={styles.step}>
                  {line}
                </AText>
              ))}
              <AText style={styles.text}>{steps.closing}</AText>
            </View>
          ) : null}
          <Button
            isPrimary
            buttonText="Start Survey"
            accessibilityLabel="Start Survey"
            testID="startSurveyButton"
            disabled={startTestCycleResponse.busy}
            onPress={startTestCycleResponse.run}
          />
        </View>
      ) : (
        <View style={styles.statusRow}>
          <AText style={styles.text}>Response Status: </AText>
          <AText testID="surveyStatusBadge" style={[styles.badge, styles[tone]]}>
            {statusLabel(record).toUpperCase()}
          </AText>
        </View>
      )}
      {linkRule && link ? (
        <View style={styles.statusRow}>
          <AText style={styles.text}>Survey Direct Link: </AText>
          <AText
            accessibilityRole="link"
            accessibilityLabel={link}
            accessibilityHint="Opens in a new window"
            style={styles.link}
            onPress={() => setModalVisible(true)}
          >
            {link}
          </AText>
        </View>
      ) : null}
      {record.usabilitySurveyResponseStatusId === SURVEY_STATUS.Rejected ? (
        <AText style={styles.text}>Comments: {record.rejectionHistory?.comment ?? ''}</AText>
      ) : null}
      {testCycle.testingType === 'usability' && testCycle.hasExpertRole !== true ? (
        <View style={styles.block}>
          <Button
            isPrimary
            buttonText="Study Complete"
            accessibilityLabel="Study Complete"
            testID="studyCompleteButton"
            disabled={!canFinish(record, testCycle)}
            onPress={finishTestCycleResponse}
          />
        </View>
      ) : null}
    </Animated.ScrollView>
  );
}

/**
 * The keys green, red and grey are looked up by the value badgeTone returns, so renaming one means
 * changing that function's results as well.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, paddingBottom: 96 },
  block: { marginVertical: 12 },
  text: { fontSize: 14, lineHeight: 20, color: Colors.brimvaleGrey800, marginVertical: 4 },
  step: { fontSize: 14, lineHeight: 20, color: Colors.brimvaleBlack, marginLeft: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 6 },
  badge: {
    fontSize: 11,
    fontWeight: 'bold',
    color: Colors.white,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
  green: { backgroundColor: Colors.brimvaleAccentGreen },
  red: { backgroundColor: Colors.brimvaleRed50 },
  grey: { backgroundColor: Colors.brimvaleGrey600 },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline', flexShrink: 1 },
  modal: { flex: 1, backgroundColor: Colors.white },
  close: { padding: 12, alignSelf: 'flex-start' },
  closeIcon: { width: 18, height: 18 },
});
