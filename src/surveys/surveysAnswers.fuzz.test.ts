/*
 * Checks the survey REST calls from two sides, with one table for the API functions and one for
 * the schemas that describe their answers. An entry of the first table names a route, a sample
 * answer, a `run` that makes the call and a `valid` test for whatever value a successful call
 * yields. An entry of the second gives a base record and the dotted paths of fields that may be
 * nullish or are required. Apart from the linear submission, which has no content to check, both
 * tables use the same schemas, so a schema change has to be matched in both.
 */
import { fromResult, fuzzRestCalls, is } from '../../test/fuzz/restAnswers';
import { describeVariants } from '../../test/fuzz/variants';
import * as surveys from '../core/api/surveys';
import {
  branchingSubmitSchema,
  profileEnvironmentsSchema,
  purchaseOptionsSchema,
  questionTypesSchema,
  userEnvironmentsSchema,
  versionAttachmentsSchema,
  versionQuestionSchema,
} from '../core/api/surveySchemas';

/**
 * Shared by both tables, at the top level and inside an environment group, so the paths in
 * `environmentFields` fit each place it is used.
 */
const environment = { environmentTypeId: 3, resourceIdentity: { id: 9 }, name: 'Pixel' };

// Each `run` must request exactly the method and path of its entry, so the ids in the arguments
// repeat those in the path.
fuzzRestCalls('surveys', [
  {
    name: 'question types',
    method: 'GET',
    path: '/v1/requirement-surveys/1/question-types',
    sample: {
      requirementSurveyQuestionTypes: ['FREE_TEXT'],
      requirementSurveyProfileQuestionEnvironmentTypes: ['LOCATION'],
    },
    run: async () => fromResult(await surveys.apiGetRequirementSurveyQuestionTypes(1)),
    valid: is(questionTypesSchema),
  },
  {
    name: 'version attachments',
    method: 'GET',
    path: '/v1/requirement-surveys/1/version/2/attachments',
    sample: [
      {
        entityId: 3,
        entityTypeId: 32,
        attachments: [
          { attachmentId: 4, fileName: 'a.png', fileSize: 10, fileType: 'image/png', storageUrl: 'u' },
        ],
      },
    ],
    // The arguments are the survey id and then the version id, matching 1 and 2 in the path.
    run: async () => fromResult(await surveys.apiGetRequirementSurveyVersionAttachments(1, 2)),
    valid: is(versionAttachmentsSchema),
  },
  {
    name: 'next question',
    method: 'GET',
    path: '/v1/requirement-surveys/branching/version/1/question/2/next',
    sample: { id: 3, questionChoices: [{ id: 4, choice: { id: 5, choiceText: 'Yes' } }] },
    // Version 1 and question 2 fill the path; the empty choice list stands for a question left
    // without a selected choice.
    run: async () =>
      fromResult(
        await surveys.apiGetNextBranchingSurveyVersionQuestion(1, 2, { versionQuestionChoiceIds: [] }),
      ),
    // No question is an answer too: the survey has none further.
    valid: (value) => value === undefined || is(versionQuestionSchema)(value),
  },
  {
    name: 'branching submission',
    method: 'POST',
    path: '/v1/requirement-surveys/branching/version/1/response',
    sample: { invitedToTestCycle: true, requirementSurveyResponseStatusId: 3 },
    // This call reports success through `isSuccess` on the result itself, so the outcome is built
    // by hand here instead of with `fromResult`.
    run: async () => {
      const result = await surveys.apiSubmitBranchingSurveyVersion(1, []);
      // The whole result is the value, because the submission fields sit beside `isSuccess` rather
      // than under a property of their own.
      return result.isSuccess ? { ok: true, value: result } : { ok: false };
    },
    valid: is(branchingSubmitSchema),
  },
  {
    name: 'linear submission',
    method: 'POST',
    path: '/v1/requirement-surveys/1/version/2',
    sample: {},
    run: async () => fromResult(await surveys.apiPostRequirementSurvey(1, 2, { details: {} })),
    // Nothing reads the answer: every accepted post is a success without content.
    valid: (value) => value === undefined,
  },
  {
    name: 'profile environments',
    method: 'GET',
    path: '/v1/users/profile/environments/1',
    sample: {
      environments: [environment],
      environmentGroups: [
        {
          environmentGroupTypeId: 38,
          resourceIdentity: { id: 7 },
          externalIdentifier: '411111',
          environments: [environment],
          freeTextEnvironments: [{ environmentGroupMetadataTypeId: 2, id: 1, description: 'x' }],
        },
      ],
    },
    // The call takes no argument, so the 1 that ends the path is not supplied by this test.
    run: async () => fromResult(await surveys.apiGetProfileEnvironments()),
    valid: is(profileEnvironmentsSchema),
  },
  {
    name: 'user environments',
    method: 'GET',
    path: '/v1/users/user/environments',
    sample: [environment],
    run: async () => fromResult(await surveys.apiGetUserEnvironments()),
    valid: is(userEnvironmentsSchema),
  },
  {
    name: 'purchase options',
    method: 'GET',
    path: '/v1/users/purchaseOptions',
    sample: { purchaseAvailabilityId: 1 },
    run: async () => fromResult(await surveys.apiGetUserPurchaseOptions()),
    valid: is(purchaseOptionsSchema),
  },
]);

