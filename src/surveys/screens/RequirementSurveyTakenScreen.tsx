/*
 * Opens a survey for answering. On mount it fetches the attachments of the requested version, with
 * a spinner until they arrive; a failed fetch is reported, shows a toast and goes back. Once
 * loaded, the survey runs either as linear pages, which get the header text passed in, or as the
 * branching flow inside this screen's own header and scroll view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiGetRequirementSurveyVersionAttachments } from '../../core/api/surveys';
import {
  KeyboardAvoidingScrollView,
  type ScrollViewHolder,
} from '../../core/components/KeyboardAvoidingScrollView';
import { Spinner } from '../../core/components/Spinner';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { LinearSurveyView } from './LinearSurveyView';
import type { VersionAttachmentList } from './questionChanges';
import { RequirementSurveyVersionBranching } from './RequirementSurveyVersionBranching';
import { FETCH_FAILED } from './surveyDetailLoad';
import type { HomeStackScreenProps } from '../../shell/tabs/routes';

type Props = HomeStackScreenProps<'RequirementSurveyTaken'>;

/**
 * Set in one step, so neither flow is drawn before both values are known.
 */
interface Loaded {
  isBranching: boolean;
  versionAttachments: VersionAttachmentList[];
}

/** Takes the requested version of a survey: the linear pages, or the branching flow. */
export function RequirementSurveyTakenScreen({ navigation, route }: Props) {
  const survey = route.params.requirementSurvey;
  // The detail screen may pass no environments; an empty map stands for that.
  const profileEnvironments = route.params.profileEnvironments ?? {};
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  // Used by the branching flow, which turns the header's back button off and on through
  // onSubmitInProgress.
  const [backDisabled, setBackDisabled] = useState(false);
  const mounted = useRef(true);
  // One holder, created on the first render and shared by the scroll view and the branching flow;
  // its current starts as null.
  const [scrollViewRef] = useState<ScrollViewHolder>(() => ({ current: null }));

  useEffect(() => {
    mounted.current = true;
    void apiGetRequirementSurveyVersionAttachments(survey.id, survey.requestedVersion.id).then((result) => {
      // An answer that comes after leaving is ignored, failed or not; otherwise goBack would close
      // whatever screen is open then.
      if (!mounted.current) return;
      if (!result.isSuccess) {
        captureException(new Error(FETCH_FAILED), result);
        showToast(FETCH_FAILED);
        navigation.goBack();
        return;
      }
      // Branching needs an explicit true, so a missing flag means linear pages. A response that is
      // not an array counts as no attachments.
      setLoaded({
        isBranching: survey.isBranchingSurvey === true,
        versionAttachments: Array.isArray(result.response)
          ? (result.response as VersionAttachmentList[])
          : [],
      });
    });
    return () => {
      mounted.current = false;
    };
    // Loaded once, for the survey the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loaded) return <Spinner />;
  const version = survey.requestedVersion;

  // isMounted is passed as a function so that the view reads the flag at the moment it asks, not
  // its value at render time.
  if (!loaded.isBranching) {
    return (
      <LinearSurveyView
        headerText={survey.name}
        surveyId={survey.id}
        version={version}
        versionAttachments={loaded.versionAttachments}
        profileEnvironments={profileEnvironments}
        navigation={navigation}
        isMounted={() => mounted.current}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText={survey.name}
        headerTextNumberOfLines={2}
        goBack={() => navigation.goBack()}
        isBackButtonDisabled={backDisabled}
      />
      <KeyboardAvoidingScrollView scrollViewRef={scrollViewRef}>
        <RequirementSurveyVersionBranching
          requirementSurvey={version}
          versionAttachments={loaded.versionAttachments}
          profileEnvironments={profileEnvironments}
          onSubmitInProgress={setBackDisabled}
          scrollViewRef={scrollViewRef}
          navigation={navigation}
          route={route}
        />
      </KeyboardAvoidingScrollView>
    </View>
  );
}

export default RequirementSurveyTakenScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
});
