// Generated answers for each test-cycle, slot, test-case and test-run call whose answer a screen
// reads: each call fails or hands over an answer of its declared shape.
import * as v from 'valibot';

import { fromPromise, fromResult, fuzzRestCalls, is, type CallCase } from '../../test/fuzz/restAnswers';
import { describeVariants } from '../../test/fuzz/variants';
import { camelizeKeys } from '../core/helpers/texts';
import { log } from '../platform/log';
import * as cycles from './api/cycles';
import * as slots from './api/slots';
import * as testCases from './api/testCases';
import * as testRuns from './api/testRuns';
import * as usability from './api/usability';
import {
  announcementListSchema,
  bonusInstructionsSchema,
  cycleLanguagesSchema,
  cycleTestCaseListSchema,
  moduleResultReplySchema,
  ndaFormSchema,
  singleSlotSchema,
  slotClaimListSchema,
  slotEnvironmentsSchema,
  slotListSchema,
  slottingSettingsSchema,
  stepStatusReplySchema,
  surveyModuleResultReplySchema,
  testCaseClaimCheckSchema,
  testCaseDefinitionSchema,
  testCaseResultSchema,
  testCycleListSchema,
  testCycleOptionsSchema,
  testCycleSchema,
  testRunListSchema,
  unacknowledgedCountSchema,
  unclaimReasonsSchema,
  usabilityAttachmentsSchema,
  usabilityDetailsSchema,
  utteranceResultReplySchema,
} from './schemas';

/**
 * The 77 here must equal the cycle id passed to the calls below, or their requests would go to
 * another path than the one the case names.
 */
const C = '/v1/testcycles/77';
/**
 * The id has to be 77, because the details case also compares it with the cycle asked for. The
 * null deactivationDate is allowed by the schema, and subComponents, which the schema does not
 * name, passes through.
 */
const cycle = {
  id: 77,
  name: 'Checkout',
  activationDate: 1,
  deactivationDate: null,
  companyName: 'Acme',
  payouts: [{ bugTypeId: 1, name: 'Crash', rates: [{ level: 1, value: 5 }] }],
  appComponents: [{ name: 'Cart', subComponents: [{ name: 'Totals' }] }],
  attachments: [{ fileName: 'a.pdf', storageUrl: 'https://files.example/a.pdf' }],
};
/**
 * Shared by the slot and the test-case environment cases, which check against the same schema. One
 * list is filled and the other empty, so both forms occur in the sample.
 */
const environments = { primaryEnvironments: [{ id: 5, description: 'Pixel' }], additionalEnvironments: [] };
/**
 * Used in the claims sample, whose keys are already in camel case. The schema does not name
 * submitDate, so null is accepted there.
 */
const result = { id: 1, testCaseId: 2, testRunResultStatusId: 1, submitDate: null };
/**
 * Written in snake case, as the slot list is the one answer here that is converted before it is
 * checked: slot_id becomes slotId and test_run_result_status_id becomes testRunResultStatusId.
 * Checked as it stands, the row would fail for want of slotId.
 */
const slotRow = {
  slot_id: 1,
  description: '<p>Login</p>',
  test_run_id: 30,
  environments: [{ id: 2, description: 'Pixel' }],
  test_run_results: [{ id: 1, test_case_id: 2, test_run_result_status_id: 1 }],
};
/**
 * Meets the step shape of both the result and the definition schema through stepId and stepNumber;
 * the other members are extras that pass through.
 */
const step = { stepId: 3, stepNumber: 1, instruction: '<p>Go</p>', testCaseStepModules: [] };
/**
 * The ids line up with the usability paths below: 8 is the survey and 9 the response. The variants
 * at the end spread this record into their base.
 */
const usabilityRecord = {
  id: 9,
  usabilitySurveyId: 8,
  usabilitySurveyResponseStatusId: 2,
  url: 'https://s.example',
};
/**
 * Its id 4 is also the attachment id in the delete path. The schema names only id and fileName, so
 * the nested resourceIdentity and the comment are carried unchecked.
 */
