// What the survey detail screen loads, in order, and how it declines. The screen passes its
// setters; every write happens as the load reaches it, so overlapping loads end with the last.
import { numericPathId } from '../../core/api/pathIds';
import {
  apiDeclineRequirementSurvey,
  apiGetProfileEnvironments,
  apiGetRequirementSurveyForTester,
  apiGetRequirementSurveyQuestionTypes,
  apiGetStaticData,
  type RequirementSurveyRecord,
} from '../../core/api/surveys';
import type { ApiResult } from '../../core/api/types';
import { apiUsersProfile } from '../../core/api/users';
import type { Profile } from '../../core/api/userRecords';
import { accountRequestProfileEnvironments, EnvironmentGroupType } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { convertToLanguageGroups, formatSpokenLanguageEnvironment } from '../environmentGroups';
import { areSurveyQuestionsSupported, processProfileQuestions } from '../profileElements';
import { loadProfileEnvironments, profileLoaderCalls, type ProfileLoaderCalls } from '../profileLoaders';
import {
  listOf,
  type ProfileElement,
  type ProfileEnvironments,
  type ProfileLocation,
  type StaticItem,
  type TesterEnvironmentGroup,
  type TesterProfileEnvironments,
} from '../records';

/**
 * Serves as the toast text, the message of the reported error and the text of the retry panel in
 * the branching view.
 */
export const FETCH_FAILED = 'Failed to fetch Requirement Survey';

/**
 * The load returns no data; everything the screen learns arrives through these setters.
 */
export interface DetailLoadSink {
  setSurvey: (survey: RequirementSurveyRecord) => void;
  setSupported: (supported: boolean) => void;
  setProfileEnvironments: (map: ProfileEnvironments) => void;
  /** The survey could not be fetched, or its id is none the app can ask for. */
  setFailed: (failure: DetailFailure) => void;
}

/**
 * refused means the id could not be used and no request was made; failed means the survey request
 * came back unsuccessful.
 */
export type DetailFailure = 'refused' | 'failed';

/** The calls of the load beside the profile loaders'; tests pass their own. */
export interface DetailCalls {
  getSurvey: (id: string) => Promise<ApiResult<RequirementSurveyRecord>>;
  getQuestionTypes: (id: string) => Promise<ApiResult<unknown>>;
  getStaticData: (key: string) => Promise<ApiResult<StaticItem[]>>;
  /**
   * Gives the profile itself, not a result with isSuccess, so a failure can only show as a
   * rejection.
   */
  getProfile: () => Promise<Profile>;
  getProfileEnvironments: () => Promise<ApiResult<unknown>>;
  loaders: ProfileLoaderCalls;
}

/**
 * The default for both loading functions; each entry forwards just its declared arguments to the
 * API call.
 */
export const detailCalls: DetailCalls = {
  getSurvey: (id) => apiGetRequirementSurveyForTester(id),
  getQuestionTypes: (id) => apiGetRequirementSurveyQuestionTypes(id),
  getStaticData: (key) => apiGetStaticData(key),
  getProfile: () => apiUsersProfile(),
  getProfileEnvironments: () => apiGetProfileEnvironments(),
  loaders: profileLoaderCalls,
};

/** The "LANGUAGE" entry: the profile's language groups, else its languages, else nothing. */
export function getLanguageData(
  environments: ApiResult<unknown> | undefined,
  profileLanguages: readonly { id: number | string }[] | null | undefined,
  languageList: readonly StaticItem[] | null | undefined,
): ProfileElement[] | undefined {
  // An unsuccessful or absent result is treated like an answer without groups, so the profile's
  // languages can still fill the entry.
  const answer = environments?.isSuccess ? (environments.response as TesterProfileEnvironments | null) : null;
  // The answer may hold groups of other types, and only language groups may decide which source is
  // used.
  const groups = (answer?.environmentGroups ?? []).filter(
    (group: TesterEnvironmentGroup) => group.environmentGroupTypeId === EnvironmentGroupType.LanguageGroup,
  );
  // One language group is enough to win: the profile's own languages are then not looked at or
  // merged in.
  if (groups.length > 0) return formatSpokenLanguageEnvironment(groups);
  // The profile supplies ids only, so the language list is passed along for the conversion.
  if ((profileLanguages ?? []).length > 0) {
    return convertToLanguageGroups(
      (profileLanguages ?? []).map((l) => l.id),
      languageList,
    );
  }
  return undefined;
}

