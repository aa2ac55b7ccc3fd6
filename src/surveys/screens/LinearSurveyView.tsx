/*
 * Shows one question per pager page, with a progress bar above and a Submit button on the last
 * page. Answers, picked files and the profile map gather in refs as the pages report them, so
 * collecting them draws nothing here, and a submission reads them from there. A posted survey
 * leaves the screen. Other outcomes raise the build key, which mounts a new pager whose pages
 * start from the latest answers, while the refs carry on unchanged.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Spinner } from '../../core/components/Spinner';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors, Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { Pager } from '../../ui/Pager';
import type { AttachmentRecord } from '../../ui/attachments/records';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import type { ProfileEnvironments, VersionQuestion } from '../records';
import type { EnvironmentProfilesValue, ProfileEnvironmentsUpdate } from './EnvironmentProfilesContext';
import { LinearSurveyPage } from './LinearSurveyPage';
import { submitLinearSurvey } from './linearSubmit';
import { ProgressBar } from './ProgressBar';
import type { VersionAttachmentList } from './questionChanges';
import type { PendingFiles, UploadedFiles } from './surveyUploads';
import type { HomeNavigation } from '../../shell/tabs/routes';

export interface SurveyVersionRecord {
  id: number;
  requirementSurveyId: number;
  description?: string;
  versionQuestions: VersionQuestion[];
}

export interface LinearSurveyViewProps {
  headerText: string;
  surveyId: number;
  version: SurveyVersionRecord;
  versionAttachments: readonly VersionAttachmentList[];
  /**
   * Only the starting value of the map: later updates go to the view's own ref, and a new prop
   * value does not replace what the ref holds.
   */
  profileEnvironments: ProfileEnvironments;
  navigation: HomeNavigation<'RequirementSurveyTaken'>;
  /**
   * Asked once the submission has returned, before any toast, navigation or state change.
   */
  isMounted: () => boolean;
}

const LINEAR_SUBMIT_FAILED = 'There was an error submitting your requirement survey';

/**
 * The inner question's id comes first and the version question's own id is the fallback: { id: 5,
 * question: { id: 40 } } gives '40', and without an inner question the key is '5'.
 */
const pendingKey = (q: VersionQuestion) => String(q.question?.id ?? q.id);