const attachment = { id: 4, fileName: 'v.mp4', resourceIdentity: { id: 40 }, commentText: 'ok' };

// The slot list is checked after its keys are camelized, as the call converts them.
const isCamelized = (schema: v.GenericSchema) => (value: unknown) => v.is(schema, camelizeKeys(value));

/**
 * Each case ties a route to the call that should reach it: method and path say where the request
 * goes, sample is a well-formed answer, run makes the call, and valid decides whether what it
 * hands over has the declared shape. Path ids and call arguments must be changed together. Calls
 * whose promise is passed on directly go through fromPromise; those that are awaited first go
 * through fromResult.
 */
const calls: CallCase[] = [
  {
    name: 'cycle list',
    method: 'GET',
    path: '/v1/testcycles',
    sample: { rows: [{ id: 1, name: 'A', activationDate: 1, deactivationDate: 2 }], totalResults: 1 },
    // Called without arguments, unlike the list screens, which pass a sort field, a sorting and a
    // kind.
    run: () => fromPromise(cycles.apiTestCycles()),
    valid: is(testCycleListSchema),
  },
  {
    name: 'cycle details',
    method: 'GET',
    path: C,
    sample: cycle,
    run: () => fromPromise(cycles.apiTestCycleDetails(77)),
    // Shape alone is not enough here: an answer with id 78 fits the schema but belongs to another
    // cycle, so it does not count as valid for a request about 77.
    valid: (value) => v.is(testCycleSchema, value) && (value as { id: unknown }).id === 77,
  },
  {
    name: 'cycle options',
    method: 'GET',
    path: `${C}/options`,
    sample: { allowPrivateAttachments: true, testCyclePermissions: ['P'] },
    // Neither helper is used, since this call resolves either to the options themselves or to an
    // object marked isSuccess: false. The case translates both forms into the ok result by hand.
    run: async () => {
      const answer = await cycles.apiTestCycleGetOptions(77);
      // The "in" test comes first because real options have no isSuccess member. { isSuccess:
      // false } gives ok: false, while { allowPrivateAttachments: true } is handed to valid as the
      // value. A mistyped answer also takes the second way, so the schema gets to judge it.
      return 'isSuccess' in answer && answer.isSuccess === false
        ? { ok: false }
        : { ok: true, value: answer };
    },
    valid: is(testCycleOptionsSchema),
  },
  {
    name: 'bonus instructions',
    method: 'GET',
    path: `${C}/bonus-instructions`,
    sample: [{ instruction: '<p>More</p>' }],
    run: () => fromPromise(cycles.apiTestCycleBonusInstructions(77)),
    valid: is(bonusInstructionsSchema),
  },
  {
    name: 'languages',
    method: 'GET',
    path: `${C}/languages`,
    sample: [{ id: 3, name: 'French' }],
    run: () => fromPromise(cycles.apiTestCycleLanguages(77)),
    valid: is(cycleLanguagesSchema),
  },
  {
    name: 'announcements',
    method: 'GET',
    path: `${C}/announcements`,
    sample: { rows: [{ announcementId: 1, content: '<p>Hi</p>', createDate: 1 }], totalResults: 1 },
    run: () => fromPromise(cycles.apiTestCycleAnnouncements(77)),
    valid: is(announcementListSchema),
  },
  {
    name: 'unacknowledged count',
    method: 'GET',
    path: `${C}/announcements/unacknowledgedAnnouncementCount`,
    sample: 2,
    // The answer is a bare number, not an object, so the sample is 2 and the schema is a plain
    // number check.
    run: async () => fromResult(await cycles.apiTestCycleUnacknowledgedAnnouncementCount(77)),
    valid: is(unacknowledgedCountSchema),
  },
  {
    name: 'NDA form',
    method: 'GET',
    path: `${C}/nda-form`,
    sample: { firstName: 'A', lastName: 'B', email: 'e', country: { name: 'Landia' } },
    // The sample leaves out state, which the schema allows to be missing or null.
    run: () => fromPromise(cycles.apiTestCycleNdaForm(77)),
    valid: is(ndaFormSchema),
  },
  {
    name: 'slot list',
    method: 'GET',
    path: `${C}/slots`,
    sample: { rows: [slotRow], total_results: 1 },
    // The filter comes before the cycle id in this call. The validity check camelizes the value
    // itself, so it accepts snake-case keys as well as converted ones.
    run: () => fromPromise(slots.apiTestCycleSlots('claimed', 77)),
    valid: isCamelized(slotListSchema),
  },
  {
    name: 'single slot',
    method: 'GET',
    path: '/v1/testcycles/30/slot/1',
    sample: { slotId: 1, slotTestRunTestCases: [{ id: 1 }], enforceOrder: 1 },
    // The two arguments fill the path in order, giving 30/slot/1. The sample has no description
    // and no testRunResults, so slotId is the only checked member it carries.
    run: async () => fromResult(await slots.apiTestCycleGetSlot(30, 1)),
    valid: is(singleSlotSchema),
  },
  {
    name: 'my claims',
    method: 'GET',
    path: '/v1/testcycles/30/slots/my-claims',
    sample: { rows: [{ slotClaimId: 1, slotId: 2, testRunResults: [result] }], totalResults: 1 },
    // Takes no slot id: the answer lists claims over several slots, each row naming its own slotId
    // beside its slotClaimId.
    run: async () => fromResult(await slots.apiTestCycleGetClaimsForCurrentUser(30)),
    valid: is(slotClaimListSchema),
  },
  {
    name: 'slot environments',
    method: 'GET',
    path: `${C}/slots/1/environments`,
    sample: environments,
    run: () => fromPromise(slots.apiTestCycleSlotEnvironments(77, 1)),
    valid: is(slotEnvironmentsSchema),
  },
  {
    name: 'cycle test cases',
    method: 'GET',
    path: `${C}/testcases/results`,
    sample: { rows: [{ testRunResultId: 5, testCaseName: 'Login', result: 'New' }], totalResults: 1 },
    // The row has a testRunResultId but no testRunTestCaseId; the schema makes both optional, so a
    // row with only one of them is valid.
    run: () => fromPromise(slots.apiTestCycleTestCases('claimed', 77)),
    valid: is(cycleTestCaseListSchema),
  },
  {
    name: 'test case claim check',
    method: 'GET',
    path: `${C}/user/testcase-claim`,
    sample: true,
    // The sample is a bare true, so this answer has no members to read.
    run: async () => fromResult(await slots.apiTestCycleCurrentUserHasTCClaimCheck(77)),
    valid: is(testCaseClaimCheckSchema),
  },
  {
    name: 'slotting settings',
    method: 'GET',
    path: '/v1/testcycles/30/slots/slotting-settings',
    sample: { maximumWaitlistsPerTester: 2, enableSlotWaitlist: true },
    run: async () => fromResult(await slots.apiTestCycleGetSlottingSettings(30)),
    valid: is(slottingSettingsSchema),
  },
  {
    name: 'test case result',
    method: 'GET',
    path: '/v3/testcases/results/5',
    sample: { testRunResultId: 5, testCaseName: 'Login', steps: [step], messages: [] },
    // The second argument selects the results route, where 5 is a result id; without it, as in the
    // next case, the same function asks for the definition of test case 5.
    run: () => fromPromise(testCases.apiTestCases(5, 'results')),
    valid: is(testCaseResultSchema),
  },
  {
    name: 'test case definition',
    method: 'GET',
    path: '/v3/testcases/5',
    sample: { name: 'Login', steps: [step] },
    // A definition is recognised by its name and steps and has no testRunResultId, so it needs a
    // schema of its own although the function is the same.
    run: () => fromPromise(testCases.apiTestCases(5)),
    valid: is(testCaseDefinitionSchema),
  },
  {
    name: 'test case environments',
    method: 'GET',
    path: '/v1/testcases/5/environments',
    sample: environments,
    // Reads the same two environment lists as a slot, hence the shared sample and schema.
    run: () => fromPromise(testCases.apiTestCasesEnvironments(5)),
    valid: is(slotEnvironmentsSchema),
  },
  {
    name: 'unclaim reasons',
    method: 'GET',
    path: '/v1/testcases/unclaim-reasons',
    sample: [{ id: 1, description: 'No device' }],
    run: () => fromPromise(testCases.apiUnclaimTestCaseReasons()),
    valid: is(unclaimReasonsSchema),
  },
  {
    name: 'module result reply',
    method: 'POST',
    path: '/v1/testcases/results/5/steps/3/module',
    sample: { moduleResultId: 6, moduleType: 'VOICE' },
    // The HTTP method is the last argument, so two undefined values hold the places before it. It
    // must agree with the method of the case, POST.
    run: () => fromPromise(testCases.apiStepModuleResult(5, 3, {}, undefined, undefined, 'POST')),
    valid: is(moduleResultReplySchema),
  },
  {
    name: 'utterance result reply',
    method: 'PUT',
    path: '/v1/testcases/results/5/steps/3/module/6/utterance',
    sample: { id: 7, utteranceIndex: 0, moduleResults: [] },
    // The first three arguments are result 5, step 3 and module result 6, in the order of the
    // path; the empty object is the body.
    run: () => fromPromise(testCases.apiStepModuleUtteranceResult(5, 3, 6, {})),
    valid: is(utteranceResultReplySchema),
  },
  {
    name: 'question result reply',
    method: 'PUT',
    path: '/v1/testcases/results/5/steps/3/moduleResult',
    sample: { id: 8, surveySelections: [{ optionId: 1, questionId: 2 }] },
    // This route ends in moduleResult with no id after it, so the call takes only the result, the
    // step and a body.
    run: () => fromPromise(testCases.apiSurveyQuestionModuleResult(5, 3, {})),
    valid: is(surveyModuleResultReplySchema),
  },
  {
    name: 'test runs',
    method: 'GET',
    path: '/v1/testruns/77',
    sample: { rows: [{ id: 30 }], totalResults: 1 },
    run: async () => fromResult(await testRuns.apiGetTestRunsForTestCycle(77)),
    valid: is(testRunListSchema),
  },
  {
    name: 'step status reply',
    method: 'POST',
    path: '/v1/testruns/results/5/step/3',
    sample: { testRunResultStatusId: 2 },
    // The body carries the same status id, 2, as the sample reply. This route says "step" where
    // the testcases routes say "steps".
    run: async () =>
      fromResult(await testRuns.apiPostFinishTestRunResultStepExecution(5, 3, { testRunResultStatusId: 2 })),
    valid: is(stepStatusReplySchema),
  },
  {
    name: 'module save reply',
    method: 'PUT',
    path: '/v1/testruns/results/5/step/3/module',
    sample: { surveySelections: [{ optionId: 1 }] },
    // Shares its reply schema with the question result above, although this sample has selections
    // without an id or a questionId.
    run: async () => fromResult(await testRuns.apiPutSaveModuleResult(5, 3, {})),
    valid: is(surveyModuleResultReplySchema),
  },
  {
    name: 'usability response',
    method: 'GET',
    path: `${C}/usabilityResponse`,
    sample: usabilityRecord,
    run: async () => fromResult(await usability.apiTestCycleGetUsabilityResponseDetails(77)),
    valid: is(usabilityDetailsSchema),
  },
  {
    name: 'usability attachments',
    method: 'GET',
    path: `${C}/usabilitySurvey/8/response/9/attachments`,
    sample: [attachment],
    // The arguments run cycle 77, survey 8, response 9, as in the path. Swapping the last two
    // would still compile if all are numbers, but would miss the route.
    run: async () => fromResult(await usability.apiTestCycleGetUsabilitySurveyResponseAttachments(77, 8, 9)),
    valid: is(usabilityAttachmentsSchema),
  },
  {
    name: 'usability attachment delete',
    method: 'DELETE',
    path: `${C}/usabilitySurvey/8/response/9/attachments/4/delete`,
    sample: [attachment],
    // The fourth argument is the id of the attachment to delete. The reply is again an array of
    // attachments, so the list schema is reused.
    run: async () =>
      fromResult(await usability.apiTestCycleDeleteUsabilitySurveyResponseAttachment(77, 8, 9, 4)),
    valid: is(usabilityAttachmentsSchema),
  },
  {
    name: 'video ticket',
    method: 'GET',
    path: `${C}/usabilitySurvey/8/response/9/attachment/ticket`,
    sample: { fileName: 'k/v.mp4', bucket: 'b', formData: { key: 'k' }, contentType: 'video/mp4' },
    // The answer's shape is declared inline rather than in the schemas module. Each formData value
    // must be a string, so { key: 'k' } passes and { key: 1 } fails, and none of the four members
    // may be missing or null.
    run: async () =>
      fromResult(await usability.apiTestCycleGetUsabilityResponseVideoAttachmentTicket(77, 8, 9, 'v.mp4')),
    valid: is(
      v.object({
        fileName: v.string(),
        bucket: v.string(),
        formData: v.record(v.string(), v.string()),
        contentType: v.string(),
      }),
    ),
  },
];