/** The personal entries of the map; no call when the survey asks none of them. */
export async function getAccountInfo(
  codes: readonly string[],
  calls: DetailCalls = detailCalls,
): Promise<ProfileEnvironments> {
  // One personal code is enough to fetch everything below; with none, the empty map adds no
  // entries.
  if (!codes.some((code) => (accountRequestProfileEnvironments as readonly string[]).includes(code)))
    return {};
  const profile = await calls.getProfile();
  // A list that could not be read becomes an empty one, so the remaining entries are still built.
  const countries = listOf(await calls.getStaticData('Country')) ?? [];
  const languages = listOf(await calls.getStaticData('Language')) ?? [];
  const environments = await calls.getProfileEnvironments();
  // Country and state are optional in the profile, so their ids and names may be undefined, while
  // the country list is always an array.
  const location: ProfileLocation = {
    countryId: profile.country?.id,
    countryName: profile.country?.name,
    postalCode: profile.postalCode,
    city: profile.city,
    stateId: profile.state?.id,
    stateName: profile.state?.name,
    allCountries: countries,
  };
  // All entries are returned together, even when the survey asked for just one of them.
  return {
    GOOGLE_PLAY_EMAIL: profile.googlePlayEmail,
    TEST_FLIGHT_EMAIL: profile.testFlightEmail,
    CHILDREN: profile.children,
    PETS: profile.pets,
    LOCATION: location,
    LANGUAGE: getLanguageData(environments, profile.languages, languages),
  };
}

/** One load of the detail screen. Never rejects. */
export async function refreshData(
  routeId: unknown,
  sink: DetailLoadSink,
  calls: DetailCalls = detailCalls,
): Promise<void> {
  // The route id may be of any type; only a value that converts to a path id goes further.
  const id = numericPathId(routeId);
  if (id === undefined) {
    // Nothing reaches the server, and nothing failed there to report.
    sink.setFailed('refused');
    return;
  }
  try {
    // Countries are fetched first and stored on success only, so a failed call leaves the
    // previously stored list in place.
    const countries = await calls.getStaticData('Country');
    if (countries.isSuccess) await storage.setItem('countryList', JSON.stringify(countries.response));

    const surveyResult = await calls.getSurvey(id);
    // Without the survey nothing below has a meaning, so this failure is reported, shown and ends
    // the load.
    if (!surveyResult.isSuccess) {
      captureException(new Error(FETCH_FAILED), surveyResult);
      showToast(FETCH_FAILED);
      sink.setFailed('failed');
      return;
    }
    const survey = surveyResult.response;

    const types = await calls.getQuestionTypes(id);
    // Failing to get the question types is reported but doesn't stop the load: setSupported is not
    // called and the survey is still shown.
    if (!types.isSuccess) {
      captureException(new Error('Failed to fetch Requirement Survey question types'), types);
    } else {
      const supported = areSurveyQuestionsSupported(types.response);
      sink.setSupported(supported);
      // An unsupported survey is handed over with an empty map and the profile loaders are
      // skipped, since its questions will not be prepared for answering.
      if (!supported) {
        sink.setSurvey(survey);
        sink.setProfileEnvironments({});
        return;
      }
    }

    // A survey without a requested version goes on with an empty question list.
    const questions = survey.requestedVersion?.versionQuestions ?? [];
    const codes = processProfileQuestions(questions);
    // The account request is passed as a promise already under way, so it starts before the
    // profile loaders do; its rejection would surface through them.
    const map = await loadProfileEnvironments(codes, questions, getAccountInfo(codes, calls), calls.loaders);
    // Both setters wait for the map, so on this path the survey never reaches the screen while its
    // profile data is still loading.
    sink.setSurvey(survey);
    sink.setProfileEnvironments(map);
  } catch (error) {
    // Errors thrown by the calls, the storage write or the setters end here as a log entry, which
    // is what keeps the returned promise from rejecting.
    log.warn('Refresh data fetch error', error);
  }
}

/** Declines the survey at the server and says how it went. Never rejects. */
export async function declineSurvey(survey: { id: number } | undefined): Promise<void> {
  // A missing survey makes no request and is given an unsuccessful result, so it shares the report
  // and the toast of a declined call that failed.
  const result = survey ? await apiDeclineRequirementSurvey(survey.id) : { isSuccess: false as const };
  if (result.isSuccess) {
    showToast('You have declined a requirement survey');
    return;
  }
  captureException(new Error('Failed to decline Requirement Survey'), result);
  showToast('Failed to decline Requirement Survey');
}
