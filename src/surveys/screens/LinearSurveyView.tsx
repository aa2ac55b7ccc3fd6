import { StackActions } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { Spinner } from '../../core/components/Spinner';
import { showToast } from '../../core/helpers/toast';
import { Colors, Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { Pager } from '../../ui/Pager';
import type { AttachmentRecord } from '../../ui/attachments/records';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import type { ProfileEnvironments, VersionQuestion } from '../records';
import { EnvironmentProfilesContext, type ProfileEnvironmentsUpdate } from './EnvironmentProfilesContext';
import { submitLinearSurvey } from './linearSubmit';
import { ProgressBar } from './ProgressBar';
import { sameAnswer, type VersionAttachmentList } from './questionChanges';
import { RequirementSurveyQuestions } from './RequirementSurveyQuestions';
import type { PendingFiles } from './surveyUploads';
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
  profileEnvironments: ProfileEnvironments;
  navigation: HomeNavigation<'RequirementSurveyTaken'>;
  isMounted: () => boolean;
}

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
  const [questions, setQuestions] = useState<VersionQuestion[]>(version.versionQuestions ?? []);
  const [map, setMap] = useState<ProfileEnvironments>(loadedMap);
  const [pending, setPending] = useState<PendingFiles>({});
  const [current, setCurrent] = useState(0);
  const [build, setBuild] = useState({ key: 0, startAt: 0 });
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const count = questions.length;

  // A page's report replaces only that page's question, and only when its answer changed.
  const onPageReport = useCallback((questionId: number, list: VersionQuestion[]) => {
    const changed = list.find((q) => q.id === questionId);
    if (!changed) return;
    setQuestions((latest) => {
      const old = latest.find((q) => q.id === questionId);
      if (sameAnswer(old, changed)) return latest;
      return latest.map((q) => (q.id === questionId ? changed : q));
    });
  }, []);

  // Pages of a view that was rebuilt after a refused submission are gone: their late reports are dropped.
  // Set where the rebuild is asked for, so that the new pages' first reports already count.
  const shownBuild = useRef(build.key);
  const context = useMemo(() => {
    const madeFor = build.key;
    return {
      profileEnvironments: map,
      profileEnvironmentsChange: (update: ProfileEnvironmentsUpdate) => {
        if (shownBuild.current !== madeFor) return;
        setMap((latest) => (typeof update === 'function' ? update(latest) : update));
      },
      isBranching: false,
      initialProfileEnvironments: loadedMap,
    };
  }, [map, loadedMap, build.key]);

  const onSettled = useCallback((index: number) => {
    setTimeout(() => {
      setCurrent(index);
      Keyboard.dismiss();
    }, 0);
  }, []);

  const onSurveySubmitPress = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    const outcome = await submitLinearSurvey({
      versionQuestions: questions,
      profileEnvironments: map,
      pending,
      surveyId,
      requirementSurveyId: version.requirementSurveyId,
      versionId: version.id,
    });
    inFlight.current = false;
    if (!isMounted()) return;
    setSubmitting(false);
    if (outcome.kind === 'invalid') {
      showToast(outcome.message);
      const last = Math.max(count - 1, 0);
      setCurrent(last);
      shownBuild.current = build.key + 1;
      setBuild({ key: build.key + 1, startAt: last });
    } else if (outcome.kind === 'posted') {
      showToast('You have submitted a requirement survey');
      navigation.dispatch(StackActions.pop(2));
    } else {
      captureException(new Error('There was an error submitting your requirement survey'), outcome.result);
      showToast('There was an error submitting your requirement survey');
      navigation.goBack();
    }
  };

  if (submitting) return <Spinner />;

  const versionForPages = { ...version, versionQuestions: questions };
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
        renderPage={(index) => {
          const question = questions[index];
          return (
            <KeyboardAvoidingScrollView>
              <EnvironmentProfilesContext.Provider value={context}>
                <RequirementSurveyQuestions
                  requirementSurvey={versionForPages}
                  currentQuestion={question}
                  onQuestionsChange={(list) => onPageReport(question.id, list)}
                  onAttachmentsChange={(files: AttachmentRecord[]) =>
                    setPending((latest) => ({ ...latest, [pendingKey(question)]: files }))
                  }
                  versionAttachments={versionAttachments}
                />
              </EnvironmentProfilesContext.Provider>
            </KeyboardAvoidingScrollView>
          );
        }}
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
            onPress={() => void onSurveySubmitPress()}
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