// The unclaim reasons log their failures as errors.
beforeEach(() => jest.spyOn(log, 'error').mockImplementation(() => undefined));
// Runs after the beforeEach above has been registered, but that hook sits at the top level, so it
// covers the variants below as well.
fuzzRestCalls('test cycles and slots', calls);

/**
 * Prefixes field names with a row's path: inRow('rows.0', ['id', 'name']) gives ['rows.0.id',
 * 'rows.0.name'].
 */
const inRow = (row: string, fields: string[]) => fields.map((field) => `${row}.${field}`);
/**
 * Key order matters: the cycle list variants take Object.keys(listRow).slice(3), which skips id,
 * name and activationDate and leaves the nine keys from deactivationDate on. A new field placed
 * among the first three would shift that split.
 */
const listRow = {
  id: 1,
  name: 'A',
  activationDate: 1,
  deactivationDate: 2,
  hideCompanyProductInfo: false,
  companyName: 'Acme',
  productName: 'App',
  totalBugs: 0,
  totalParticipants: 3,
  testingType: 'functional',
  invitationStatus: 'invited',
  testCycleStatus: 'active',
};
/**
 * Stands for both the NDA attachment and a build. Of its members, the schema checks only fileName
 * and storageUrl.
 */
const file = {
  fileName: 'a.pdf',
  storageUrl: 'u',
  fileType: 'application/pdf',
  fileSize: 1,
  platform: 'android',
  description: 'd',
};
/**
 * One environment group with the two members the schema requires, reused for cycles, slots and
 * slot environments.
 */
