// Opens the screen that a tapped push notification names.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { apiGetTesterRequirementSurveyResponse } from '../core/api/surveys';
import { apiMfa } from '../core/features';
import { showToast } from '../core/helpers/toast';
import { apiIssuesDetails, apiIssuesMessages } from '../issues';
import { DEFAULT_ACTION, type TappedNotification } from '../platform/notifications';
import { apiTestCases, type TestCaseResult } from '../testcycles';
import { capitalised, redirectToMention, type ChatState } from './chatRedirect';
import { numericIdOf, refuseId } from './ids';
import { reportFailure } from './profile/failures';
import type { HomeNavigation } from '../shell/tabs/routes';

export const PushNotificationKind = {
  TestCycleInvite: 'testCycleInvite',
  Announcement: 'announcement',
  AnnouncementRequiredAck: 'announcementRequiredAck',
  TestCaseMessage: 'testCaseMessage',
  IssueMessage: 'issueMessage',
  JittTestCaseAvailability: 'jittTestCaseAvailability',
  RequirementSurveyAvailability: 'requirementSurveyAvailability',
  ChatMentions: 'chatMentions',
  SlotWaitlistAvailability: 'slotWaitlistAvailability',
  SlotWaitlistRemoval: 'slotWaitlistRemoval',
} as const;

/** A push notification's data record: every field but `kind` comes only with the kinds that read it. */
export interface PushPayload {
  kind?: unknown;
  /** Capital T: invitations and announcements. */
  TestCycleId?: unknown;
  testCycleId?: unknown;
  testRunResultId?: unknown;
  issueId?: unknown;
  issueQualityReview?: unknown;
  surveyId?: unknown;
  chatChannelId?: unknown;
  chatChannelType?: unknown;
  chatRoomName?: unknown;
  chatUrl?: unknown;
  thread?: unknown;
}

/**
 * The fields that `ids` can read. `chatChannelId` is not among them: a mention's channel id goes
 * as it came to `redirectToMention`, whose answer decides on refusal.
 */
type PayloadId = 'TestCycleId' | 'testCycleId' | 'testRunResultId' | 'issueId' | 'surveyId';

export interface PushRoutingContext {
  /** The home screen's: push routing opens its screens in the Home stack. */
  navigation: HomeNavigation<'HomeScreen'>;
  dispatch: Dispatch<UnknownAction>;
  /**
   * A function, so the chat state is the one at the moment a mention is handled, not when the
   * context was built.
   */
  chat: () => ChatState;
}

/** Whether a tapped notification is routed at all: a tap on the notification itself, with a kind. */
export const isRoutable = (response: TappedNotification | null | undefined): response is TappedNotification =>
  !!response && response.actionIdentifier === DEFAULT_ACTION && typeof response.data?.kind === 'string';

const TEST_CASE_FAILED = 'testCase data fetch error';
const TEST_CASE_TOAST = 'Sorry, we were unable to load the test case messages';
const ISSUE_MESSAGES_FAILED = 'User messages data fetch error';
const ISSUE_DETAILS_FAILED = 'Issue details fetch error';
const ISSUE_TOAST = 'Sorry, we were unable to load the issue messages';
const SURVEY_FAILED = 'Tester Requirement Survey Response fetch error';

const rejectPayload = (kind: string): void => refuseId(`Push notification ${kind}`);

/**
 * Called in two steps: first with the report's text and the toast, then with the failure caught.
 * `reportFailure` may leave a failure unreported, as the tests expect for a 401; the toast shows
 * either way.
 */
const fail = (text: string, toast: string) => (failure: unknown) => {
  reportFailure(text, failure);
  showToast(toast);
};

/** True when the tester may open the cycle; otherwise opens the MFA screen. */
async function passesMfa(navigation: HomeNavigation<'HomeScreen'>, testCycleId: number): Promise<boolean> {
  // A failed check throws to the caller, whose catch shows the toast; the MFA screen opens only
  // when an answer came and did not grant access.
  const access = await apiMfa(testCycleId);
  if (access.result.has_access) return true;
  navigation.navigate('MfaScreen', { testCycleId, isByPassMfaInvitation: false });
  return false;
}

