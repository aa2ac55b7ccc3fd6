/*
 * Walks a tester through a survey one question at a time: fetch the first question, collect its
 * answer, validate it, send it, and show whatever question comes back. When no further question
 * comes back, a confirmation view lists the answers and submits them together. Answers and picked
 * files build up in refs, so edits don't re-render this component, while state decides which view
 * is drawn. The refs must outlive both the question views and a failed submission, since the final
 * post reads from them.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  apiGetFirstBranchingSurveyVersionQuestion,
  apiGetNextBranchingSurveyVersionQuestion,
  type BranchingAnswer,
} from '../../core/api/surveys';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import type { ScrollViewHolder } from '../../core/components/KeyboardAvoidingScrollView';
import { Spinner } from '../../core/components/Spinner';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { ScreenFailure } from '../../ui/ScreenFailure';
import type { AttachmentRecord } from '../../ui/attachments/records';
import { validateQuestion } from '../branchingValidation';
import {
  initEmptyQuestionResponse,
  type QuestionResponse,
  updateQuestionResponseOnProfileQuestionChange,
  updateQuestionResponseOnQuestionChange,
} from '../questionResponses';
import type { ProfileEnvironments, VersionQuestion } from '../records';
import { BranchingConfirmAnswers } from './BranchingConfirmAnswers';
import { NETWORK_ERROR, submitBranchingSurvey, submittedToast, SUBMIT_FAILED } from './branchingSubmit';
import { EnvironmentProfilesContext, type EnvironmentProfilesValue } from './EnvironmentProfilesContext';
import type { SurveyVersionRecord } from './LinearSurveyView';
import type { VersionAttachmentList } from './questionChanges';
import { RequirementSurveyQuestions } from './RequirementSurveyQuestions';
import type { PendingFiles, UploadedFiles } from './surveyUploads';
import { FETCH_FAILED } from './surveyDetailLoad';
import type { HomeNavigation, HomeStackScreenProps } from '../../shell/tabs/routes';

const AREA = 'Requirement Surveys';

export interface RequirementSurveyVersionBranchingProps {
  requirementSurvey: SurveyVersionRecord;
  versionAttachments: readonly VersionAttachmentList[];
  profileEnvironments: ProfileEnvironments;
  /**
   * Called with true before a submission starts and with false once it has ended, whether it
   * succeeded or not.
   */
  onSubmitInProgress: (inProgress: boolean) => void;
  scrollViewRef: ScrollViewHolder;
  navigation: HomeNavigation<'RequirementSurveyTaken'>;
  route: HomeStackScreenProps<'RequirementSurveyTaken'>['route'];
}

// The profile editors read `environments`; some questions carry only the expected ones.
function shownForm(question: VersionQuestion): VersionQuestion {
  // The question is returned as it is unless it has a profile that lacks environments but carries
  // expectedEnvironments; only then is a copy built, so the fetched object is never changed.
  const profile = question.questionProfile;
  if (!profile || profile.environments || !profile.expectedEnvironments) return question;
  return {
    ...question,
    questionProfile: {
      ...profile,
      environments: profile.expectedEnvironments as { id: number; description: string }[],
    },
  };
}

const scrollToTop = (holder: ScrollViewHolder) => {
  // The holder may be empty or hold an array; in both cases there is no single view to scroll and
  // the call does nothing.
  const view = holder.current;
  if (view && !Array.isArray(view)) (view as ScrollView).scrollTo({ y: 0, animated: false });
};