const group = { id: 5, description: 'Pixel' };
/**
 * A fuller record than the one in the call samples. Only the three ids named by the schema are
 * checked, so submitDate may be a string here and null elsewhere.
 */
const runResult = {
  id: 1,
  testCaseId: 2,
  testRunResultStatusId: 1,
  testRunResultApprovalStatusId: 1,
  approvalStatusId: 1,
  submitDate: '2020-01-01T00:00:00Z',
  slotTestRunTestCaseSequenceNumber: 1,
  testCaseLocator: { id: 2, name: 'Login' },
  testRunResultStatusDescriptor: { id: 1, name: 'Pending' },
};
/**
 * Already in camel case, unlike slotRow, because the variants get slotListSchema directly with no
 * key conversion in between. Members such as slotWaitlistInfo and credentials are not named by the
 * schema.
 */
const slot = {
  slotId: 1,
  description: '<p>Login</p>',
  testRunId: 30,
  testRunTestCaseId: 4,
  testCaseName: 'Login',
  slotTestRunTestCases: [
    { id: 1, testCaseName: 'Login', testCaseRate: 2, sequenceNumber: 1, maxTurnAroundMinutes: 30 },
  ],
  enforceOrder: 1,
  claimExpirationTime: 5,
  testerEnvironmentChoiceConfigId: 0,
  slotWaitlistInfo: { countOfMaxSpots: 3, countOfTakenSpots: 1 },
  environments: [group],
  testRunResults: [runResult],
  credentials: 'c',
};