export async function handlePushNotification(
  response: TappedNotification,
  { navigation, dispatch, chat }: PushRoutingContext,
): Promise<void> {
  if (response.origin === 'received') return;
  const data: PushPayload = response.data ?? {};
  // A missing kind becomes the text 'undefined', which matches no case.
  const kind = String(data.kind);
  // Reads the named fields as ids, in order, and gives up on them all if one is unusable, with a
  // single refusal however many are bad. By the tests '6' reads as 6, while 0, -5, '07' and
  // '../users' are refused.
  const ids = (...fields: PayloadId[]) => {
    const values = fields.map((field) => numericIdOf(data[field]));
    if (values.some((value) => value === undefined)) {
      rejectPayload(kind);
      return undefined;
    }
    return values as number[];
  };

  switch (kind) {
    case PushNotificationKind.TestCycleInvite:
    case PushNotificationKind.Announcement:
    case PushNotificationKind.AnnouncementRequiredAck: {
      // After a refusal `ids` gives undefined; the empty array keeps the destructuring from
      // throwing and leaves `id` undefined for the check below. The refusal has been handled by
      // then, so the case just returns.
      const [id] = ids('TestCycleId') ?? [];
      if (id === undefined) return;
      navigation.navigate('TestCycleDetails', {
        id,
        overviewOnly: null,
        ...(kind === PushNotificationKind.TestCycleInvite ? {} : { startAtAnnouncements: 'true' }),
      });
      return;
    }
    case PushNotificationKind.TestCaseMessage: {
      const [testCycleId, testRunResultId] = ids('testCycleId', 'testRunResultId') ?? [];
      if (testCycleId === undefined || testRunResultId === undefined) return;
      try {
        // Inside the try, so a failed access check gets the same toast as a failed load. On false
        // the MFA screen has already been opened.
        if (!(await passesMfa(navigation, testCycleId))) return;
        const result = (await apiTestCases(testRunResultId, 'results')) as TestCaseResult | undefined;
        navigation.navigate('ItemMessages', {
          messages: { rows: result?.messages },
          testRunResultId,
          testCaseRFI: result?.approvalStatus === 'info requested',
        });
      } catch (failure) {
        fail(TEST_CASE_FAILED, TEST_CASE_TOAST)(failure);
      }
      return;
    }
    case PushNotificationKind.IssueMessage: {
      const [testCycleId, issueId] = ids('testCycleId', 'issueId') ?? [];
      if (testCycleId === undefined || issueId === undefined) return;
      let issue;
      try {
        if (!(await passesMfa(navigation, testCycleId))) return;
        // Only the boolean true counts; the text 'true' leads on to the messages. The issue screen
        // opens before any details are loaded.
        if (data.issueQualityReview === true) {
          navigation.navigate('Issue', { testCycleId, issueId });
          return;
        }
        issue = await apiIssuesDetails(issueId);
      } catch (failure) {
        fail(ISSUE_DETAILS_FAILED, ISSUE_TOAST)(failure);
        return;
      }
      // A try of its own, so that a failed thread is reported as messages and not as issue
      // details; the toast is the same.
      try {
        const messages = await apiIssuesMessages(issue?.id ?? issueId);
        navigation.navigate('ItemMessages', { messages, issue });
      } catch (failure) {
        fail(ISSUE_MESSAGES_FAILED, ISSUE_TOAST)(failure);
      }
      return;
    }
    case PushNotificationKind.JittTestCaseAvailability: {
      const [id] = ids('testCycleId') ?? [];
      if (id === undefined) return;
      navigation.navigate('TestCycleDetails', { id, overviewOnly: null, startAtSlots: 'true' });
      return;
    }
    case PushNotificationKind.RequirementSurveyAvailability: {
      const [surveyId] = ids('surveyId') ?? [];
      if (surveyId === undefined) return;
      let result;
      try {
        result = await apiGetTesterRequirementSurveyResponse(surveyId);
      } catch (failure) {
        fail(SURVEY_FAILED, 'Sorry, we were unable to load the survey')(failure);
        return;
      }
      // A result that is not a success counts as no answer here, so neither date is set and the
      // survey opens.
      const answer = result.isSuccess ? result.response : undefined;
      // Null and undefined both mean not set; a plain truth test would also drop a date of 0.
      const submitted = answer?.dateSubmitted !== null && answer?.dateSubmitted !== undefined;
      const declined = answer?.dateDeclined !== null && answer?.dateDeclined !== undefined;
      // With just one date set the tester is told which. With both, such as declined 1 and
      // submitted 2, or with neither, the survey opens.
      if (submitted && !declined) showToast('This SRS has already been submitted');
      else if (declined && !submitted) showToast('This SRS has already been declined');
      else navigation.navigate('RequirementSurvey', { requirementSurveyId: surveyId });
      return;
    }
    case PushNotificationKind.ChatMentions: {
      const roomName = typeof data.chatRoomName === 'string' ? data.chatRoomName : '';
      const opened = redirectToMention(
        {
          channelId: data.chatChannelId,
          isTestCycleChannel: data.chatChannelType === 'test_cycle',
          roomName,
          displayName: capitalised(roomName === 'announce' ? 'announcements' : roomName),
          chatUrl: data.chatUrl,
          thread: data.thread,
        },
        chat(),
        dispatch,
        navigation,
      );
      // False means the payload could not be used, such as a channel id of 'x'. A channel that is
      // merely not loaded is not refused: the tests expect no toast for 78.
      if (!opened) rejectPayload(kind);
      return;
    }
    case PushNotificationKind.SlotWaitlistAvailability:
    case PushNotificationKind.SlotWaitlistRemoval: {
      const [id] = ids('testCycleId') ?? [];
      if (id === undefined) return;
      // Goes through the `Home` route with the screen nested in it, unlike the availability case
      // above, which names `TestCycleDetails` directly.
      navigation.navigate('Home', {
        screen: 'TestCycleDetails',
        params: { id, overviewOnly: null, startAtSlots: true, screen: 'Slots' },
      });
      return;
    }
    default:
  }
}