/** Every question of the version on a page of its own, and one submission at the end. */
export function LinearSurveyView({
  headerText,
  surveyId,
  version,
  versionAttachments,
  profileEnvironments: loadedMap,
  navigation,
  isMounted,
}: LinearSurveyViewProps) {
  // The answers as the pages report them: nothing here is drawn from them until a rebuild.
  const answers = useRef<VersionQuestion[]>(version.versionQuestions ?? []);
  const map = useRef<ProfileEnvironments>(loadedMap);
  // Holds one list per question: a later report replaces that question's earlier list rather than
  // adding to it.
  const pending = useRef<PendingFiles>({});
  // The same map goes into each attempt, so entries made during a failed one are still there for
  // the next while their key objects live.
  const uploaded = useRef<UploadedFiles>(new WeakMap());
  const [current, setCurrent] = useState(0);
  // The pages are built from this, and built again from the latest answers after a refused or
  // failed submission.
  const [build, setBuild] = useState(() => ({
    key: 0,
    startAt: 0,
    questions: version.versionQuestions ?? [],
  }));
  const count = build.questions.length;
  // Pages of an earlier build are gone: their late reports are dropped. Set where the rebuild is
  // asked for, so that the new pages' first reports already count.
  const shownBuild = useRef(build.key);

  // Swaps the question with the same id into a new array, so the order stays and the array the
  // current build was made from is not altered. A report whose id is not in the list changes
  // nothing.
  const onAnswer = useCallback((changed: VersionQuestion) => {
    answers.current = answers.current.map((q) => (q.id === changed.id ? changed : q));
  }, []);
  const onFiles = useCallback((question: VersionQuestion, files: AttachmentRecord[]) => {
    pending.current = { ...pending.current, [pendingKey(question)]: files };
  }, []);

  // One value per build: the map is read when a question asks for it, so a write redraws no page.
  const context = useMemo<EnvironmentProfilesValue>(() => {
    // Fixed in the closure, so updates from an old context stay recognisable: after a rebuild from
    // key 0, shownBuild is 1 while the old pages' change still holds 0 and returns early.
    const madeFor = build.key;
    const change = (update: ProfileEnvironmentsUpdate) => {
      if (shownBuild.current !== madeFor) return;
      // The function form receives the ref's current value, so two updates in a row build on each
      // other without a render in between.
      map.current = typeof update === 'function' ? update(map.current) : update;
    };
    return {
      // A plain property would keep the map as it was when the memo ran, and since the object is
      // kept for the whole build, readers would miss later writes.
      get profileEnvironments() {
        return map.current;
      },
      profileEnvironmentsChange: change,
      isBranching: false,
      initialProfileEnvironments: loadedMap,
    };
  }, [loadedMap, build.key]);

  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A timer still waiting at unmount is cancelled, so it cannot set state or dismiss the keyboard
  // afterwards.
  useEffect(() => () => clearTimeout(settle.current), []);
  const onSettled = useCallback((index: number) => {
    clearTimeout(settle.current);
    // Runs after the current call stack has finished. When several settles arrive before the timer
    // fires, the last index wins, because each call clears the timer before it.
    settle.current = setTimeout(() => {
      setCurrent(index);
      Keyboard.dismiss();
    }, 0);
  }, []);

  const onSurveySubmitPress = async () => {
    const outcome = await submitLinearSurvey({
      versionQuestions: answers.current,
      profileEnvironments: map.current,
      pending: pending.current,
      surveyId,
      requirementSurveyId: version.requirementSurveyId,
      versionId: version.id,
      uploaded: uploaded.current,
    });
    // The await may outlast the screen; past this point the code navigates or sets state, so it
    // stops here if the view is gone.
    if (!isMounted()) return;
    if (outcome.kind === 'posted') {
      showToast('You have submitted a requirement survey');
      // Removes two stack entries: this screen and the one beneath it.
      navigation.dispatch(StackActions.pop(2));
      return;
    }
    if (outcome.kind === 'invalid') {
      showToast(outcome.message);
    } else {
      captureException(new Error(LINEAR_SUBMIT_FAILED), outcome.result);
      showToast(LINEAR_SUBMIT_FAILED);
    }
    // The tester's answers stay with the pages, built again at the last one.
    const last = Math.max(count - 1, 0);
    // The view's index is separate from the pager's start page, so both are set to the same page.
    // With 4 questions that is index 3; with none, Math.max keeps it at 0 instead of -1.
    setCurrent(last);
    shownBuild.current = build.key + 1;
    // Pages copy their question into state when they mount, so new questions alone would not reach
    // them: the new key forces the mount, and startAt opens the pager where the tester was.
    setBuild({ key: build.key + 1, startAt: last, questions: answers.current });
  };

  const submit = useSingleFlight(onSurveySubmitPress);
  // The spinner takes the place of the whole screen while a submission runs, so the pages unmount
  // and lose their local state. That is why an unsuccessful attempt has to rebuild them from the
  // answers ref.
  if (submit.busy) return <Spinner />;

  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText={headerText}
        headerTextNumberOfLines={2}
        goBack={() => navigation.goBack()}
      />
      <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent}>
        <AText style={styles.descriptionText}>{version.description}</AText>
      </ScrollView>
      <ProgressBar numberOfQuestions={count} currentQuestionNumber={current} />
      <Pager
        key={build.key}
        testID="surveySwiper"
        pageCount={count}
        initialPage={build.startAt}
        onPageSettled={onSettled}
        renderPage={(index) => (
          <LinearSurveyPage
            question={build.questions[index]}
            versionAttachments={versionAttachments}
            context={context}
            onAnswer={onAnswer}
            onFiles={onFiles}
          />
        )}
      />
      {count > 1 && current < count - 1 ? (
        <AText style={styles.hint}>Swipe right for next question</AText>
      ) : null}
      {count > 0 && current === count - 1 ? (
        <View style={styles.submit}>
          <Button
            isPrimary
            buttonText="Submit"
            accessibilityLabel="Submit Survey"
            testID="submitSurveyButtonTouchableOpacityTestId"
            onPress={submit.run}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  description: { maxHeight: Metrics.screenHeight / 5, flexGrow: 0 },
  descriptionContent: { paddingHorizontal: Metrics.doubleBaseMargin, paddingVertical: Metrics.smallMargin },
  descriptionText: { fontSize: 16, lineHeight: 22 },
  hint: { textAlign: 'center', color: Colors.brimvaleGrey600, marginVertical: Metrics.smallMargin },
  submit: { marginHorizontal: Metrics.baseMargin, marginBottom: Metrics.baseMargin },
});
