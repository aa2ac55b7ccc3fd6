/*
 * Feeds varied server answers to the home area's REST calls, and then to the schemas that read
 * such answers. The first half gives `fuzzRestCalls` one entry per call: a sample answer, the run
 * that makes the call, and a predicate that judges what the run yields. The second half gives
 * `describeVariants` one record per schema: a base answer and the paths inside it, sorted by how a
 * change there should be taken. Both halves build on the same small fixtures, so a field changed
 * in `cycle` alters several entries at once and must stay in step with `cycleFields`.
 */
import { avatarUploadSchema } from '../core/api/userSchemas';
import { apiUsersAvatar } from '../core/api/users';
import { apiGetNotificationSettings } from '../core/devices/api';
import { notificationSettingsSchema } from '../core/devices/schemas';
import * as v from 'valibot';

import { fromPromise, fuzzRestCalls, is } from '../../test/fuzz/restAnswers';
import { describeVariants, type RecordDescription } from '../../test/fuzz/variants';
import { apiConfig, apiDashBoard, apiLocalProjects } from './api';
import {
  configurationSchema,
  dashboardSchema,
  endingSoonSchema,
  invitationsSchema,
  localProjectsSchema,
  requestedSurveysSchema,
} from './schemas';

// Crash reporting becomes an inert mock, so an answer that is refused on purpose can be reported
// without reaching the real module.
jest.mock('../platform/crashReports', () => ({ captureException: jest.fn() }));

/**
 * Holds a value for every field that `cycleFields` names, so a path such as `0.companyName` points
 * at something that exists in the base answers.
 */
const cycle = {
  id: 1,
  name: 'Cycle',
  companyName: 'Acme',
  productName: 'App',
  hideCompanyProductInfo: false,
  activationDate: 1,
  deactivationDate: 2,
  testingType: 'functional',
  invitationStatus: 'invited',
  recruited: true,
};
/** What a cycle card cannot do without. */
const drawableCycle = v.looseObject({ id: v.number(), name: v.string(), activationDate: v.number() });
/**
 * Its four fields are the ones the "ending soon" record addresses under `rows.0.testCase`; a field
 * dropped here would leave those paths pointing at nothing.
 */
const testCase = { testRunResultId: 3, testCaseName: 'Login', testCasePayout: 5, claimExpirationTime: 9 };
const survey = { requirementSurveyId: 4, name: 'Devices', dateSent: 5, description: 'Phones' };

// Runs while the module loads, so the fixtures used in its samples have to be declared above it. A
// `const` further down, such as `settings`, cannot be read from here yet.
fuzzRestCalls('home', [
  {
    name: 'dashboard',
    method: 'GET',
    path: '/v3/dashboard',
    sample: {
      testCyclesInvitation: [cycle],
      testCyclesEndingSoon: { rows: [{ testCycle: cycle }, { testCycle: cycle, testCase }], totalResults: 2 },
      requirementSurveys: [survey],
    },
    run: () => fromPromise(apiDashBoard(100, 1, 1)),
    // Read section by section: each is drawable, or absent where it could not be read.
    valid: (value) => {
      // `typeof null` is "object", so null needs its own test; without it the destructuring below
      // would throw instead of answering false.
      if (typeof value !== 'object' || value === null) return false;
      const { testCyclesInvitation, testCyclesEndingSoon, requirementSurveys } = value as Record<
        string,
        unknown
      >;
      // An absent section passes here, which is why this check alone would accept an object with
      // no sections at all.
      const drawn = (section: unknown, schema: v.GenericSchema) =>
        section === undefined || v.is(schema, section);
      // At least one section has to be present. `{ requirementSurveys: [] }` is valid, since an
      // empty list can be drawn, while `{}` is not, although each of its three sections would pass
      // `drawn`.
      return (
        [testCyclesInvitation, testCyclesEndingSoon, requirementSurveys].some((part) => part !== undefined) &&
        drawn(testCyclesInvitation, v.array(drawableCycle)) &&
        drawn(
          testCyclesEndingSoon,
          v.looseObject({ rows: v.array(v.looseObject({ testCycle: drawableCycle })) }),
        ) &&
        drawn(
          requirementSurveys,
          v.array(v.looseObject({ requirementSurveyId: v.number(), name: v.string() })),
        )
      );
    },
  },
  {
    name: 'local projects',
    method: 'GET',
    path: '/v1/localprojects',
    sample: { rows: [cycle], totalResults: 1 },
    run: () => fromPromise(apiLocalProjects(100, 1, 1)),
    valid: is(localProjectsSchema),
  },
  {
    name: 'configuration',
    method: 'GET',
    path: '/v1/config',
    sample: { KONG_AUTH_COOKIE_NAME: 'kong' },
    run: () => fromPromise(apiConfig(1)),
    valid: is(configurationSchema),
  },
  {
    name: 'notification settings',
    method: 'GET',
    path: '/v1/devices/notification-settings',
    sample: { cycleInvites: true, announcements: false, localCycleInvites: true, chatMentions: false },
    run: () => fromPromise(apiGetNotificationSettings()),
    // The call may also resolve with undefined, which counts as a valid outcome beside a full
    // record.
    valid: (value) => value === undefined || is(notificationSettingsSchema)(value),
  },
  {
    name: 'picture upload',
    method: 'PUT',
    path: '/v1/users/uploadAvatar',
    sample: { privateStorageUrl: 'https://store.example/a.jpg' },
    run: () => fromPromise(apiUsersAvatar('a.jpg', 'image/jpeg', 'file:///a.jpg')),
    valid: is(avatarUploadSchema),
  },
]);

