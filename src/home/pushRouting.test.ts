/*
 * Feeds tapped notifications to the push router and checks what it leaves behind: the navigation
 * calls, the chat redirection in the store, the toasts and the error reports. The main part is one
 * table, where a row gives a payload, a script that sets the server's answers, the expected
 * effects and, if needed, a chat state. The shared body runs the script, routes the payload
 * through a new store and compares the effects, taking one the row leaves out as one that must not
 * happen. Two tests after the table cover notifications that are not routed and the foreground
 * display settings.
 */
import * as Sentry from '@sentry/react-native';

import { ConnectState } from '../chat';
import { chatReducers } from '../chat/core/slices';
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import { ITEM_NOT_OPENED_TEXT } from '../core/constants/shared';
import { showToast } from '../core/helpers/toast';
import { DEFAULT_ACTION, FOREGROUND_DISPLAY, type TappedNotification } from '../platform/notifications';
import { createAppStore } from '../shell/store/store';
import type { ChatState } from './chatRedirect';
import { handlePushNotification, isRoutable } from './pushRouting';
import { standInNavigation } from '../../test/screenStandIns';

// The toast helper is replaced so that its calls can be compared; jest lifts this call above the
// imports, so the router gets the double too.
jest.mock('../core/helpers/toast', () => ({ showToast: jest.fn() }));

const server = startRestTestServer();

