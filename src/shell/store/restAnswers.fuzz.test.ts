// Generated answers (not JSON, wrong types, nulls, huge lists) for each REST call whose answer the
// store files, from the REST test server: each call fails or hands over an answer of its declared
// shape; each load keeps what the store holds when it fails, and no reducer throws.
import * as fc from 'fast-check';
import * as v from 'valibot';

import { checkProperty, FUZZ_TIMEOUT } from '../../../test/fuzz/property';
import {
  bodyFor,
  checkRestCalls,
  fromPromise,
  fromResult,
  is,
  startFuzzServer,
  type CallCase,
} from '../../../test/fuzz/restAnswers';
import {
  chatRoomsSchema,
  chatTestCyclesSchema,
  directMessagesSchema,
  projectChannelsSchema,
  roomMessagesSchema,
  roomsUsersSchema,
  searchAnswerSchema,
  userCardSchema,
} from '../../chat/core/answerSchemas';
import * as chatApi from '../../chat/core/api';
import { chatReducers } from '../../chat/core/slices';
import { refreshChatChannelsUsers } from '../../chat/core/slices/channelUsersSlice';
import { refreshDirectMessages } from '../../chat/core/slices/directMessagesSlice';
import {
  refreshRoomHighlightedMessages,
  refreshRoomMessages,
  refreshRoomsMessages,
} from '../../chat/core/slices/roomMessagesSlice';
import { roomMessage } from '../../chat/core/slices/testStore';
import { refreshThreadedMessages } from '../../chat/core/slices/threadedMessagesSlice';
import { fetchAvatars } from '../../chat/core/slices/userAvatarsSlice';
import * as surveys from '../../core/api/surveys';
import {
  financialCardSchema,
  requirementSurveySchema,
  staticDataSchema,
  testerSurveyResponseSchema,
  versionQuestionSchema,
} from '../../core/api/surveySchemas';
import * as sharedUsers from '../../core/api/sharedUsers';
import * as users from '../../core/api/users';
import {
  avatarsSchema,
  experienceAndSkillsSchema,
  notificationsSchema,
  profileSchema,
  testCycleRolesSchema,
  userInfoSchema,
} from '../../core/api/userSchemas';
import { updateUserNotifications } from '../../core/user/userNotificationsSlice';
import { fetchUserPermissions } from '../../core/user/userPermissionsSlice';
import { fetchUserTestCyclesTTLRoles } from '../../core/user/userRolesSlice';
import { describeVariants } from '../../../test/fuzz/variants';
import { createAppStore } from './store';

/**
 * Both generated checks pass this same label.
 */
const BOUNDARY = 'REST answers';
/**
 * Builds the dotted paths for several fields of one row: inRows('rows.0', ['id', 'date']) gives
 * ['rows.0.id', 'rows.0.date'].
 */
const inRows = (row: string, fields: string[]) => fields.map((field) => `${row}.${field}`);
/**
 * One server serves the whole file, so the store check resets it at the start of each run;
 * otherwise answers set up for an earlier case could reach a later one.
 */
const server = startFuzzServer();
/**
 * Used both inside the expected paths and as the argument of the calls. The two have to agree, or
 * a request would go to a path for which no answer was set up.
 */
const ROOM = 'room1@conference.localhost';

/**
 * This one message is the sample for room history, threads, direct history and pinned messages,
 * and also the base of the room-message variants at the end.
 */
const message = roomMessage(1716543210123456);
const room = { jid: ROOM, name: 'general', status: 'active', unreadCount: 0 };
/**
 * Well-formed answers, one for each kind of data. They are what the generated bodies start from,
 * what fills the store before a failing load, and in part the bases of the schema variants, so a
 * change here reaches all three. Each list holds at least one row where a path further down points
 * into it, such as features.0.name.
 */