/** A survey whose next question the server picks from the answer just given. */
export function RequirementSurveyVersionBranching({
  requirementSurvey: version,
  versionAttachments,
  profileEnvironments: loadedMap,
  onSubmitInProgress,
  scrollViewRef,
  navigation,
  route,
}: RequirementSurveyVersionBranchingProps) {
  // Undefined until the first question arrives, which is what keeps the spinner or the failure
  // panel on screen.
  const [current, setCurrent] = useState<VersionQuestion | undefined>();
  // What the confirm view lists: the records and files as they stood when the last question was left.
  const [confirmed, setConfirmed] = useState<{ records: QuestionResponse[]; pending: PendingFiles } | null>(
    null,
  );
  const confirm = confirmed !== null;
  // Mirrors the current state for callbacks: a handler reads the question shown now, even if it
  // was created during an earlier render.
  const currentRef = useRef<VersionQuestion | undefined>(undefined);
  // Answers gathered so far across the questions, replaced by the result of each update and
  // emptied after an accepted submission.
  const records = useRef<QuestionResponse[]>([]);
  // Picked files keyed by the question id as a string, the same form the submission compares with
  // a record's surveyVersionQuestionId.
  const pending = useRef<Record<string, AttachmentRecord[]>>({});
  // Kept for the life of the screen and passed to each submission, so a retry knows what an
  // earlier try uploaded.
  const uploaded = useRef<UploadedFiles>(new WeakMap());
  // Checked after awaited calls, so a late answer neither sets state nor pops screens once this
  // view has gone.
  const mounted = useRef(true);
  const [firstFailed, setFirstFailed] = useState(false);

  const show = (question: VersionQuestion) => {
    const shown = shownForm(question);
    // The ref is set together with the state, so a change reported before the next render is
    // already credited to the new question.
    currentRef.current = shown;
    setCurrent(shown);
  };

  // A first question that cannot be fetched offers another try; the header's back stays.
  const takeFirst = (result: Awaited<ReturnType<typeof apiGetFirstBranchingSurveyVersionQuestion>>) => {
    if (!mounted.current) return;
    // A successful call without a question counts as a failure too, because there would be nothing
    // to show.
    if (result.isSuccess && result.response) show(result.response);
    else setFirstFailed(true);
  };
  const fetchFirst = () =>
    version.id === undefined || version.id === null
      ? Promise.resolve()
      : apiGetFirstBranchingSurveyVersionQuestion(version.id).then(takeFirst);

  useEffect(() => {
    // Set again here and not only in useRef: React's Strict Mode runs the cleanup and then the
    // effect again in development, which would otherwise leave the ref false.
    mounted.current = true;
    void fetchFirst();
    return () => {
      mounted.current = false;
    };
    // Fetched once, for the version the flow was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Each new question starts at the top, since the surrounding scroll view keeps its offset from
    // the previous one. The confirm view is left to the next effect.
    if (current && !confirm) scrollToTop(scrollViewRef);
  }, [current, confirm, scrollViewRef]);

  useEffect(() => {
    if (!confirm) return;
    void breadCrumb('screen', 'RequirementSurveyConfirmAnswers', 'info', AREA);
    scrollToTop(scrollViewRef);
  }, [confirm, scrollViewRef]);

  // Bound to the question it was made for: a late report of a question already left is dropped.
  const context = useMemo<EnvironmentProfilesValue>(() => {
    // The id is captured when the context is built. If it was built for question 7 and 8 is now
    // shown, a change reported through it compares 8 with 7 and is ignored.
    const boundTo = current?.id;
    return {
      profileEnvironments: loadedMap,
      initialProfileEnvironments: loadedMap,
      isBranching: true,
      profileEnvironmentsChange: (update) => {
        const question = currentRef.current;
        if (!question || question.id !== boundTo) return;
        // A function update is given the loaded map, which is also the map the context hands out;
        // the result goes into the records and the map itself stays unchanged.
        const changed = typeof update === 'function' ? update(loadedMap) : update;
        records.current = updateQuestionResponseOnProfileQuestionChange(question, records.current, changed);
      },
    };
  }, [current, loadedMap]);

  const leave = (screens: number) => {
    // Pops nothing after unmount, as the screens on top may by then be others than those this flow
    // meant to close.
    if (mounted.current) navigation.dispatch(StackActions.pop(screens));
  };

  const onNext = async () => {
    const question = currentRef.current;
    if (!question) return;
    // Going on without touching a question leaves it without a record, so an empty one is made and
    // validation still has something to judge.
    let record = records.current.find((r) => r.surveyVersionQuestionId === question.id);
    record ??= initEmptyQuestionResponse(question, records.current);
    // The file count is passed separately because picked files live in pending, not in the record;
    // a question without an entry counts as 0.
    const accepted = await validateQuestion(question, record, {
      fileCount: pending.current[String(question.id)]?.length ?? 0,
      records: records.current,
      map: loadedMap,
    });
    // A rejected answer stops here, before any request, and the same question stays on screen.
    if (!accepted) return;
    // Only the chosen ids and the profile response are sent to pick the next question; files and
    // the full set of records wait for the submission.
    const result = await apiGetNextBranchingSurveyVersionQuestion(version.id, question.id, {
      versionQuestionChoiceIds:
        record.versionQuestionChoiceIds as BranchingAnswer['versionQuestionChoiceIds'],
      profileQuestionResponse: record.profileQuestionResponse,
    });
    if (!mounted.current) return;
    if (!result.isSuccess) {
      // The question and its record are kept, so pressing Next again repeats the same step.
      showToast(NETWORK_ERROR);
      return;
    }
    // The success result need not have a response field, so its presence is tested before it is
    // read.
    const next = 'response' in result ? (result.response as VersionQuestion | undefined) : undefined;
    // Anything but an object ends the questions. The array and the file map are copied so that
    // later replacements in the refs don't alter the confirm list; the record objects themselves
    // are shared.
    if (next && typeof next === 'object') show(next);
    else setConfirmed({ records: [...records.current], pending: { ...pending.current } });
  };

  const onDecline = async () => {
    // Without a callback in the route params this passes straight through and the screens still
    // close. With one, they close only after it has resolved.
    await route.params?.onDeclineSurvey?.();
    leave(2);
  };

  // A failed submission keeps the records and the files for another try (uploads done stay done).
  const submit = useSingleFlight(async () => {
    // The matching false is sent in the finally block, so the parent is released on success, on a
    // refused post and on a thrown error alike.
    onSubmitInProgress(true);
    try {
      const result = await submitBranchingSurvey({
        versionId: version.id,
        requirementSurveyId: version.requirementSurveyId,
        records: records.current,
        pending: pending.current as PendingFiles,
        // Runs only when the uploads produced attachment ids that are about to be written into the
        // records.
        onAddingAttachments: () => showToast('Adding attachments'),
        uploaded: uploaded.current,
      });
      if (result.isSuccess) {
        showToast(submittedToast(result as Parameters<typeof submittedToast>[0]));
        void breadCrumb('action', 'Requirement Survey Submitted', 'info', AREA);
        // Emptied only after the server accepted the answers; on the other paths the records stay
        // for a retry.
        records.current = [];
        leave(2);
        // Returning here skips the failure toast at the end, though the finally block still runs.
        return;
      }
      // Reached when the post came back unsuccessful; steps that throw before or during it land in
      // the catch block instead.
      captureException(new Error(SUBMIT_FAILED), result);
      log.warn(SUBMIT_FAILED);
    } catch (failure) {
      log.warn(SUBMIT_FAILED, failure);
      captureException(new Error(SUBMIT_FAILED), { failure });
    } finally {
      onSubmitInProgress(false);
    }
    // Both kinds of failure fall through to this one toast, shown after the parent has been told
    // that the work is over.
    showToast(SUBMIT_FAILED);
  });

  // Takes precedence over the question view: the last question is still in state while the answers
  // are being confirmed.
  if (confirmed) {
    return (
      <BranchingConfirmAnswers
        records={confirmed.records}
        versionQuestions={version.versionQuestions ?? []}
        pending={confirmed.pending}
        profileEnvironments={loadedMap}
        submitting={submit.busy}
        onSubmit={submit.run}
      />
    );
  }

  // With no question yet, a failed first fetch shows the retry panel and anything else shows the
  // spinner.
  if (!current)
    return firstFailed ? (
      // Inside the taking screen's scroll view: the panel takes room of its own to centre in.
      <View style={styles.failure}>
        <ScreenFailure
          message={FETCH_FAILED}
          onRetry={() => {
            // Cleared before the request so the spinner replaces the panel while the new try runs.
            setFirstFailed(false);
            return fetchFirst();
          }}
        />
      </View>
    ) : (
      <Spinner />
    );

  return (
    <View>
      <ScrollView style={styles.description} nestedScrollEnabled>
        <AText style={styles.descriptionText}>{version.description}</AText>
      </ScrollView>
      <EnvironmentProfilesContext.Provider value={context}>
        <RequirementSurveyQuestions
          key={current.id}
          requirementSurvey={version}
          currentQuestion={current}
          onQuestionsChange={(list) => {
            // Read from the ref, not from the render's current value, so the list is recorded
            // under the question shown at the time of the report.
            const question = currentRef.current;
            if (question)
              records.current = updateQuestionResponseOnQuestionChange(question, records.current, list);
          }}
          onAttachmentsChange={(files) => {
            const question = currentRef.current;
            // Replaces this question's whole file list and keeps the other questions' lists; an
            // empty list therefore clears its files.
            if (question) pending.current = { ...pending.current, [String(question.id)]: files };
          }}
          versionAttachments={versionAttachments}
        />
      </EnvironmentProfilesContext.Provider>
      <View style={styles.buttons}>
        <Button isPrimary buttonText="Next" accessibilityLabel="Next" onPress={onNext} />
        <Button buttonText="Decline Survey" accessibilityLabel="Decline Survey" onPress={onDecline} />
      </View>
    </View>
  );
}

/**
 * Sizes follow the screen height: at 800 the failure panel is 480 high and the description stops
 * growing at 160, then scrolls inside its own view.
 */
const styles = StyleSheet.create({
  failure: { height: Metrics.screenHeight * 0.6 },
  description: {
    flexGrow: 0,
    maxHeight: Metrics.screenHeight / 5,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginTop: 8,
  },
  descriptionText: { fontSize: 16, lineHeight: 22 },
  buttons: { marginHorizontal: Metrics.baseMargin, gap: Metrics.baseMargin, marginBottom: Metrics.section },
});