beforeEach(() => {
  useSocketFriendlyFakeTimers();
  // Toast and report calls are compared as whole lists, so a call left over from the row before
  // would fail the next one.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const tapped = (data: Record<string, unknown>, origin = 'selected', actionIdentifier = DEFAULT_ACTION) =>
  ({ data, origin, actionIdentifier }) as TappedNotification;

const rooms = [{ jid: 'room-1@conference', name: 'announce', status: 'active' }];
/**
 * Holds cycle 77 and channel 9 and nothing else, so a mention of 77 or 9 finds its channel and one
 * of 78 does not.
 */
const connected: ChatState = {
  connectState: ConnectState.CONNECTED,
  testCycles: [{ id: 77, jid: 'cycle-77', title: 'Cycle 77', status: 1, rooms } as never],
  projectChannels: [{ id: 9, title: 'Channel 9', rooms } as never],
};
const neverConnected: ChatState = { connectState: null, testCycles: [], projectChannels: [] };

/**
 * Each field is one effect, and a field left out means the effect must be absent: `{}` expects no
 * navigation, no redirection, no toast and no report.
 */
interface Expected {
  route?: [string, object];
  redirect?: object;
  toast?: string;
  report?: string;
}

async function route(response: TappedNotification, chat: ChatState = neverConnected) {
  // A new store for each call, so a redirection set by one row cannot satisfy another.
  const store = createAppStore(chatReducers);
  const navigate = jest.fn();
  const { outcome } = await drive(
    server,
    handlePushNotification(response, {
      navigation: standInNavigation({ navigate }),
      dispatch: store.dispatch,
      chat: () => chat,
    }),
  );
  // Checked for the failing rows too: the router must turn a failed request into a toast, not
  // reject.
  expect(outcome.status).toBe('fulfilled');
  return { navigate, redirect: store.getState().chat.chatRedirection.redirectionOptions };
}

/**
 * Scripts the access check that comes before the messages: true lets the router go on, false makes
 * it open the MFA screen. `participant` stays true in both.
 */
const MFA = (id: number, access: boolean) =>
  server.answer('GET', `/v1/mfa/${id}`, {
    status: 200,
    body: { result: { has_access: access, participant: true } },
  });

/**
 * The channel id comes as text and the room's jid sits inside the URL. The redirection expected
 * while chat never connected has channel 77 as a number, `room-1@conference` cut from the URL and
 * the empty thread as null.
 */
const chatMention = {
  kind: 'chatMentions',
  chatChannelId: '77',
  chatChannelType: 'test_cycle',
  chatRoomName: 'announce',
  chatUrl: 'https://chat.example/cycles/room-1@conference/x',
  thread: '',
};

describe('push routing', () => {
  // The last rows are built from a smaller list of name and payload, since they share the rest: no
  // scripted answer, and the refusal toast as the sole effect. They put a path, a negative number,
  // zero, a leading zero or plain text in place of an id.
  it.each<[string, Record<string, unknown>, () => void, Expected, ChatState?]>([
    [
      'an invitation',
      { kind: 'testCycleInvite', TestCycleId: 5 },
      () => {},
      { route: ['TestCycleDetails', { id: 5, overviewOnly: null }] },
    ],
    [
      'an announcement (id sent as text)',
      { kind: 'announcementRequiredAck', TestCycleId: '6' },
      () => {},
      { route: ['TestCycleDetails', { id: 6, overviewOnly: null, startAtAnnouncements: 'true' }] },
    ],
    [
      'a test-case message with access',
      { kind: 'testCaseMessage', testCycleId: 7, testRunResultId: 70 },
      () => {
        // Access is granted and the result loads; its status 'info requested' is what turns
        // `testCaseRFI` to true.
        MFA(7, true);
        server.answer('GET', '/v3/testcases/results/70', {
          status: 200,
          body: { messages: [{ id: 1 }], approvalStatus: 'info requested' },
        });
      },
      {
        route: ['ItemMessages', { messages: { rows: [{ id: 1 }] }, testRunResultId: 70, testCaseRFI: true }],
      },
    ],
    [
      'a test-case message without MFA access',
      { kind: 'testCaseMessage', testCycleId: 7, testRunResultId: 70 },
      () => MFA(7, false),
      { route: ['MfaScreen', { testCycleId: 7, isByPassMfaInvitation: false }] },
    ],
    [
      'a test-case message whose result fails',
      { kind: 'testCaseMessage', testCycleId: 7, testRunResultId: 70 },
      () => {
        MFA(7, true);
        server.answer('GET', '/v3/testcases/results/70', { status: 500 });
      },
      { toast: 'Sorry, we were unable to load the test case messages', report: 'testCase data fetch error' },
    ],
    [
      'an issue message',
      { kind: 'issueMessage', testCycleId: 8, issueId: 80 },
      () => {
        // Three answers are needed here: access, the issue and its thread. The quality review row
        // below scripts access alone, since that path opens the issue without loading either of
        // the others.
        MFA(8, true);
        server.answer('GET', '/v1/issues/80', { status: 200, body: { id: 80, title: 'Crash' } });
        server.answer('GET', '/v1/issues/80/messages', { status: 200, body: { rows: [{ id: 2 }] } });
      },
      { route: ['ItemMessages', { messages: { rows: [{ id: 2 }] }, issue: { id: 80, title: 'Crash' } }] },
    ],
    [
      'an issue quality review',
      { kind: 'issueMessage', testCycleId: 8, issueId: 80, issueQualityReview: true },
      () => MFA(8, true),
      { route: ['Issue', { testCycleId: 8, issueId: 80 }] },
    ],
    [
      'an issue message whose thread fails',
      { kind: 'issueMessage', testCycleId: 8, issueId: 80 },
      () => {
        MFA(8, true);
        server.answer('GET', '/v1/issues/80', { status: 200, body: { id: 80 } });
        // The issue itself loads, so the report must carry the text for messages, not the one for
        // details.
        server.answer('GET', '/v1/issues/80/messages', { status: 500 });
      },
      { toast: 'Sorry, we were unable to load the issue messages', report: 'User messages data fetch error' },
    ],
    [
      'an issue message whose MFA check fails with 401 (no report)',
      { kind: 'issueMessage', testCycleId: 8, issueId: 80 },
      () => server.answer('GET', '/v1/mfa/8', { status: 401 }),
      { toast: 'Sorry, we were unable to load the issue messages' },
    ],
    [
      'a test-case availability',
      { kind: 'jittTestCaseAvailability', testCycleId: 9 },
      () => {},
      { route: ['TestCycleDetails', { id: 9, overviewOnly: null, startAtSlots: 'true' }] },
    ],
    [
      'a wait-list change',
      { kind: 'slotWaitlistRemoval', testCycleId: 10 },
      () => {},
      {
        route: [
          'Home',
          {
            screen: 'TestCycleDetails',
            params: { id: 10, overviewOnly: null, startAtSlots: true, screen: 'Slots' },
          },
        ],
      },
    ],
    [
      'a survey neither submitted nor declined',
      { kind: 'requirementSurveyAvailability', surveyId: 11 },
      () => server.answer('GET', '/v1/requirement-surveys/11/testerResponse', { status: 200, body: {} }),
      { route: ['RequirementSurvey', { requirementSurveyId: 11 }] },
    ],
    [
      'a submitted survey',
      { kind: 'requirementSurveyAvailability', surveyId: 11 },
      () =>
        server.answer('GET', '/v1/requirement-surveys/11/testerResponse', {
          status: 200,
          body: { dateSubmitted: 1 },
        }),
      { toast: 'This SRS has already been submitted' },
    ],
    [
      'a declined survey',
      { kind: 'requirementSurveyAvailability', surveyId: 11 },
      () =>
        server.answer('GET', '/v1/requirement-surveys/11/testerResponse', {
          status: 200,
          body: { dateDeclined: 1 },
        }),
      { toast: 'This SRS has already been declined' },
    ],
    [
      'a survey submitted and declined',
      { kind: 'requirementSurveyAvailability', surveyId: 11 },
      () =>
        server.answer('GET', '/v1/requirement-surveys/11/testerResponse', {
          status: 200,
          body: { dateDeclined: 1, dateSubmitted: 2 },
        }),
      { route: ['RequirementSurvey', { requirementSurveyId: 11 }] },
    ],
    [
      'a mention while chat never connected',
      chatMention,
      () => {},
      {
        route: ['Chat', { screen: 'ChatScreen' }],
        redirect: {
          shouldRedirect: true,
          chatChannelId: 77,
          chatRoomType: 'TEST_CYCLE',
          chatRoomName: 'Announcements',
          screen: 'announce',
          thread: null,
          roomJid: 'room-1@conference',
        },
      },
    ],
    [
      'a mention while connected, channel loaded',
      chatMention,
      () => {},
      {
        route: [
          'Chat',
          {
            screen: 'ChatChannelScreen',
            params: {
              channelId: 77,
              channelType: 'TEST_CYCLE',
              title: 'Cycle 77',
              rooms,
              screen: 'Announcements',
            },
          },
        ],
        redirect: { shouldRedirect: false, chatRoomName: 'Announcements' },
      },
      connected,
    ],
    [
      'a mention in a thread of a project channel',
      {
        ...chatMention,
        chatChannelId: 9,
        chatChannelType: 'project',
        chatRoomName: 'general',
        thread: '1700000000000',
      },
      () => {},
      {
        route: ['Chat', expect.objectContaining({ screen: 'ChatChannelScreen' })],
        redirect: {
          shouldRedirect: true,
          thread: 1700000000000,
          chatRoomName: 'General',
          chatRoomType: 'PROJECT',
        },
      },
      connected,
    ],
    [
      'a mention of a channel not loaded',
      { ...chatMention, chatChannelId: 78 },
      () => {},
      { redirect: { shouldRedirect: false, chatChannelId: null } },
      connected,
    ],
    ['an unknown kind', { kind: 'somethingElse', TestCycleId: 1 }, () => {}, {}],
    ...(
      [
        ['an invitation whose id is a path', { kind: 'testCycleInvite', TestCycleId: '../users' }],
        ['an invitation whose id is negative', { kind: 'testCycleInvite', TestCycleId: -5 }],
        ['a slot notice whose cycle id is zero', { kind: 'jittTestCaseAvailability', testCycleId: 0 }],
        [
          'a wait-list notice whose id has a leading zero',
          { kind: 'slotWaitlistRemoval', testCycleId: '07' },
        ],
        [
          'an issue message whose issue id is not a number',
          { kind: 'issueMessage', testCycleId: 8, issueId: '80/../1' },
        ],
        [
          'a test-case message whose result id is negative',
          { kind: 'testCaseMessage', testCycleId: 7, testRunResultId: -70 },
        ],
        ['a mention whose channel id is not a number', { ...chatMention, chatChannelId: 'x' }],
        ['a survey whose id is a text', { kind: 'requirementSurveyAvailability', surveyId: 'abc' }],
      ] as const
    ).map(
      ([name, data]) =>
        [name, data, () => {}, { toast: ITEM_NOT_OPENED_TEXT }] as [
          string,
          Record<string, unknown>,
          () => void,
          Expected,
        ],
    ),
  ])('%s', async (_name, data, script, expected, ...[chat]) => {
    script();
    // A row has four or five entries. Taking the fifth as a rest parameter keeps it out of the
    // function's length; with a length of five, jest would fill the gap in a four-entry row with
    // its `done` callback. A missing chat falls back to `neverConnected`.
    const { navigate, redirect } = await route(tapped(data), chat);
    if (expected.route) expect(navigate.mock.calls).toEqual([expected.route]);
    else expect(navigate).not.toHaveBeenCalled();
    if (expected.redirect) expect(redirect).toMatchObject(expected.redirect);
    else expect(redirect.shouldRedirect).toBe(false);
    expect(jest.mocked(showToast).mock.calls).toEqual(expected.toast ? [[expected.toast]] : []);
    const reports = jest.mocked(Sentry.captureException).mock.calls.map(([error]) => String(error));
    // `String` puts the error's name before its message, hence the match on part of the text.
    expect(reports).toEqual(expected.report ? [expect.stringContaining(expected.report)] : []);
    // Rows that expect neither a route nor a toast, and those with a refused id, must send no
    // request, as ids are checked before the first one goes out. The negative result id shows
    // this: its cycle id 7 is valid, and still no MFA check is made.
    if (!expected.route && (!expected.toast || expected.toast === ITEM_NOT_OPENED_TEXT))
      expect(server.requests).toEqual([]);
  });

  it('ignores a notification received in the foreground, and one tapped on a button or without a kind', async () => {
    // The payload is a valid invitation, so the origin alone is what stops it.
    const { navigate } = await route(tapped({ kind: 'testCycleInvite', TestCycleId: 5 }, 'received'));
    expect(navigate).not.toHaveBeenCalled();
    expect(isRoutable(tapped({ kind: 'testCycleInvite' }, 'selected', 'reply'))).toBe(false);
    expect(isRoutable(tapped({}))).toBe(false);
    expect(isRoutable(null)).toBe(false);
    // Having a kind is enough here: the missing id is left for the router to refuse later.
    expect(isRoutable(tapped({ kind: 'testCycleInvite' }))).toBe(true);
  });

  it('shows foreground notifications as banner and list entry with sound, leaving the badge', () => {
    expect(FOREGROUND_DISPLAY).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