const SAMPLES = {
  messages: [message],
  testCycles: [{ id: 1, jid: '1@localhost', title: 'T', status: 1, rooms: [room] }],
  channels: [
    {
      id: 1,
      projectId: 2,
      projectName: 'P',
      channelName: 'C',
      channelDescription: '',
      status: 'active',
      rooms: [room],
    },
  ],
  rooms: { testCycles: [{ entityId: 1, rooms: [room] }], projectChannels: [] },
  contacts: { c0ffee: { full_name: 'A', unread_count: 1 } },
  users: [{ users: [{ userId: 'u', fullName: 'U', roleIds: [1], platformId: 3 }] }],
  profile: { firstName: 'A', lastName: 'B', email: 'a@b.example', languages: [{ id: 1, name: 'en' }] },
  info: { chatUUID: 'u', permissions: [{ permissionCode: 'x' }], features: [{ name: 'f' }] },
  skills: { environmentInfoList: [{ environmentTypeId: 1, resourceIdentity: { id: 2 } }] },
  notifications: { rows: [{ id: 1, action: 'a', date: 1, extra: { title: 't' } }], totalResults: 1 },
  survey: {
    id: 1,
    name: 'S',
    requestedVersion: { id: 2, requirementSurveyId: 1, versionQuestions: [{ id: 3 }] },
  },
};

/**
 * Each entry ties a request to the call that makes it and to the shape a successful answer must
 * have. The ids in a path are those given to the call in run, so both have to be changed together.
 * The sample is a valid answer for that route.
 */
