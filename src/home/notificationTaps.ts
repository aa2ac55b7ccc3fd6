// What a tap on a notifications entry opens. Every leave after an awaited call asks whether the
// screen is still there, and a route the current stack does not hold opens nothing.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { UserNotification } from '../core/api/sharedUsers';
import { apiMfa } from '../core/features';
import { showToast } from '../core/helpers/toast';
import { apiIssuesDetails, fetchIssueMessages } from '../issues';
import { apiTestCases, type TestCaseResult } from '../testcycles';
import { capitalised, redirectToMention, type ChatState } from './chatRedirect';
import { numericIdOf, refuseId } from './ids';
import { reportFailure } from './profile/failures';
import type { CycleNavigation, SharedNavigation } from '../shell/tabs/routes';
import { inCycleStack } from '../ui/navigation/cycleStack';

export interface TapContext {
  navigation: SharedNavigation<'Notifications'>;
  dispatch: Dispatch<UnknownAction>;
  /**
   * A function rather than a value: `goToMessageItem` calls it after the thread has been awaited,
   * so the redirect sees the chat connection as it is then and not as it was at the tap.
   */
  chat: () => ChatState;
  /** The list gives way to the spinner while a tap loads a thread. */
  setLoading: (loading: boolean) => void;
  /**
   * An object shared with the screen, so code that resumes after an await reads the present value.
   * A plain boolean would keep what it was at the tap.
   */
  mounted: { readonly current: boolean };
}

/**
 * For each kind of thread there is a pair of texts: the first goes into the failure report, the
 * second is what the tester reads.
 */
const ISSUE_FAILED = 'Issue messages data fetch error';
const ISSUE_TOAST = 'Sorry, we were unable to load the issue messages';
const TEST_CASE_FAILED = 'testCase data fetch error';
const TEST_CASE_TOAST = 'Sorry, we were unable to load the test case messages';

/** Opens a cycle route while the screen is there; from the Profile stack, which lacks them, nothing. */
function openInCycleStack(
  context: Pick<TapContext, 'navigation' | 'mounted'>,
  open: (navigation: CycleNavigation) => void,
): void {
  if (context.mounted.current && inCycleStack(context.navigation)) open(context.navigation);
}

/**
 * `invalid('test cycle id')` logs "Notification entry's test cycle id carries an id that is not
 * one" and shows the plain toast. The rejected value appears in neither.
 */
const invalid = (what: string): void => refuseId(`Notification entry's ${what}`);

/**
 * The id is checked before any navigation. `overviewOnly` is null because nothing here knows
 * whether the tester has joined, and `startAtSlots` is the text 'true' or is left out altogether,
 * never false.
 */
export function goToTestCycle(context: TapContext, cycleId: unknown, startAtSlots = false): void {
  const id = numericIdOf(cycleId);
  if (id === undefined) return invalid('test cycle id');
  openInCycleStack(context, (navigation) =>
    navigation.navigate('TestCycleDetails', {
      id,
      overviewOnly: null,
      ...(startAtSlots ? { startAtSlots: 'true' } : {}),
    }),
  );
}

/** Checks MFA access; without it opens the MFA screen. */
async function passesMfa(context: TapContext, testCycleId: number): Promise<boolean> {
  // A rejection is not caught here. Both callers await this inside their own `try`, so it ends in
  // the report and toast of the thread being opened.
  const access = await apiMfa(testCycleId);
  if (access.result.has_access) return true;
  // In a stack without the MFA screen nothing opens, yet the result is still false, so the thread
  // stays closed in that case too.
  openInCycleStack(context, (navigation) =>
    navigation.navigate('MfaScreen', { testCycleId, isByPassMfaInvitation: false }),
  );
  return false;
}

function failed(text: string, toast: string, failure: unknown): void {
  reportFailure(text, failure);
  showToast(toast);
}

async function openIssueThread(context: TapContext, testCycleId: number, issueId: number): Promise<void> {
  let issue;
  try {
    if (!(await passesMfa(context, testCycleId))) return;
    issue = await apiIssuesDetails(issueId);
  } catch (failure) {
    failed(ISSUE_FAILED, ISSUE_TOAST, failure);
    return;
  }
  // An issue that comes back empty ends the tap quietly, with no toast.
  if (!issue) return;
  const messages = await fetchIssueMessages(context.navigation, issue.id);
  // `ItemMessages` is opened without the `inCycleStack` question that `TestCycleDetails` and
  // `MfaScreen` go through; only the screen's presence is checked.
  if (messages && context.mounted.current) context.navigation.navigate('ItemMessages', { messages, issue });
}

async function openTestCaseThread(
  context: TapContext,
  testCycleId: number,
  testRunResultId: number,
): Promise<void> {
  try {
    if (!(await passesMfa(context, testCycleId))) return;
    const result = (await apiTestCases(testRunResultId, 'results')) as TestCaseResult | undefined;
    // An undefined result still opens the screen, with undefined rows and `testCaseRFI` false.
    if (context.mounted.current)
      context.navigation.navigate('ItemMessages', {
        messages: { rows: result?.messages },
        testRunResultId,
        testCaseRFI: result?.approvalStatus === 'info requested',
      });
  } catch (failure) {
    failed(TEST_CASE_FAILED, TEST_CASE_TOAST, failure);
  }
}

/** A tap on a message or mention card. */
export async function goToMessageItem(context: TapContext, entry: UserNotification): Promise<void> {
  const { extra } = entry;
  // The thread depends on `entityType` and the chat redirect further down on `action`, so the two
  // are independent and one entry can pass through both.
  if (extra.entityType === 'issue' || extra.entityType === 'testcase') {
    const testCycleId = numericIdOf(extra.testcycleId);
    const entityId = numericIdOf(extra.entityId);
    // A refused id does not return: control still goes on to the chat check below.
    if (testCycleId === undefined || entityId === undefined) invalid('thread id');
    else {
      context.setLoading(true);
      try {
        if (extra.entityType === 'issue') await openIssueThread(context, testCycleId, entityId);
        else await openTestCaseThread(context, testCycleId, entityId);
      } finally {
        // `finally` also covers the early returns inside the two open functions, such as a tap
        // stopped at MFA, so the spinner cannot outlast the tap on a screen that is still there.
        if (context.mounted.current) context.setLoading(false);
      }
    }
  }
  // `mounted` is asked again because the thread may have been awaited in between.
  if (entry.action !== 'chat_mentions' || !context.mounted.current) return;
  const roomName = typeof extra.chatRoomName === 'string' ? extra.chatRoomName : '';
  const opened = redirectToMention(
    {
      channelId: extra.chatRoomId,
      isTestCycleChannel: extra.chatRoomType === 'testcycle',
      roomName,
      displayName: capitalised(roomName),
      chatUrl: extra.chatUrl,
      thread: extra.thread,
    },
    context.chat(),
    context.dispatch,
    context.navigation,
  );
  // `redirectToMention` returns false solely when the channel id does not read, which is why the
  // refusal names that id.
  if (!opened) invalid('chat room id');
}
