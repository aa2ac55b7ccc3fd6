/*
 * Shows the files of one usability response and lets the tester add, comment on and delete them,
 * then finish the study. The response record comes from a context, while the files live in local
 * state that is filled from the server after mount. Loads and deletes both pass their answer
 * through one store step, which also resets the number for the next video name. Both sections are
 * drawn from that one list, split into videos and other files. Finishing hands control to the
 * parent through refreshCycle, or shows a toast when the server refuses for a known cause.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { Spinner } from '../../core/components/Spinner';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { RESPONSE_FIX_WORTHINESS, VIDEO_OPTION } from '../../core/constants/testCycles';
import { getUsabilitySurveyResponseStatusLabelString } from '../../core/helpers/records';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import type { AttachmentRecord } from '../../ui/attachments/records';
import {
  apiTestCycleDeleteUsabilitySurveyResponseAttachment,
  apiTestCycleFinishTestCycleResponse,
  apiTestCycleGetUsabilitySurveyResponseAttachments,
  apiTestCycleSaveUsabilitySurveyResponseAttachmentComment,
} from '../api/usability';
import { UsabilityDetailsContext } from '../details/contexts';
import type { CycleDetailsTabNavigation } from '../../shell/tabs/routes';
import type { RefreshCycle } from '../details/tabScreens';
import type { TestCycle, UsabilityAttachment } from '../records';
import { canFinish, finishRefusalText, SURVEY_STATUS } from './surveyRules';
import {
  entryToDelete,
  filterAttachments,
  nextVideoSequence,
  videoFileName,
  withUuids,
  type StoredAttachment,
} from './uploadRules';
import { UsabilityFormFieldAttachments } from './UsabilityFormFieldAttachments';

/** Kilobytes of 1000 bytes, as the picker counts. */
const MAX_SIZE_KBS = 524288000;

export interface UsabilityUploadsTabProps {
  navigation: CycleDetailsTabNavigation;
  testCycle: TestCycle;
  testCycleId: number | string;
  refreshCycle: RefreshCycle;
  /**
   * Not read here for the layout; it is only handed back to refreshCycle after a successful
   * finish.
   */
  overviewOnly: boolean | null;
  scrollY: Animated.Value;
}

/**
 * The comparison is by value, so a failure is left out of crash reports only when it is itself one
 * of the listed statuses.
 */
const reported = (failure: unknown) => !(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure);