const CALLS: CallCase[] = [
  {
    name: 'room history',
    method: 'GET',
    path: `/v1/chat/rooms/${ROOM}/messages`,
    sample: SAMPLES.messages,
    run: async () => fromResult(await chatApi.getRoomMessages(ROOM)),
    valid: is(roomMessagesSchema),
  },
  {
    name: 'thread',
    method: 'GET',
    path: '/v1/chat/messages/5/thread',
    sample: SAMPLES.messages,
    // The message id goes into the path as text, so 5 here matches /messages/5/thread.
    run: async () => fromResult(await chatApi.getThreadedMessages(5)),
    valid: is(roomMessagesSchema),
  },
  {
    name: 'direct history',
    method: 'GET',
    path: '/v1/chat/rooms/c0ffee/direct-messages',
    sample: SAMPLES.messages,
    // The same messages as for a room are checked against the direct-message schema here. The
    // variants below list its receiver and sender name as optional, so a message need not carry
    // them.
    run: async () => fromResult(await chatApi.getDirectMessages('c0ffee')),
    valid: is(directMessagesSchema),
  },
  {
    name: 'pinned',
    method: 'GET',
    path: `/v1/chat/rooms/${ROOM}/highlighted-messages`,
    sample: SAMPLES.messages,
    run: async () => fromResult(await chatApi.getRoomHighlightedMessages(ROOM)),
    valid: is(roomMessagesSchema),
  },
  {
    name: 'search',
    method: 'GET',
    path: '/v1/chat/search',
    sample: { rows: [1] },
    // None of the four arguments appears in the path, unlike the calls that name a room or a
    // message there.
    run: async () => fromResult(await chatApi.searchForMessages(1, 'TEST_CYCLE', 'room1', 'q')),
    valid: is(searchAnswerSchema),
  },
  {
    name: 'chat test cycles',
    method: 'GET',
    path: '/v1/chat/testcycles',
    sample: SAMPLES.testCycles,
    run: async () => fromResult(await chatApi.getChatTestCycles()),
    valid: is(chatTestCyclesSchema),
  },
  {
    name: 'project channels',
    method: 'GET',
    path: '/v1/chat/projectChannels',
    sample: SAMPLES.channels,
    run: async () => fromResult(await chatApi.getProjectChatChannels()),
    valid: is(projectChannelsSchema),
  },
  {
    name: 'rooms',
    method: 'GET',
    path: '/v1/chat/rooms',
    sample: SAMPLES.rooms,
    run: async () => fromResult(await chatApi.getChatRooms([1], [2])),
    valid: is(chatRoomsSchema),
  },
  {
    name: 'contacts',
    method: 'GET',
    path: '/v1/chat/contacts',
    sample: SAMPLES.contacts,
    // The expected shape is written out here: a record keyed by contact, in which either field may
    // be missing or null. An entry without a name is therefore still a valid answer, while a
    // number in place of the name is not.
    run: async () => fromResult(await chatApi.getTesterContacts()),
    valid: is(
      v.record(
        v.string(),
        v.object({
          fullName: v.optional(v.nullable(v.string())),
          unreadCount: v.optional(v.nullable(v.number())),
        }),
      ),
    ),
  },
  {
    name: 'user card',
    method: 'GET',
    path: '/v1/chat/vcard/u%40x',
    sample: { fullName: 'U' },
    // The @ of the argument is percent-encoded in the request, so the path above has to be written
    // as u%40x to match.
    run: async () => fromResult(await chatApi.getUserVCard('u@x')),
    valid: is(userCardSchema),
  },
  {
    name: 'room users',
    method: 'GET',
    path: '/v1/chat/rooms/users',
    sample: SAMPLES.users,
    // The rooms asked for are not part of the path, and the answer is a list whose rows each hold
    // their own list of users.
    run: async () => fromResult(await chatApi.getChatRoomsUsers([ROOM])),
    valid: is(roomsUsersSchema),
  },
  {
    name: 'profile',
    method: 'GET',
    path: '/v1/users/profile',
    sample: SAMPLES.profile,
    // The promise itself is handed over here, without an await; the other entries wait for a
    // result value first and pass that on.
    run: () => fromPromise(users.apiUsersProfile()),
    valid: is(profileSchema),
  },
  {
    name: 'user info',
    method: 'GET',
    path: '/v1/users/userInfo/1',
    sample: SAMPLES.info,
    run: async () => fromResult(await users.apiUsersInfo(1)),
    valid: is(userInfoSchema),
  },
  {
    name: 'skills',
    method: 'GET',
    path: '/v1/users/experienceAndSkills',
    sample: SAMPLES.skills,
    run: async () => fromResult(await users.apiUsersExperienceAndSkills()),
    valid: is(experienceAndSkillsSchema),
  },
  {
    name: 'notifications',
    method: 'GET',
    path: '/v1/users/notifications',
    sample: SAMPLES.notifications,
    run: async () => fromResult(await sharedUsers.apiGetUserNotifications()),
    valid: is(notificationsSchema),
  },
  {
    name: 'roles',
    method: 'GET',
    path: '/v1/users/test-cycles-roles',
    sample: { '1': 2 },
    // JSON object keys are text, so the role of test cycle 1 stands under '1' in the sample
    // although the call takes a number.
    run: async () => fromResult(await sharedUsers.getUserTestCyclesRoles([1])),
    valid: is(testCycleRolesSchema),
  },
  {
    name: 'avatars',
    method: 'POST',
    path: '/v1/users/avatars',
    sample: { '3': 'https://a.example/x.png' },
    // The one POST in this list. The sample's key '3' is the id asked for here.
    run: async () => fromResult(await sharedUsers.getUsersAvatars([3])),
    valid: is(avatarsSchema),
  },
  {
    name: 'survey',
    method: 'GET',
    path: '/v1/requirement-surveys/1',
    sample: SAMPLES.survey,
    run: async () => fromResult(await surveys.apiGetRequirementSurveyForTester(1)),
    valid: is(requirementSurveySchema),
  },
  {
    name: 'first question',
    method: 'GET',
    path: '/v1/requirement-surveys/branching/version/1/question/first',
    sample: { id: 3 },
    run: async () => fromResult(await surveys.apiGetFirstBranchingSurveyVersionQuestion(1)),
    valid: is(versionQuestionSchema),
  },
  {
    name: 'survey response',
    method: 'GET',
    path: '/v1/requirement-surveys/1/testerResponse',
    sample: { id: 1 },
    run: async () => fromResult(await surveys.apiGetTesterRequirementSurveyResponse(1)),
    valid: is(testerSurveyResponseSchema),
  },
  {
    name: 'static data',
    method: 'GET',
    path: '/v1/static/k/parent/1',
    sample: [{ id: 1, description: 'd' }],
    // Both arguments end up in the path: 'k' after static and 1 after parent.
    run: async () => fromResult(await surveys.apiGetParentStaticData('k', 1)),
    valid: is(staticDataSchema),
  },
  {
    name: 'financial card',
    method: 'GET',
    path: '/v1/users/profile/financial-card/123456',
    sample: { bin: '123456' },
    // The digits are given as text and the sample answers with text too, while the variants below
    // start from a numeric bin. The schema is thus tried with both forms.
    run: async () => fromResult(await surveys.apiGetUserFinancialCard('123456')),
    valid: is(financialCardSchema),
  },
];