/**
 * The record for these settings takes its `optional` list from the keys of this object, so a flag
 * added here is varied without another edit.
 */
const settings = {
  cycleInvites: true,
  announcements: false,
  localCycleInvites: true,
  testerMessengerTestCases: false,
  testerMessengerIssues: false,
  requestForInfo: false,
  disabledNotificationsDismissed: false,
  notificationsDisabled: false,
  jittTestCaseAvailability: false,
  requirementSurveyAvailability: true,
  chatMentions: true,
};
/**
 * Names are relative to one cycle and get their place from `inRow`. The two lists are disjoint and
 * together cover all ten fields of `cycle`; a new field belongs in exactly one of them.
 */
const cycleFields = {
  nullish: [
    'companyName',
    'productName',
    'hideCompanyProductInfo',
    'deactivationDate',
    'testingType',
    'invitationStatus',
    'recruited',
  ],
  required: ['id', 'name', 'activationDate'],
};
/**
 * `inRow('rows.0', ['id', 'name'])` gives `['rows.0.id', 'rows.0.name']`, so one list of fields
 * serves bare lists and pages of rows alike.
 */
const inRow = (row: string, fields: string[]) => fields.map((field) => `${row}.${field}`);

/** Read when nothing is left out: the list comes back whole. */
const keepsEvery =
  (schema: v.GenericSchema, rowsOf: (read: unknown) => unknown) =>
  (answer: unknown): boolean => {
    // A successful parse is not enough, because a schema that drops unreadable rows succeeds too.
    // With one row given and none kept, the lengths 1 and 0 differ and the answer counts as not
    // read.
    const read = v.safeParse(schema, answer);
    if (!read.success) return false;
    const given = rowsOf(answer);
    const kept = rowsOf(read.output);
    // The output must be a list whatever came in. The lengths are compared only when the answer
    // held a list as well, since otherwise there is nothing to count.
    return Array.isArray(kept) && (!Array.isArray(given) || kept.length === given.length);
  };
/**
 * A null page and a page whose rows are null or absent both count as an empty list, so they
 * compare as 0 rows given.
 */
const rowsOfPage = (page: unknown) => (page as { rows?: unknown } | null)?.rows ?? [];
/** Read when every section the answer gives is read, none kept back as unreadable. */
const readsEverySection = (answer: unknown): boolean => {
  const read = v.safeParse(dashboardSchema, answer);
  if (!read.success || typeof answer !== 'object' || answer === null) return false;
  const sections = read.output as Record<string, unknown>;
  // Goes by the keys of the answer. A key the output does not hold is passed over, while a key it
  // holds as undefined marks a section that could not be read and fails the check.
  return Object.keys(answer).every((section) => !(section in sections) || sections[section] !== undefined);
};
/**
 * `deactivationDate` is listed here and among the nullish fields: it may be missing, but digits in
 * its place are refused.
 */
