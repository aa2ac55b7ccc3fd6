import { StackActions } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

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
import { Colors, Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { WhiteSlideContentView } from '../../ui/WhiteSlideContentView';
import type { AttachmentRecord } from '../../ui/attachments/records';
import { validateQuestion } from '../branchingValidation';
import {
  getQuestionResponseText,
  initEmptyQuestionResponse,
  type QuestionResponse,
  updateQuestionResponseOnProfileQuestionChange,
  updateQuestionResponseOnQuestionChange,
} from '../questionResponses';
import type { ProfileEnvironments, VersionQuestion } from '../records';
import { submitBranchingSurvey, submittedToast, SUBMIT_FAILED } from './branchingSubmit';
import { EnvironmentProfilesContext, type EnvironmentProfilesValue } from './EnvironmentProfilesContext';
import type { SurveyVersionRecord } from './LinearSurveyView';
import type { VersionAttachmentList } from './questionChanges';
import { RequirementSurveyQuestions } from './RequirementSurveyQuestions';
import type { PendingFiles } from './surveyUploads';
import { WhiteSlideRowView } from './WhiteSlideRowView';
import type { HomeNavigation, HomeStackScreenProps } from '../../shell/tabs/routes';

const AREA = 'Requirement Surveys';

export interface RequirementSurveyVersionBranchingProps {
  requirementSurvey: SurveyVersionRecord;
  versionAttachments: readonly VersionAttachmentList[];
  profileEnvironments: ProfileEnvironments;
  onSubmitInProgress: (inProgress: boolean) => void;
  scrollViewRef: ScrollViewHolder;
  navigation: HomeNavigation<'RequirementSurveyTaken'>;
  route: HomeStackScreenProps<'RequirementSurveyTaken'>['route'];
}

// The profile editors read `environments`; some questions carry only the expected ones.
function shownForm(question: VersionQuestion): VersionQuestion {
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
  const [current, setCurrent] = useState<VersionQuestion | undefined>();
  // What the confirm view lists: the records and files as they stood when the last question was left.
  const [confirmed, setConfirmed] = useState<{ records: QuestionResponse[]; pending: PendingFiles } | null>(
    null,
  );
  const confirm = confirmed !== null;
  const [submitting, setSubmitting] = useState(false);
  const currentRef = useRef<VersionQuestion | undefined>(undefined);
  const records = useRef<QuestionResponse[]>([]);
  const pending = useRef<Record<string, AttachmentRecord[]>>({});
  const nextRunning = useRef(false);
  const submitRunning = useRef(false);
  const mounted = useRef(true);

  const show = (question: VersionQuestion) => {
    const shown = shownForm(question);
    currentRef.current = shown;
    setCurrent(shown);
  };

  useEffect(() => {
    mounted.current = true;
    if (version.id !== undefined && version.id !== null) {
      void apiGetFirstBranchingSurveyVersionQuestion(version.id).then((result) => {
        // A first question that cannot be fetched leaves the spinner; the tester leaves by back.
        if (mounted.current && result.isSuccess && result.response) show(result.response);
      });
    }
    return () => {
      mounted.current = false;
    };
    // Fetched once, for the version the flow was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (current && !confirm) scrollToTop(scrollViewRef);
  }, [current, confirm, scrollViewRef]);

  useEffect(() => {
    if (!confirm) return;
    void breadCrumb('screen', 'RequirementSurveyConfirmAnswers', 'info', AREA);
    scrollToTop(scrollViewRef);
  }, [confirm, scrollViewRef]);

  // Bound to the question it was made for: a late report of a question already left is dropped.
  const context = useMemo<EnvironmentProfilesValue>(() => {
    const boundTo = current?.id;
    return {
      profileEnvironments: loadedMap,
      initialProfileEnvironments: loadedMap,
      isBranching: true,
      profileEnvironmentsChange: (update) => {
        const question = currentRef.current;
        if (!question || question.id !== boundTo) return;
        const changed = typeof update === 'function' ? update(loadedMap) : update;
        records.current = updateQuestionResponseOnProfileQuestionChange(question, records.current, changed);
      },
    };
  }, [current, loadedMap]);

  const leave = (screens: number) => {
    if (mounted.current) navigation.dispatch(StackActions.pop(screens));
  };

  const onNext = async () => {
    const question = currentRef.current;
    if (!question || nextRunning.current) return;
    nextRunning.current = true;
    try {
      let record = records.current.find((r) => r.surveyVersionQuestionId === question.id);
      record ??= initEmptyQuestionResponse(question, records.current);
      const accepted = await validateQuestion(question, record, {
        fileCount: pending.current[String(question.id)]?.length ?? 0,
        records: records.current,
        map: loadedMap,
      });
      if (!accepted) return;
      const result = await apiGetNextBranchingSurveyVersionQuestion(version.id, question.id, {
        versionQuestionChoiceIds:
          record.versionQuestionChoiceIds as BranchingAnswer['versionQuestionChoiceIds'],
        profileQuestionResponse: record.profileQuestionResponse,
      });
      if (!mounted.current || !result.isSuccess) return;
      const next = 'response' in result ? (result.response as VersionQuestion | undefined) : undefined;
      if (next && typeof next === 'object') show(next);
      else setConfirmed({ records: [...records.current], pending: { ...pending.current } });
    } finally {
      nextRunning.current = false;
    }
  };

  const onDecline = async () => {
    await route.params?.onDeclineSurvey?.();
    leave(2);
  };

  const submitSurvey = async () => {
    if (submitRunning.current) return;
    submitRunning.current = true;
    setSubmitting(true);
    onSubmitInProgress(true);
    const end = () => {
      records.current = [];
      submitRunning.current = false;
      if (mounted.current) setSubmitting(false);
      onSubmitInProgress(false);
    };
    try {
      const result = await submitBranchingSurvey({
        versionId: version.id,
        requirementSurveyId: version.requirementSurveyId,
        records: records.current,
        pending: pending.current as PendingFiles,
        onAddingAttachments: () => showToast('Adding attachments'),
      });
      if (result.isSuccess) {
        showToast(submittedToast(result as Parameters<typeof submittedToast>[0]));
        void breadCrumb('action', 'Requirement Survey Submitted', 'info', AREA);
        leave(2);
      } else {
        captureException(new Error(SUBMIT_FAILED), result);
        log.warn(SUBMIT_FAILED);
        showToast(SUBMIT_FAILED);
        leave(1);
      }
      end();
    } catch (failure) {
      log.warn(SUBMIT_FAILED, failure);
      records.current = [];
      captureException(new Error(SUBMIT_FAILED), { failure });
      leave(2);
      showToast(SUBMIT_FAILED);
      end();
    }
  };

  if (confirmed) {
    return (
      <View>
        <WhiteSlideContentView>
          <WhiteSlideRowView appearance="singleLineSpaceBetween" texts={['Confirm Answers']} />
          <WhiteSlideRowView
            appearance="singleLine"
            textColor={Colors.brimvaleGrey600}
            texts={['Please confirm your responses below.']}
          />
          <View style={styles.answers}>
            {confirmed.records.map((record) => {
              const text = getQuestionResponseText(
                record,
                version.versionQuestions ?? [],
                confirmed.pending,
                loadedMap,
              );
              return (
                <View key={record.surveyVersionQuestionId}>
                  <WhiteSlideRowView appearance="singleLineBold" texts={[record.questionText]} />
                  <WhiteSlideRowView
                    appearance={text.responseTextAppearanceType}
                    numberOfLines={text.responseTextAppearanceType === 'singleLine' ? 1 : undefined}
                    texts={[text.questionResponseText]}
                  />
                </View>
              );
            })}
          </View>
          <WhiteSlideRowView
            appearance="singleLine"
            textColor={Colors.brimvaleGrey600}
            texts={[
              'Submitting the survey will record your responses and update your Tester Profile data to determine if you are a match for this project.\n\nCanceling the survey will clear all your responses and will not update your Tester Profile data.',
            ]}
          />
        </WhiteSlideContentView>
        <View style={styles.buttons}>
          {submitting ? (
            <ActivityIndicator color={Colors.brimvaleBlue} />
          ) : (
            <Button
              isPrimary
              buttonText="Submit Survey"
              accessibilityLabel="Submit Survey"
              onPress={() => void submitSurvey()}
            />
          )}
        </View>
      </View>
    );
  }

  if (!current) return <Spinner />;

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
            const question = currentRef.current;
            if (question)
              records.current = updateQuestionResponseOnQuestionChange(question, records.current, list);
          }}
          onAttachmentsChange={(files) => {
            const question = currentRef.current;
            if (question) pending.current = { ...pending.current, [String(question.id)]: files };
          }}
          versionAttachments={versionAttachments}
        />
      </EnvironmentProfilesContext.Provider>
      <View style={styles.buttons}>
        <Button isPrimary buttonText="Next" accessibilityLabel="Next" onPress={() => void onNext()} />
        <Button
          buttonText="Decline Survey"
          accessibilityLabel="Decline Survey"
          onPress={() => void onDecline()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  description: {
    flexGrow: 0,
    maxHeight: Metrics.screenHeight / 5,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginTop: 8,
  },
  descriptionText: { fontSize: 16, lineHeight: 22 },
  answers: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.black,
    marginVertical: Metrics.smallMargin,
    paddingVertical: Metrics.smallMargin,
  },
  buttons: { marginHorizontal: Metrics.baseMargin, gap: Metrics.baseMargin, marginBottom: Metrics.section },
});