// The first check looks at the calls alone: what they return for a generated body. The second
// sends such bodies through the thunks and reducers of a real store, where a wrong value that
// passed the call could still make a reducer throw or overwrite good data.
describe('generated REST answers', () => {
  it(
    'make each call fail or hand over an answer of its declared shape',
    () => checkRestCalls(server, BOUNDARY, CALLS, 250, 0.6),
    FUZZ_TIMEOUT,
  );

  // Each load with the state it keeps: a failed load leaves that state as it was.
  const LOADS = [
    {
      path: `/v1/chat/rooms/${ROOM}/messages`,
      sample: SAMPLES.messages,
      // The load takes a list of rooms, here with one entry, so a single request to the path above
      // answers it.
      load: (s: Store) => s.dispatch(refreshRoomsMessages({ roomJids: [ROOM] })),
      held: (s: Store) => s.getState().chat.chatRoomsMessages.roomsMessages,
    },
    {
      path: `/v1/chat/rooms/${ROOM}/messages`,
      sample: SAMPLES.messages,
      // Same route and same part of the state as the entry before, but reached through the thunk
      // for a single room, whose failure handling is its own.
      load: (s: Store) => s.dispatch(refreshRoomMessages({ roomJid: ROOM })),
      held: (s: Store) => s.getState().chat.chatRoomsMessages.roomsMessages,
    },
    {
      path: `/v1/chat/rooms/${ROOM}/highlighted-messages`,
      sample: SAMPLES.messages,
      load: (s: Store) => s.dispatch(refreshRoomHighlightedMessages({ roomJid: ROOM })),
      // Pinned messages are held in a field of their own beside roomsMessages, so this entry has
      // to watch that field; watching the other would miss a change.
      held: (s: Store) => s.getState().chat.chatRoomsMessages.roomsHighlightedMessages,
    },
    {
      path: '/v1/chat/rooms/c0ffee/direct-messages',
      sample: SAMPLES.messages,
      // The contact is given as a full address, but the path has only the part before the @:
      // c0ffee@localhost is requested as c0ffee.
      load: (s: Store) => s.dispatch(refreshDirectMessages({ contactJid: 'c0ffee@localhost' })),
      held: (s: Store) => s.getState().chat.chatDirectsMessages.directsMessages,
    },
    {
      path: '/v1/chat/messages/5/thread',
      sample: SAMPLES.messages,
      // Only the message id appears in the path; the room is an extra argument of the thunk.
      load: (s: Store) => s.dispatch(refreshThreadedMessages({ messageId: 5, roomJid: ROOM })),
      held: (s: Store) => s.getState().chat.chatThreadedMessages.threadedMessagesParentMap,
    },
    {
      path: '/v1/chat/rooms/users',
      sample: SAMPLES.users,
      // Neither the room nor the channel appears in the path, so it stays the same whatever is
      // passed here.
      load: (s: Store) =>
        s.dispatch(refreshChatChannelsUsers({ roomJids: [ROOM], channelId: 1, channelType: 'TEST_CYCLE' })),
      held: (s: Store) => s.getState().chat.chatChannelsUsers.channelsUsers,
    },
    {
      path: '/v1/users/avatars',
      method: 'POST',
      sample: { '3': 'https://a.example/x.png' },
      // The platform id 3 is the key in the sample answer. The same load runs twice on one store,
      // so the second run has to ask again although an avatar for this user is already held.
      load: (s: Store) =>
        s.dispatch(fetchAvatars({ userRecords: [{ chatUuid: 'u', platformId: 3 }], forceRefresh: true })),
      held: (s: Store) => s.getState().chat.chatUserAvatars.usersAvatarsPlatformIdKeyMap,
    },
    {
      path: '/v1/users/notifications',
      sample: SAMPLES.notifications,
      load: (s: Store) => s.dispatch(updateUserNotifications()),
      held: (s: Store) => s.getState().userNotifications.userNotifications,
    },
    {
      path: '/v1/users/test-cycles-roles',
      sample: { '1': 2 },
      // Cycle 1 is the key '1' of the sample, so the first, good answer gives the store a role for
      // the cycle asked for.
      load: (s: Store) => s.dispatch(fetchUserTestCyclesTTLRoles([1])),
      held: (s: Store) => s.getState().userRoles.testCyclesRoles,
    },
    {
      path: '/v1/users/userInfo/1',
      sample: SAMPLES.info,
      load: (s: Store) => s.dispatch(fetchUserPermissions()),
      held: (s: Store) => s.getState().userPermissions.permissions,
    },
  ];
  // A type alias is visible throughout its block, so LOADS above can already use it. Naming the
  // reducers' return type as the type argument gives getState().chat its slices, which the held
  // functions read.
  type Store = ReturnType<typeof createAppStore<ReturnType<typeof chatReducers>>>;

  it(
    'leave what the store holds when a load fails, and never make a reducer throw',
    () =>
      checkProperty(
        BOUNDARY,
        'store loads',
        fc.asyncProperty(
          fc.constantFrom(...LOADS).chain((load) => fc.tuple(fc.constant(load), bodyFor(load.sample))),
          async ([load, body]) => {
            // A new store for each generated case keeps one case's data from passing for
            // another's. The chat reducers are given at creation here, whereas the running app
            // adds them later through wireChat.
            const store = createAppStore(chatReducers);
            // The two answers set up next are for the same route, in order: the sample for the
            // first load, the generated body for the second. Both have status 200, so a failure of
            // the second load comes from what the body holds and not from an HTTP error.
            server.reset();
            // Something held first, from a good answer.
            server.answer(
              load.method ?? 'GET',
              load.path,
              { status: 200, body: load.sample },
              { status: 200, raw: body },
            );
            // This load only fills the store, so its outcome is not looked at.
            await load.load(store);
            // Taken after the good answer and before the generated one. It is a reference into the
            // state, not a copy, which the comparison below relies on.
            const held = load.held(store);
            // A thunk's promise resolves even when its load fails, with the failure described in
            // the action it returns, so the outcome is read rather than caught. A reducer that
            // throws on that final action rejects this await instead and fails the property.
            const outcome = await load.load(store);
            // The loads return different action types; the cast keeps just the two fields that
            // matter for all of them.
            const { meta, error } = outcome as {
              meta: { requestStatus: string };
              error?: { message?: string };
            };
            // A fulfilled load may change the state as it likes: here it only had to get through
            // the reducers without a throw. The checks inside are for failed loads.
            if (meta.requestStatus === 'rejected') {
              // A load that fails on purpose rejects with its value ("Rejected"); anything else threw.
              if (error?.message !== 'Rejected') throw new Error(`the load threw: ${error?.message}`);
              // Compared by identity. Redux reducers build new objects for what they change, so
              // the same reference means nothing beneath it was written. Storing an equal copy
              // would count as a change too.
              if (load.held(store) !== held) throw new Error('a failed load changed what the store held');
            }
          },
        ),
        150,
        0.4,
      ),
    FUZZ_TIMEOUT,
  );
});

