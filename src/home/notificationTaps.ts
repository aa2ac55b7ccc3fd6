// What a tap on a notifications entry opens. Every leave after an awaited call asks whether the
// screen is still there, and a route the current stack does not hold opens nothing.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { UserNotification } from '../core/api/sharedUsers';
import type { ResettableNavigation } from '../core/auth';
import { apiMfa } from '../core/features';
import { showToast } from '../core/helpers/toast';
import { apiIssuesDetails, fetchIssueMessages } from '../issues';
import { log } from '../platform/log';
import { apiTestCases, type TestCaseResult } from '../testcycles';
import { capitalised, redirectToMention, type ChatState } from './chatRedirect';
import { wholeNumberOf } from './ids';
import { reportFailure } from './profile/failures';

export interface NotificationsNavigation extends ResettableNavigation {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
  getState: () => { routeNames: readonly string[] };
}

export interface TapContext {
  navigation: NotificationsNavigation;
  dispatch: Dispatch<UnknownAction>;
  chat: () => ChatState;
  setBusy: (busy: boolean) => void;
  mounted: { readonly current: boolean };
}

const ISSUE_FAILED = 'Issue messages data fetch error';
const ISSUE_TOAST = 'Sorry, we were unable to load the issue messages';
const TEST_CASE_FAILED = 'testCase data fetch error';
const TEST_CASE_TOAST = 'Sorry, we were unable to load the test case messages';

/** Opens a route of this stack, while the screen is there; the Profile stack lacks the cycle routes. */
export function openInStack(
  context: Pick<TapContext, 'navigation' | 'mounted'>,
  route: string,
  params: object,
): void {
  if (!context.mounted.current) return;
  if (!context.navigation.getState().routeNames.includes(route)) return;
  context.navigation.navigate(route, params);
}

const invalid = (what: string): void => log.warn(`Notification entry carries a ${what} that is not an id`);

export function goToTestCycle(context: TapContext, cycleId: unknown, startAtSlots = false): void {
  const id = wholeNumberOf(cycleId);
  if (id === undefined) return invalid('test cycle id');
  openInStack(context, 'TestCycleDetails', {
    id,
    overviewOnly: null,
    ...(startAtSlots ? { startAtSlots: 'true' } : {}),
  });
}

/** Checks MFA access; without it opens the MFA screen. */
async function passesMfa(context: TapContext, testCycleId: number): Promise<boolean> {
  const access = await apiMfa(testCycleId);
  if (access.result.has_access) return true;
  if (context.mounted.current) context.setBusy(false);
  openInStack(context, 'MfaScreen', { testCycleId, isByPassMfaInvitation: false });
  return false;
}

function failed(context: TapContext, text: string, toast: string, failure: unknown): void {
  reportFailure(text, failure);
  if (context.mounted.current) context.setBusy(false);
  showToast(toast);
}

async function openIssueThread(context: TapContext, testCycleId: number, issueId: number): Promise<void> {
  let issue;
  try {
    if (!(await passesMfa(context, testCycleId))) return;
    issue = await apiIssuesDetails(issueId);
  } catch (failure) {
    failed(context, ISSUE_FAILED, ISSUE_TOAST, failure);
    return;
  }
  if (!issue) {
    if (context.mounted.current) context.setBusy(false);
    return;
  }
  const messages = await fetchIssueMessages(context.navigation, issue.id);
  if (context.mounted.current) context.setBusy(false);
  if (messages) openInStack(context, 'ItemMessages', { messages, issue });
}

async function openTestCaseThread(
  context: TapContext,
  testCycleId: number,
  testRunResultId: number,
): Promise<void> {
  try {
    if (!(await passesMfa(context, testCycleId))) return;
    const result = (await apiTestCases(testRunResultId, 'results')) as TestCaseResult | undefined;
    if (context.mounted.current) context.setBusy(false);
    openInStack(context, 'ItemMessages', {
      messages: { rows: result?.messages },
      testRunResultId,
      testCaseRFI: result?.approvalStatus === 'info requested',
    });
  } catch (failure) {
    failed(context, TEST_CASE_FAILED, TEST_CASE_TOAST, failure);
  }
}

/** A tap on a message or mention card. */
export async function goToMessageItem(context: TapContext, entry: UserNotification): Promise<void> {
  const { extra } = entry;
  if (extra.entityType === 'issue' || extra.entityType === 'testcase') {
    const testCycleId = wholeNumberOf(extra.testcycleId);
    const entityId = wholeNumberOf(extra.entityId);
    if (testCycleId === undefined || entityId === undefined) invalid('thread id');
    else {
      context.setBusy(true);
      if (extra.entityType === 'issue') await openIssueThread(context, testCycleId, entityId);
      else await openTestCaseThread(context, testCycleId, entityId);
    }
  }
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
  if (!opened) invalid('chat room id');
}