// Each entry pairs a schema with a filled base answer and lists of member paths grouped by how
// they may be absent. Paths are dotted, with array positions as numbers: 'payouts.0.rates' is the
// rates of the first payout, and '0.id' the id of the first element when the answer itself is an
// array. A path must exist in its base, so renaming a base member means renaming it in the lists
// too. The details base overrides the null deactivationDate of cycle with 2, which works because
// it follows the spread.
describeVariants('test cycles', [
  {
    name: 'cycle list',
    schema: testCycleListSchema,
    base: { rows: [listRow], totalResults: 1 },
    nullish: ['totalResults', ...inRow('rows.0', Object.keys(listRow).slice(3))],
    required: ['rows', ...inRow('rows.0', ['id', 'name', 'activationDate'])],
  },
  {
    name: 'cycle details',
    schema: testCycleSchema,
    base: {
      ...cycle,
      deactivationDate: 2,
      productDescription: '<p>d</p>',
      ndaAttachment: file,
      specialRequirements: '<p>r</p>',
      minTestCasePayout: 1,
      maxBugAttachmentSize: 10,
      inScopeDescription: '<p>in</p>',
      buildVersion: '1.0',
      applicationUrls: ['https://a.example'],
      builds: [file],
      usabilityPayouts: [{ value: 1 }],
      appComponents: [
        { name: 'Cart', description: 'd', subComponents: [{ name: 'Totals', description: 'e' }] },
      ],
      primaryEnvironments: [group],
      additionalEnvironments: [group],
    },
    nullish: [
      'ndaAttachment',
      'specialRequirements',
      'minTestCasePayout',
      'maxBugAttachmentSize',
      'inScopeDescription',
      'buildVersion',
      'applicationUrls',
      'deactivationDate',
    ],
    optional: [
      'name',
      'companyName',
      'productDescription',
      'payouts',
      'builds',
      'attachments',
      'appComponents',
    ],
    required: [
      'id',
      'payouts.0.bugTypeId',
      'payouts.0.rates',
      'appComponents.0.name',
      'primaryEnvironments.0.id',
    ],
  },
  {
    name: 'announcements',
    schema: announcementListSchema,
    base: {
      rows: [
        {
          announcementId: 1,
          content: '<p>Hi</p>',
          creator: 'Morgan',
          creatorRole: 'TTL',
          createDate: 1,
          requiresAcknowledgement: true,
          acknowledged: false,
          deleted: false,
          visibleToInvitedTesters: true,
        },
      ],
      totalResults: 1,
    },
    nullish: ['rows.0.creatorRole'],
    required: ['rows', 'rows.0.announcementId', 'rows.0.createDate'],
  },
  {
    name: 'NDA form',
    schema: ndaFormSchema,
    base: {
      firstName: 'A',
      lastName: 'B',
      email: 'a@b.example',
      streetAddress: 'Main 1',
      city: 'C',
      postalCode: '01234',
      state: { name: 'S' },
      country: { name: 'D' },
    },
    optional: ['streetAddress', 'city', 'postalCode'],
    nullable: ['state', 'country'],
  },
  {
    name: 'options',
    schema: testCycleOptionsSchema,
    base: { allowPrivateAttachments: true, testCyclePermissions: ['P'] },
    optional: ['allowPrivateAttachments', 'testCyclePermissions'],
  },
  {
    name: 'languages',
    schema: cycleLanguagesSchema,
    base: [{ id: 1, name: 'German' }],
    required: ['0.id', '0.name'],
  },
  { name: 'bonus instructions', schema: bonusInstructionsSchema, base: [{ instruction: '<p>x</p>' }] },
  {
    name: 'slot list',
    schema: slotListSchema,
    base: { rows: [slot], totalResults: 1 },
    nullish: [
      ...inRow('rows.0', [
        'testRunTestCaseId',
        'testCaseName',
        'enforceOrder',
        'claimExpirationTime',
        'credentials',
      ]),
      ...inRow('rows.0', [
        'testerEnvironmentChoiceConfigId',
        'slotWaitlistInfo',
        'environments',
        'testRunResults',
      ]),
      'rows.0.slotTestRunTestCases.0.maxTurnAroundMinutes',
      'rows.0.testRunResults.0.submitDate',
    ],
    required: ['rows', 'rows.0.slotId', 'rows.0.testRunResults.0.id'],
  },
  {
    name: 'slot claims',
    schema: slotClaimListSchema,
    base: { rows: [{ slotClaimId: 1, slotId: 2, testRunResults: [runResult] }], totalResults: 1 },
    nullish: ['rows.0.testRunResults'],
    required: ['rows.0.slotClaimId', 'rows.0.slotId'],
  },
  {
    name: 'slot environments',
    schema: slotEnvironmentsSchema,
    base: { primaryEnvironments: [group], additionalEnvironments: [group] },
    nullish: ['primaryEnvironments', 'additionalEnvironments'],
    required: ['primaryEnvironments.0.id', 'primaryEnvironments.0.description'],
  },
  {
    name: 'cycle test cases',
    schema: cycleTestCaseListSchema,
    base: {
      rows: [
        {
          testRunTestCaseId: 1,
          name: 'Login',
          linkedToSlot: false,
          testCasePayout: 2,
          estimatedTimeInMinutes: 5,
          maxTurnAroundMinutes: 30,
          testRunResultId: 3,
          testCaseName: 'Login',
          result: 'New',
          approval: 'Pending',
          environmentDescription: 'Pixel',
          numberOfMessages: 1,
          testerUnreadMessages: 0,
          claimExpirationTime: 1,
          unclaimShortcodeDescriptor: { name: 'Late' },
        },
      ],
      totalResults: 1,
    },
    nullish: inRow('rows.0', [
      'maxTurnAroundMinutes',
      'environmentDescription',
      'claimExpirationTime',
      'unclaimShortcodeDescriptor',
    ]),
    required: ['rows'],
  },
  {
    name: 'slotting settings',
    schema: slottingSettingsSchema,
    base: { maximumWaitlistsPerTester: 2, enableSlotWaitlist: true },
    required: ['maximumWaitlistsPerTester', 'enableSlotWaitlist'],
  },
  {
    name: 'usability details',
    schema: usabilityDetailsSchema,
    base: {
      ...usabilityRecord,
      videoOption: 1,
      rejectionHistory: { comment: 'c', usabilitySurveyResponseChangeReasonDescriptor: { name: 'n' } },
      fixWorthinessLevelId: 1,
      rate: 2,
    },
    optional: ['rejectionHistory', 'fixWorthinessLevelId', 'rate', 'videoOption'],
  },
  {
    name: 'usability attachments',
    schema: usabilityAttachmentsSchema,
    base: [{ ...attachment, fileType: 'video/mp4', storageUrl: 'u', orderId: 1 }],
    required: ['0.id'],
  },
  {
    name: 'claimed test case',
    schema: testCaseResultSchema,
    base: {
      testRunResultId: 3,
      id: 3,
      approvalStatus: 'pending',
      messages: [{ id: 1, message: 'Hi' }],
      testCaseName: 'Login',
      description: '<p>d</p>',
      preconditions: '<p>p</p>',
      steps: [
        {
          ...step,
          testCaseStepModules: [{ moduleType: 'question' }],
          testRunStepModuleResults: [{ moduleType: 'question' }],
        },
      ],
    },
    optional: ['id', 'messages', 'description', 'preconditions'],
    required: ['steps'],
  },
  {
    name: 'test case',
    schema: testCaseDefinitionSchema,
    base: { name: 'Login', description: '<p>d</p>', preconditions: '<p>p</p>', steps: [step] },
    optional: ['description', 'preconditions'],
    required: ['name', 'steps'],
  },
  {
    name: 'unclaim reasons',
    schema: unclaimReasonsSchema,
    base: [{ id: 1, description: 'Late' }],
    required: ['0.id', '0.description'],
  },
  { name: 'test runs', schema: testRunListSchema, base: { rows: [{ id: 30 }] }, required: ['rows.0.id'] },
]);