const cycleDigits = { refused: ['id', 'activationDate', 'deactivationDate'] };

/**
 * Paths are dotted, with a list position as a segment: `rows.0.testCase.testCaseName` is the name
 * in the first row's test case. Records whose schema reads lists or sections bring their own
 * `reads`, because there a parse can succeed and still have lost something.
 */
const records: RecordDescription[] = [
  {
    name: 'invitations',
    schema: invitationsSchema,
    base: [cycle],
    nullish: inRow('0', cycleFields.nullish),
    nullable: [''],
    required: inRow('0', cycleFields.required),
    digits: { refused: inRow('0', cycleDigits.refused) },
    reads: keepsEvery(invitationsSchema, (list) => list ?? []),
  },
  {
    name: 'ending soon',
    schema: endingSoonSchema,
    base: { rows: [{ testCycle: cycle, testCase }], totalResults: 1 },
    nullish: [
      'totalResults',
      'rows.0.testCase',
      ...inRow('rows.0.testCase', ['testCasePayout', 'claimExpirationTime']),
    ],
    nullable: ['', 'rows'],
    required: [
      'rows.0.testCycle',
      ...inRow('rows.0.testCycle', cycleFields.required),
      'rows.0.testCase.testRunResultId',
      'rows.0.testCase.testCaseName',
    ],
    digits: {
      read: ['totalResults', 'rows.0.testCase.testCasePayout', 'rows.0.testCase.claimExpirationTime'],
      refused: [...inRow('rows.0.testCycle', cycleDigits.refused), 'rows.0.testCase.testRunResultId'],
    },
    reads: keepsEvery(endingSoonSchema, rowsOfPage),
  },
  {
    name: 'requested surveys',
    schema: requestedSurveysSchema,
    base: [survey],
    nullish: ['0.description'],
    nullable: [''],
    required: ['0.requirementSurveyId', '0.name', '0.dateSent'],
    digits: { read: ['0.dateSent'], refused: ['0.requirementSurveyId'] },
    reads: keepsEvery(requestedSurveysSchema, (list) => list ?? []),
  },
  {
    name: 'dashboard',
    schema: dashboardSchema,
    base: {
      testCyclesInvitation: [cycle],
      testCyclesEndingSoon: { rows: [], totalResults: 0 },
      requirementSurveys: [survey],
    },
    nullable: ['testCyclesInvitation', 'testCyclesEndingSoon', 'requirementSurveys'],
    digits: { read: ['testCyclesEndingSoon.totalResults'] },
    reads: readsEverySection,
  },
  {
    name: 'local projects',
    schema: localProjectsSchema,
    base: {
      rows: [{ ...cycle, testCycleStatus: 'active', totalBugs: 0, totalParticipants: 0 }],
      totalResults: 1,
    },
    nullish: [
      'totalResults',
      ...inRow('rows.0', [...cycleFields.nullish, 'testCycleStatus', 'totalBugs', 'totalParticipants']),
    ],
    nullable: ['rows'],
    required: inRow('rows.0', cycleFields.required),
    digits: {
      read: ['totalResults', ...inRow('rows.0', ['totalBugs', 'totalParticipants'])],
      refused: inRow('rows.0', cycleDigits.refused),
    },
    reads: keepsEvery(localProjectsSchema, rowsOfPage),
  },
  {
    name: 'configuration',
    schema: configurationSchema,
    base: { KONG_AUTH_COOKIE_NAME: 'kong' },
    nullish: ['KONG_AUTH_COOKIE_NAME'],
  },
  {
    name: 'notification settings',
    schema: notificationSettingsSchema,
    base: settings,
    optional: Object.keys(settings),
  },
  {
    name: 'picture upload',
    schema: avatarUploadSchema,
    base: { privateStorageUrl: 'https://store.example/a.jpg' },
    required: ['privateStorageUrl'],
  },
];

describeVariants('home', records);
