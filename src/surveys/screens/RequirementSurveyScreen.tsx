/*
 * Shows one survey and lets the user take or decline it. refreshData runs on mount and on focus
 * and feeds four state setters, which together choose the view: the header with a spinner or a
 * failure until a survey is held, then the card with a loading indicator until the profile
 * environments arrive, then the buttons or a link to the web platform. Taking passes the survey,
 * the environments and the decline function on as route params; declining waits for the request
 * and then goes back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { RequirementSurveyRecord } from '../../core/api/surveys';
import { Button } from '../../core/components/Button';
import { AText } from '../../core/components/AText';
import { Spinner } from '../../core/components/Spinner';
import { buildSettings } from '../../core/config/buildSettings';
import { ITEM_NOT_OPENED_TEXT } from '../../core/constants/shared';
import { showLongUSDate } from '../../core/formatters';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { Colors, Metrics } from '../../core/theme';
import { ScreenFailure } from '../../ui/ScreenFailure';
import { WhiteSlideContentView } from '../../ui/WhiteSlideContentView';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import { openExternalLink } from '../../ui/openExternalLink';
import type { ProfileEnvironments } from '../records';
import {
  declineSurvey,
  detailCalls,
  FETCH_FAILED,
  refreshData,
  type DetailFailure,
} from './surveyDetailLoad';
import { WhiteSlideRowView } from './WhiteSlideRowView';
import type { HomeStackScreenProps } from '../../shell/tabs/routes';

type Props = HomeStackScreenProps<'RequirementSurvey'>;

const AREA = 'Requirement Surveys';

/**
 * Reduces an address to its host name for display, dropping scheme, port and path. URL throws on
 * text it cannot parse.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    // Unparsable input is shown as it is, so the link still has a text.
    return address;
  }
}

/** One requested survey: who sent it and when, and the way to take or decline it. */
export function RequirementSurveyScreen({ navigation, route }: Props) {
  const routeId = route.params?.requirementSurveyId;
  const [survey, setSurvey] = useState<RequirementSurveyRecord | undefined>();
  // Starts as false without showing the unsupported section early, because the render looks at
  // profileEnvironments first and shows the indicator while that is undefined.
  const [supported, setSupported] = useState(false);
  const [profileEnvironments, setProfileEnvironments] = useState<ProfileEnvironments | undefined>();
  // Read just while no survey is held: 'refused' shows a plain message, 'failed' one with a retry,
  // and undefined the spinner.
  const [failure, setFailure] = useState<DetailFailure>();
  const mounted = useRef(true);
  // Lets onDeclineSurvey read the newest survey while keeping one identity, as it is handed to the
  // next screen in the route params.
  const surveyRef = useRef(survey);
  useEffect(() => {
    surveyRef.current = survey;
  }, [survey]);

  // Depends on routeId alone, so an ordinary render does not create a new load; a new one would
  // rerun the effect below and fetch again.
  const load = useCallback(
    () =>
      refreshData(
        routeId,
        {
          // Each setter checks the flag first, so a load that ends after the screen is gone
          // changes no state.
          setSurvey: (s) => mounted.current && setSurvey(s),
          setSupported: (s) => mounted.current && setSupported(s),
          setProfileEnvironments: (m) => mounted.current && setProfileEnvironments(m),
          setFailed: (kind) => mounted.current && setFailure(kind),
        },
        detailCalls,
      ),
    [routeId],
  );

  useEffect(() => {
    // Set again on each run because the cleanup clears it; otherwise a rerun for a new routeId
    // would leave the setters muted.
    mounted.current = true;
    // Loads on mount and again on every focus, the first one included.
    void load();
    const unsubscribe = navigation.addListener('focus', () => void load());
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [navigation, load]);

  const onDeclineSurvey = useCallback(() => declineSurvey(surveyRef.current), []);
  const isPresent = useScreenPresence(navigation);

  const take = useNavigatingPress(navigation, () => {
    // The taking screen reads the survey from its params without a check, so nothing is opened
    // before one is loaded.
    if (!survey) return;
    void breadCrumb('action', 'Requirement Survey Accepted', 'info', AREA);
    // onDeclineSurvey travels as a function, so the receiver can decline the same survey without
    // loading it again.
    navigation.navigate('RequirementSurveyTaken', {
      requirementSurvey: survey,
      profileEnvironments,
      onDeclineSurvey,
    });
  });
  const onDecline = async () => {
    void breadCrumb('action', 'Requirement Survey Declined', 'info', AREA);
    await onDeclineSurvey();
    // Asked after the await, because the user can leave by Cancel while the request runs; a second
    // goBack would then close another screen. The outcome of the request is not looked at.
    if (isPresent()) navigation.goBack();
  };

  const goBack = () => navigation.goBack();

  // The header and its "Cancel" stand from the first frame: a slow or failed load keeps a way back.
  if (!survey) {
    return (
      <View style={styles.screen}>
        <ScreenHeaderView headerText="Requirement Survey" backText="Cancel" goBack={goBack} />
        {failure === 'refused' ? (
          <AText style={styles.refused} accessibilityRole="alert">
            {ITEM_NOT_OPENED_TEXT}
          </AText>
        ) : failure === 'failed' ? (
          <ScreenFailure
            message={FETCH_FAILED}
            onRetry={() => {
              // Clears the failure first so the spinner takes its place; the returned promise lets
              // the caller wait for the retry.
              setFailure(undefined);
              return load();
            }}
          />
        ) : (
          <Spinner />
        )}
      </View>
    );
  }

  // May be missing, hence the optional reads below. An undefined date becomes an empty string and
  // does not reach the formatter.
  const version = survey.requestedVersion;
  const platform = buildSettings.communityPlatformUrl;
  // The link shows the host, while a press opens the full configured address.
  const host = hostOf(platform);

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Requirement Survey" backText="Cancel" goBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <WhiteSlideContentView>
          <WhiteSlideRowView
            appearance="singleLine"
            textColor={Colors.brimvaleGrey600}
            texts={[`Requirement Survey ID #${String(routeId)}`]}
          />
          <WhiteSlideRowView
            appearance="singleLineSpaceBetween"
            texts={['Name', survey.name]}
            numberOfLines={2}
          />
          <WhiteSlideRowView
            appearance="singleLineSpaceBetween"
            texts={['From', survey.timeline?.createdByName]}
            numberOfLines={1}
          />
          <WhiteSlideRowView
            appearance="singleLineSpaceBetween"
            texts={['Sent Date', version?.createDate !== undefined ? showLongUSDate(version.createDate) : '']}
            numberOfLines={1}
          />
          <WhiteSlideRowView
            appearance="singleLineSpaceBetween"
            texts={['End Date', survey.endDate !== undefined ? showLongUSDate(survey.endDate) : '']}
            numberOfLines={1}
          />
          <WhiteSlideRowView appearance="multiLineBoldFirst" texts={['Description', version?.description]} />
        </WhiteSlideContentView>
        {profileEnvironments === undefined ? (
          <ActivityIndicator
            color={Colors.brimvaleBlue}
            style={styles.indicator}
            accessibilityLabel="Loading"
          />
        ) : supported ? (
          <View style={styles.buttons}>
            <Button
              isPrimary
              buttonText="Take Survey"
              accessibilityLabel="Take Survey"
              testID="takeSurveyTouchableOpacityTestId"
              onPress={take.run}
            />
            <Button
              buttonText="Decline"
              accessibilityLabel="Decline Survey"
              testID="declineSurveyTouchableOpacityTestId"
              onPress={onDecline}
            />
          </View>
        ) : (
          <View style={styles.notSupported} testID="notSupportedSection">
            <AText style={styles.notSupportedText}>
              {'To complete this survey, please go to '}
              <AText
                accessibilityRole="link"
                accessibilityLabel={host}
                accessibilityHint="Opens in a new window"
                style={styles.link}
                onPress={() => void openExternalLink(platform)}
              >
                {host}
              </AText>
            </AText>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export default RequirementSurveyScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { paddingBottom: Metrics.doubleSection },
  indicator: { marginTop: Metrics.section },
  buttons: { marginHorizontal: Metrics.baseMargin, gap: Metrics.baseMargin },
  notSupported: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    margin: Metrics.baseMargin,
    padding: Metrics.baseMargin,
  },
  notSupportedText: { textAlign: 'center', fontSize: 16 },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline' },
  refused: { textAlign: 'center', fontSize: 16, margin: Metrics.section },
});