/**
 * Prefixes field names with the path of their row: inRow('0', ['entityId']) gives ['0.entityId'].
 * A number in a path is an array index.
 */
const inRow = (row: string, fields: string[]) => fields.map((field) => `${row}.${field}`);
/**
 * `resourceIdentity` is listed as well as `resourceIdentity.id`, so a missing object and a missing
 * id inside it are separate cases.
 */
const environmentFields = ['environmentTypeId', 'resourceIdentity', 'resourceIdentity.id', 'name'];

// `nullish` and `required` are claims about the schema, so loosening or tightening a field means
// moving its path between the lists. A list may be nullish while fields of its entries are
// required: a next question can come without `questionChoices`, but a choice that is present needs
// its id and its text. The version attachments base carries `entityTypeId` as the string '32'
// where the sample above has the number 32, which covers both forms.
describeVariants('surveys', [
  {
    name: 'question types',
    schema: questionTypesSchema,
    base: {
      requirementSurveyQuestionTypes: ['FREE_TEXT'],
      requirementSurveyProfileQuestionEnvironmentTypes: ['LOCATION'],
    },
    required: ['requirementSurveyQuestionTypes', 'requirementSurveyProfileQuestionEnvironmentTypes'],
  },
  {
    name: 'version attachments',
    schema: versionAttachmentsSchema,
    base: [
      {
        entityId: 3,
        entityTypeId: '32',
        attachments: [
          { attachmentId: 4, fileName: 'a.png', fileSize: 10, fileType: 'image/png', storageUrl: 'u' },
        ],
      },
    ],
    nullish: [
      ...inRow('0', ['entityId', 'entityTypeId', 'attachments']),
      ...inRow('0.attachments.0', ['attachmentId', 'fileName', 'fileSize', 'fileType', 'storageUrl']),
    ],
  },
  {
    name: 'next question',
    schema: versionQuestionSchema,
    base: {
      id: 3,
      requirementSurveyQuestionTypeId: 2,
      questionTitle: 'Q',
      questionChoices: [{ id: 4, choice: { id: 5, choiceText: 'Yes' } }],
    },
    nullish: ['requirementSurveyQuestionTypeId', 'questionTitle', 'questionChoices'],
    required: [
      'id',
      'questionChoices.0.id',
      'questionChoices.0.choice',
      'questionChoices.0.choice.choiceText',
    ],
  },
  {
    name: 'branching submission',
    schema: branchingSubmitSchema,
    base: { invitedToTestCycle: true, requirementSurveyResponseStatusId: 3 },
    nullish: ['invitedToTestCycle', 'requirementSurveyResponseStatusId'],
  },
  {
    name: 'profile environments',
    schema: profileEnvironmentsSchema,
    base: {
      environments: [environment],
      environmentGroups: [
        {
          environmentGroupTypeId: 38,
          resourceIdentity: { id: 7 },
          externalIdentifier: '411111',
          environments: [environment],
          freeTextEnvironments: [{ environmentGroupMetadataTypeId: 2, id: 1, description: 'x' }],
        },
      ],
    },
    nullish: [
      'environments',
      'environmentGroups',
      ...inRow('environments.0', environmentFields),
      ...inRow('environmentGroups.0', [
        'environmentGroupTypeId',
        'resourceIdentity',
        'externalIdentifier',
        'environments',
        'freeTextEnvironments',
      ]),
      ...inRow('environmentGroups.0.freeTextEnvironments.0', [
        'environmentGroupMetadataTypeId',
        'id',
        'description',
      ]),
    ],
  },
  {
    name: 'user environments',
    schema: userEnvironmentsSchema,
    base: [environment],
    nullish: inRow('0', environmentFields),
  },
  {
    name: 'purchase options',
    schema: purchaseOptionsSchema,
    base: { purchaseAvailabilityId: 1 },
    nullish: ['purchaseAvailabilityId'],
  },
]);