/** The usability response's files: videos and other attachments, their comments, "Study Complete". */
export function UsabilityUploadsTab({
  navigation,
  testCycle,
  testCycleId,
  refreshCycle,
  overviewOnly,
  scrollY,
}: UsabilityUploadsTabProps) {
  // The context or its record may still be empty, hence the optional reads up to the early return
  // below.
  const usability = useContext(UsabilityDetailsContext);
  const record = usability?.usabilityDetails;
  const status = record?.usabilitySurveyResponseStatusId;
  const [list, setList] = useState<StoredAttachment[]>([]);
  // Decided once, on the first render, and kept in state; a later status change does not alter it
  // while the tab stays mounted. It only controls whether comments are read-only.
  const [editable] = useState(() => status !== SURVEY_STATUS.Approved && status !== SURVEY_STATUS.Rejected);
  const [refreshing, setRefreshing] = useState(false);
  // The name and the number are refs because they are read only when a file name is asked for:
  // changing them needs no new render, and the callback below always sees the latest values.
  const testerName = useRef<string | null>(null);
  const sequence = useRef(1);
  const surveyId = record?.usabilitySurveyId;
  const responseId = record?.id;

  // Two picks before a reload take consecutive numbers.
  const handleGetVideoFileName = useCallback(() => {
    // With cycle 77, tester "Jane Doe" and sequence 1 this gives 77_JaneD_1, and the next pick
    // gets 77_JaneD_2.
    const name = videoFileName(testCycle.id, testerName.current, sequence.current);
    sequence.current += 1;
    return name;
  }, [testCycle.id]);

  // Replace the list only through this function, so that the sequence follows what the server
  // holds: if the highest video orderId is 3, the next name gets 4. It touches just a state setter
  // and a ref, so the memoized loader can safely keep a copy from an older render.
  const store = (next: StoredAttachment[]) => {
    setList(next);
    sequence.current = nextVideoSequence(next);
  };

  const handleLoadAttachments = useCallback(async () => {
    // All three ids are part of the request path, so nothing is asked until each is known. The
    // effect below runs again when one of them changes.
    if (!testCycleId || !surveyId || !responseId) return;
    try {
      const answer = await apiTestCycleGetUsabilitySurveyResponseAttachments(
        testCycleId,
        surveyId,
        responseId,
      );
      // An unsuccessful answer leaves the present list on screen, while a success without a body
      // empties it. Failures are caught here, so callers can await the load without handling a
      // rejection.
      if (answer.isSuccess) store(withUuids(answer.response ?? []));
    } catch (failure) {
      log.warn('failed to load usability survey response attachments', describeFailure(failure));
      captureException(new Error('failed to load usability survey response attachments'), failure);
    }
  }, [testCycleId, surveyId, responseId]);

  // The loader's identity changes with the ids, which is what starts a new load. If the stored
  // name cannot be read the files still load, and the name part of a video name stays empty.
  useEffect(() => {
    // Videos are named after the tester, so the name is read before the first load.
    void storage.getItem('testerName').then(
      (name) => {
        testerName.current = name;
        return handleLoadAttachments();
      },
      () => handleLoadAttachments(),
    );
  }, [handleLoadAttachments]);

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (!record) return <Spinner />;

  const handleDeleteAttachment = async (identifier: string | number | undefined) => {
    try {
      const chosen = entryToDelete(list, identifier);
      // The server deletes by the resourceIdentity id, not by the identifier the tile gives, so an
      // entry without one counts as not found. The throw lands in the catch below and is logged
      // and reported like a failed call.
      if (!chosen?.resourceIdentity) throw new Error(`No attachment ${String(identifier)}`);
      const answer = await apiTestCycleDeleteUsabilitySurveyResponseAttachment(
        testCycleId,
        surveyId ?? '',
        responseId ?? '',
        chosen.resourceIdentity.id,
      );
      // The answer to a delete is itself the new list, so no second load is needed.
      if (answer.isSuccess) store(withUuids(answer.response ?? []));
    } catch (failure) {
      log.warn('failed to delete usability survey response attachment', describeFailure(failure));
      captureException(new Error('failed to delete usability survey response attachment'), failure);
    }
  };

  const handleSaveAttachmentComment = async (attachment: UsabilityAttachment, text: string | undefined) => {
    const answer = await apiTestCycleSaveUsabilitySurveyResponseAttachmentComment(
      testCycleId,
      surveyId ?? '',
      responseId ?? '',
      attachment.id,
      attachment.commentId,
      text as string,
    );
    // Thrown on purpose and not caught here: the comment screen holds this function and learns of
    // the failure from the rejected promise.
    if (!answer.isSuccess) throw new Error('The comment was not saved');
    // The reload brings the saved comment into the list that the tiles and later visits to the
    // comment screen use.
    await handleLoadAttachments();
  };

  const comment = {
    isReadOnly: !editable,
    // The parameter hides the outer record: here it is the pressed tile's attachment, not the
    // usability response.
    onNavigateToCommentScreen: (record: AttachmentRecord) => {
      // The tiles show this tab's own entries: the comment screen gets the entry itself.
      const attachment = list.find((entry) => Object.is(entry, record));
      if (attachment)
        navigation.navigate('AttachmentComment', {
          attachment,
          saveAttachmentComment: handleSaveAttachmentComment,
        });
    },
  };

  const finish = async () => {
    try {
      const answer = await apiTestCycleFinishTestCycleResponse(testCycleId, surveyId ?? '', responseId ?? '');
      if (answer.isSuccess) {
        // The refresh is awaited inside the try, so a refresh that rejects is logged under the
        // same text as a failed finish.
        await refreshCycle(overviewOnly, false, 'Uploads');
        return;
      }
      // A refusal is an answer without success rather than an exception. Its body differs from the
      // success type, hence the cast, and a body that is missing gives undefined and so no toast.
      const text = finishRefusalText(
        (answer.response as { detailMessage?: unknown } | undefined)?.detailMessage,
      );
      if (text) showToast(text);
    } catch (failure) {
      log.warn('TestCycle finish test cycle response error', describeFailure(failure));
      // Each failure is logged above, but those with an excluded status are kept out of crash
      // reports.
      if (reported(failure))
        captureException(new Error('TestCycle finish test cycle response error'), failure);
    }
  };

  // Any other option, a missing one included, hides the video section and also drops "(Optional)"
  // from the attachments heading.
  const videosAllowed =
    record.videoOption === VIDEO_OPTION.REQUIRED || record.videoOption === VIDEO_OPTION.OPTIONAL;
  const discarded = status === SURVEY_STATUS.Discarded;
  // A missing level is looked up as -1, so the key is a number in every case. An approved response
  // with level 2 ends up as APPROVED(VERY) once the badge is put in capitals.
  const word = (RESPONSE_FIX_WORTHINESS as Record<number, string>)[record.fixWorthinessLevelId ?? -1];
  const label = `${getUsabilitySurveyResponseStatusLabelString(status)}${status === SURVEY_STATUS.Approved && word ? `(${word})` : ''}`;
  // A rate of 3 becomes $3.00; zero and a missing rate both read N/A.
  const payout = record.rate ? `$${record.rate.toFixed(2)}` : 'N/A';
  // Called as a plain function, not used as a component: a component type created inside this
  // render would be new each time, and React would remount both sections and lose their state.
  // Only the video section gets a video target, which carries the ids and the naming callback.
  const section = (videos: boolean) => (
    <UsabilityFormFieldAttachments
      testID={videos ? 'videoAttachmentsSection' : 'nonVideoAttachmentsSection'}
      attachments={filterAttachments(list, videos)}
      onUploadToTempFinish={handleLoadAttachments}
      onDeleteFromTemp={(identity) => void handleDeleteAttachment(identity)}
      isReadOnly={false}
      isRequired={false}
      maxSizeInKbs={MAX_SIZE_KBS}
      testCycleId={testCycle.id}
      comment={comment}
      video={
        videos
          ? {
              usabilitySurveyId: surveyId ?? '',
              usabilityResponseId: responseId ?? '',
              encode: true,
              onGetVideoFileName: handleGetVideoFileName,
            }
          : undefined
      }
    />
  );

  // Badges need a numeric status above Pending, so a record without a status shows none. The
  // finish button is drawn only for usability cycles where the tester has no expert role, and
  // canFinish decides whether it can be pressed.
  return (
    <KeyboardAvoidingScrollView
      bounces
      scrollY={scrollY}
      refreshing={refreshing}
      onRefresh={() => {
        // The flag is cleared in finally, so the pull-to-refresh spinner stops whether or not the
        // load succeeded.
        setRefreshing(true);
        void handleLoadAttachments().finally(() => setRefreshing(false));
      }}
    >
      <View style={styles.page}>
        {typeof status === 'number' && status > SURVEY_STATUS.Pending ? (
          <View style={styles.badges}>
            <AText style={[styles.badge, styles.green]}>{`Response Status: ${label}`.toUpperCase()}</AText>
            {status !== SURVEY_STATUS.Rejected ? (
              <AText style={[styles.badge, styles.blue]}>{`Payout: ${payout}`.toUpperCase()}</AText>
            ) : null}
          </View>
        ) : null}
        <AText style={styles.text}>
          Upload attachments that describe your experience using the app, as requested in the participant
          instructions or to clarify your answers within the survey. Once you are done uploading your files,
          select the &quot;Study Complete&quot; button below.
        </AText>
        {videosAllowed ? (
          <View style={styles.block}>
            <AText style={styles.heading}>
              {`Videos ${record.videoOption === VIDEO_OPTION.OPTIONAL ? '(Optional)' : ''}`}
            </AText>
            {discarded ? <AText style={styles.text}>No videos found</AText> : section(true)}
          </View>
        ) : null}
        <View style={styles.block}>
          <AText style={styles.heading}>{`Attachments ${videosAllowed ? '(Optional)' : ''}`}</AText>
          {discarded ? <AText style={styles.text}>No attachments found</AText> : section(false)}
        </View>
        {testCycle.testingType === 'usability' && testCycle.hasExpertRole !== true ? (
          <Button
            isPrimary
            buttonText="Study Complete"
            accessibilityLabel="Study Complete"
            testID="studyCompleteButton"
            disabled={!canFinish(record, testCycle)}
            onPress={() => void finish()}
          />
        ) : null}
      </View>
    </KeyboardAvoidingScrollView>
  );
}

/**
 * The badge hides its overflow so that the background colour is clipped to the rounded corners,
 * which iOS text does not do by itself.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 96, backgroundColor: Colors.white },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  badge: {
    fontSize: 11,
    fontWeight: 'bold',
    color: Colors.white,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
    marginRight: 8,
    marginBottom: 4,
  },
  green: { backgroundColor: Colors.brimvaleAccentGreen },
  blue: { backgroundColor: Colors.brimvaleBlue },
  text: { fontSize: 14, lineHeight: 20, color: Colors.brimvaleGrey800, marginVertical: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', color: Colors.brimvaleBlack, marginBottom: 8 },
  block: { marginVertical: 12 },
});