/**
 * Fills both the state and the country of the profile below, which have the same shape. The paths
 * still tell them apart, as state.id and country.id.
 */
const place = { id: 5, name: 'Bavaria' };
// Each entry pairs a schema with a complete base answer and lists of paths into it, grouped by
// whether the field may be missing, null, both or neither. Numbers in a path are array positions:
// userRatings.0.currentTier is 5 in the first base, and 0.id is the id of the first element where
// the base is itself an array. A field that may be missing or null can stand in two lists, as
// currentRating does. A new path needs a base that really holds that field.
describeVariants('the shared stores', [
  {
    name: 'profile',
    schema: profileSchema,
    base: {
      firstName: 'Ada',
      lastName: 'Byron',
      email: 'a@b.example',
      aboutMe: '',
      avatarUrl: 'https://a.example/a.jpg',
      birthDate: 0,
      mobileNumber: '',
      city: 'Munich',
      state: place,
      country: place,
      languages: [{ id: 2541, name: 'English' }],
      userRatings: [{ currentRating: 0, currentTier: 5, environmentId: 3139 }],
    },
    nullish: [
      'aboutMe',
      'avatarUrl',
      'birthDate',
      'mobileNumber',
      'city',
      'state',
      'country',
      'state.id',
      'country.id',
      'userRatings',
    ],
    optional: [
      'firstName',
      'lastName',
      'email',
      'languages',
      'state.name',
      'country.name',
      'userRatings.0.currentRating',
    ],
    nullable: ['userRatings.0.currentRating'],
    required: ['userRatings.0.currentTier', 'userRatings.0.environmentId'],
    digits: { read: ['state.id', 'country.id'] },
  },
  {
    name: 'user info',
    schema: userInfoSchema,
    base: { ...SAMPLES.info, testingTeamPermissions: ['x'] },
    nullish: ['chatUUID', 'features', 'permissions', 'testingTeamPermissions'],
    required: ['features.0.name', 'permissions.0.permissionCode'],
  },
  {
    name: 'experience and skills',
    schema: experienceAndSkillsSchema,
    base: SAMPLES.skills,
    nullish: ['environmentInfoList'],
    required: ['environmentInfoList.0.environmentTypeId', 'environmentInfoList.0.resourceIdentity'],
  },
  {
    name: 'notifications',
    schema: notificationsSchema,
    base: {
      rows: [
        {
          id: 1,
          action: 'new_message',
          date: 1,
          extra: { title: 't', details: 'd', sender: 's', isRead: false },
        },
      ],
      totalResults: 1,
    },
    nullish: inRows('rows.0.extra', ['title', 'details', 'sender', 'isRead']),
    required: ['rows', 'totalResults', ...inRows('rows.0', ['id', 'action', 'date', 'extra'])],
  },
  {
    name: 'requirement survey',
    schema: requirementSurveySchema,
    base: {
      ...SAMPLES.survey,
      requestedVersion: {
        ...SAMPLES.survey.requestedVersion,
        versionQuestions: [
          {
            id: 3,
            requirementSurveyQuestionTypeId: 1,
            questionTitle: 'Q',
            questionChoices: [{ id: 4, choice: { id: 5, choiceText: 'Yes' } }],
          },
        ],
      },
    },
    nullish: inRows('requestedVersion.versionQuestions.0', [
      'requirementSurveyQuestionTypeId',
      'questionTitle',
      'questionChoices',
    ]),
    required: ['id', 'requestedVersion', 'requestedVersion.versionQuestions.0.id'],
  },
  {
    name: 'survey response',
    schema: testerSurveyResponseSchema,
    base: { id: 1, dateSubmitted: 1, dateDeclined: '2020-01-01' },
    nullish: ['id', 'dateSubmitted', 'dateDeclined'],
  },
  {
    name: 'static data',
    schema: staticDataSchema,
    base: [{ id: 1, description: 'd' }],
    required: ['0.id', '0.description'],
  },
  {
    name: 'financial card',
    schema: financialCardSchema,
    base: { cardTypeId: 1, cardBrandId: 2, financialCardBankId: '6', countryId: 40, bin: 411111 },
    nullish: ['cardTypeId', 'cardBrandId', 'financialCardBankId', 'countryId', 'bin'],
    digits: { read: ['cardTypeId', 'cardBrandId', 'countryId', 'bin'] },
  },
  {
    name: 'room messages',
    schema: roomMessagesSchema,
    base: [{ ...message, reactions: [{ type: 'eyes', count: 1, userUuids: ['u'] }], platformId: 3 }],
    optional: ['0.platformId'],
    required: inRows('0', ['timestamp', 'senderJid', 'content']),
  },
  {
    name: 'direct messages',
    schema: directMessagesSchema,
    base: [
      { timestamp: 1, senderJid: 'a@x', receiverJid: 'b@x', senderName: 'A', content: 'hi', platformId: 3 },
    ],
    optional: ['0.receiverJid', '0.senderName', '0.platformId'],
    required: inRows('0', ['timestamp', 'senderJid', 'content']),
  },
  {
    name: 'room users',
    schema: roomsUsersSchema,
    base: SAMPLES.users,
    optional: ['0.users.0.platformId'],
    required: ['0.users', '0.users.0.userId'],
  },
  { name: 'rooms', schema: chatRoomsSchema, base: SAMPLES.rooms, required: ['testCycles.0.rooms.0.jid'] },
  { name: 'user card', schema: userCardSchema, base: { fullName: 'U' }, nullish: ['fullName'] },
  { name: 'search', schema: searchAnswerSchema, base: { rows: [1] }, optional: ['rows'] },
]);
