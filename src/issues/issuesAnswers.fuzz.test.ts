// Generated answers for each issue call whose answer a screen reads: each fails or hands over an
// answer of its declared shape.
import { fromPromise, fromResult, fuzzRestCalls, is } from '../../test/fuzz/restAnswers';
import { describeVariants } from '../../test/fuzz/variants';
import { apiIssuesDetails, apiIssuesMessages } from './api';
import {
  improvementDetailsSchema,
  issueFormSchema,
  issueListSchema,
  issueRecordSchema,
  reproductionsSchema,
  threadSchema,
} from './answerSchemas';
import { apiIssues, apiIssuesForm, apiIssuesReproductions } from './issuesApi';
import { apiGetIssueQualityImprovementDetails } from './qualityApi';

/**
 * One id-and-description pair stands for an environment wherever the answers below hold one: as an
 * entry of the form's lists, in an issue's own environments and on either side of a pair. Changing
 * its shape changes the form, details and reproductions cases together.
 */
const group = { id: 11, description: 'Pixel 8' };

// Each entry names an endpoint, a sample of its answer, a run that makes the real call and a check
// of what the call hands over. Path and run belong together: the 9 in apiIssuesDetails(9) is the 9
// in /v1/issues/9, so one cannot change without the other.
fuzzRestCalls('issues', [
  {
    name: 'list',
    method: 'GET',
    path: '/v1/issues/',
    sample: {
      rows: [
        {
          issueId: 1,
          title: 'Crash',
          testerId: 5,
          testerName: 'Alex',
          bugStatus: 'new',
          isKnownIssue: false,
        },
      ],
      totalResults: 1,
    },
    // The 7 is a test cycle id. It travels in the query and not in the path, so the path above
    // ends without an id.
    run: () => fromPromise(apiIssues(7)),
    valid: is(issueListSchema),
  },
  {
    name: 'form',
    method: 'GET',
    path: '/v2/issues/form',
    sample: {
      appComponents: [{ id: 3, name: 'Pay', subComponents: [{ id: 31, name: 'Cart' }] }],
      attachmentsRequired: true,
      bugType: [{ id: 2, description: 'Functional' }],
      bugFrequency: [{ id: 1, description: 'Every Time' }],
      bugSeverity: [{ id: 4, description: 'Critical' }],
      customFields: [{ id: 70, name: 'Build', customFieldTypeId: 6, options: [{ id: 1, name: 'One' }] }],
      environments: { primaryEnvironments: [group], additionalEnvironments: [], environments: [] },
    },
    run: () => fromPromise(apiIssuesForm(7)),
    valid: is(issueFormSchema),
  },
  {
    name: 'details',
    method: 'GET',
    path: '/v1/issues/9',
    sample: {
      id: 9,
      testCycleId: 7,
      subject: 'Crash',
      bugType: 'functional',
      bugStatusId: 9,
      environments: [group],
      pairedEnvironmentGroups: [{ primaryEnvironmentGroup: group, additionalEnvironmentGroup: null }],
      customFields: [{ id: 1, name: 'Notes', value: 'Twice' }],
      attachments: [{ attachmentId: 5, fileName: 'a.png' }],
      testCyclePermissions: ['P'],
      requestForInfoDetails: { comment: 'Which build?', userName: 'Morgan', reasonId: 5 },
    },
    // The argument here is the issue id from the path, not a cycle id; the sample keeps the two
    // apart with id 9 and testCycleId 7.
    run: () => fromPromise(apiIssuesDetails(9)),
    valid: is(issueRecordSchema),
  },
  {
    name: 'thread',
    method: 'GET',
    path: '/v1/issues/9/messages',
    sample: {
      rows: [{ id: 1, message: 'Hi', userName: 'Morgan', createDate: 1, readDate: null }],
      totalResults: 1,
    },
    run: () => fromPromise(apiIssuesMessages(9)),
    valid: is(threadSchema),
  },
  {
    name: 'reproductions',
    method: 'GET',
    path: '/v1/issues/9/reproductions',
    sample: [{ id: 3, testerId: 5, comment: 'Too', attachments: [{ attachmentId: 1, fileName: 'b.png' }] }],
    run: () => fromPromise(apiIssuesReproductions(9)),
    valid: is(reproductionsSchema),
  },
  {
    name: 'quality suggestions',
    method: 'GET',
    path: '/v1/issueQuality/9/improvement-details',
    sample: { improvementSuggestions: [{ fieldName: 'ISSUE_TITLE', beforeValue: 'a', afterValue: 'b' }] },
    // The quality call does not reject when its request fails: it resolves to an object whose
    // isSuccess is false and which carries the error. It is therefore awaited and read through
    // fromResult, while the calls above hand their promise to fromPromise.
    run: async () => fromResult(await apiGetIssueQualityImprovementDetails(9)),
    valid: is(improvementDetailsSchema),
  },
]);

/**
 * Builds dotted paths for several fields of one record: inRow('rows.0', ['title', 'testerId'])
 * gives 'rows.0.title' and 'rows.0.testerId'.
 */
const inRow = (row: string, fields: string[]) => fields.map((field) => `${row}.${field}`);
/**
 * The keys of this row also produce the list case's nullish paths, all but issueId. A field added
 * here is thereby declared nullish in the schema too; one that must be present has to be filtered
 * out below and named under required, as issueId is.
 */
const listRow = {
  issueId: 1,
  title: 'Crash',
  testerId: 5,
  testerName: 'Alex',
  isKnownIssue: false,
  testCycleId: 7,
  bugStatus: 'new',
  resolveType: 'unresolved',
  testerUnreadMessages: 0,
  numberOfReproducers: 2,
};
/**
 * Both sides are filled so that a path into either one exists in the base answers. The details
 * case lists only the additional side as nullish, the reproductions case both.
 */
const pair = { primaryEnvironmentGroup: group, additionalEnvironmentGroup: group };
const attachment = { attachmentId: 5, entityId: 3, fileName: 'a.png' };

// Each case gives a schema, a full base answer and lists of dotted paths into that base, sorted by
// what the schema should accept there. A number in a path is an array index, so 'rows.0.issueId'
// is the id of the first row, and '0.attachments.0.fileName' starts with an index because the
// reproductions answer is itself an array. A path must exist in the base: whoever renames a field
// there has to rename it in the lists as well.
describeVariants('issues', [
  {
    name: 'list',
    schema: issueListSchema,
    base: { rows: [listRow], totalResults: 1 },
    nullish: inRow(
      'rows.0',
      Object.keys(listRow).filter((field) => field !== 'issueId'),
    ),
    optional: ['totalResults'],
    required: ['rows', 'rows.0.issueId'],
  },
  {
    name: 'form',
    schema: issueFormSchema,
    base: {
      appComponents: [{ id: 3, name: 'Pay', description: 'd', subComponents: [{ id: 31, name: 'Cart' }] }],
      attachmentsRequired: true,
      bugType: [{ id: 2, description: 'Functional', sortOrder: 1 }],
      bugFrequency: [{ id: 1, description: 'Every Time', sortOrder: 1 }],
      bugSeverity: [{ id: 4, description: 'Critical', sortOrder: 1 }],
      customFields: [
        {
          id: 70,
          name: 'Build',
          description: 'Which',
          customFieldTypeId: 6,
          order: 1,
          options: [{ id: 1, name: 'One', order: 1 }],
        },
      ],
      environments: { primaryEnvironments: [group], additionalEnvironments: [group], environments: [group] },
    },
    nullish: [
      'appComponents',
      'appComponents.0.subComponents',
      'attachmentsRequired',
      'bugType',
      'bugFrequency',
      'bugSeverity',
      'customFields',
      'customFields.0.description',
      'customFields.0.options',
      'environments.primaryEnvironments',
      'environments.additionalEnvironments',
      'environments.environments',
      'environments.primaryEnvironments.0.id',
      'environments.primaryEnvironments.0.description',
    ],
    required: [
      'environments',
      'appComponents.0.id',
      'appComponents.0.name',
      'bugType.0.id',
      'bugType.0.description',
      'customFields.0.id',
      'customFields.0.customFieldTypeId',
      'customFields.0.options.0.id',
    ],
  },
  {
    name: 'details',
    schema: issueRecordSchema,
    base: {
      id: 9,
      testCycleId: 7,
      subject: 'Crash',
      bugTypeId: 2,
      bugType: 'functional',
      bugStatusId: 9,
      bugStatus: 'info requested',
      actionPerform: 'Tap',
      environments: [group],
      pairedEnvironmentGroups: [pair],
      customFields: [{ id: 1, name: 'Notes', value: 'Twice' }],
      attachments: [attachment],
      testCyclePermissions: ['P'],
      modified: 1,
      requestForInfoDetails: { comment: 'Which build?', userName: 'Morgan', reasonId: 5 },
    },
    nullish: [
      'testCycleId',
      'subject',
      'bugTypeId',
      'bugType',
      'bugStatusId',
      'bugStatus',
      'actionPerform',
      'environments',
      'pairedEnvironmentGroups',
      'pairedEnvironmentGroups.0.additionalEnvironmentGroup',
      'customFields',
      'attachments',
      'attachments.0.attachmentId',
      'testCyclePermissions',
      'modified',
      'requestForInfoDetails',
      ...inRow('requestForInfoDetails', ['comment', 'userName', 'reasonId']),
    ],
    required: ['id'],
  },
  {
    name: 'thread',
    schema: threadSchema,
    base: {
      rows: [
        {
          id: 1,
          message: 'Hi',
          userId: 4,
          userName: 'Morgan',
          userRole: 'TTL',
          avatarUrl: 'u',
          createDate: 1,
          readDate: 2,
        },
      ],
      totalResults: 1,
    },
    optional: ['totalResults', 'rows.0.userRole', 'rows.0.avatarUrl', 'rows.0.readDate'],
    nullable: ['rows.0.readDate'],
    required: ['rows'],
  },
  {
    name: 'reproductions',
    schema: reproductionsSchema,
    base: [
      {
        id: 3,
        testerId: 5,
        comment: 'Too',
        pairedEnvironmentGroups: [pair],
        unpairedEnvironmentGroups: [group],
        attachments: [attachment],
      },
    ],
    nullish: inRow('0', ['comment', 'pairedEnvironmentGroups', 'unpairedEnvironmentGroups']).concat(
      inRow('0.pairedEnvironmentGroups.0', ['primaryEnvironmentGroup', 'additionalEnvironmentGroup']),
    ),
    required: ['0.attachments.0.fileName'],
  },
  {
    name: 'quality suggestions',
    schema: improvementDetailsSchema,
    base: { improvementSuggestions: [{ fieldName: 'ISSUE_TITLE', beforeValue: 'a', afterValue: 'b' }] },
    optional: ['improvementSuggestions'],
    required: ['improvementSuggestions.0.fieldName', 'improvementSuggestions.0.afterValue'],
  },
]);

// The last column says whether the schema accepts the record. A number has to pass because
// editCustomFieldValues turns it into text for the wizard: -3 is held as "-3". That text does not
// match the digits numberFieldError looks for, yet it raises no error as long as it equals the
// stored value. Null passes as a field without an answer.
it.each<[string, unknown, boolean]>([
  ['text is read', '-3', true],
  ['a number (a number field may be stored so) is read', -3, true],
  ['none is read', null, true],
  ['a record, which no field can show, is refused', { n: 3 }, false],
])('an issue whose custom field holds %s', (_case, value, read) => {
  // Only the custom field's value differs between the rows, so a refusal can come from nothing
  // else.
  const answer = { id: 9, customFields: [{ id: 1, name: 'Tries', value }] };
  // is(schema) returns a predicate that is then applied to the answer. It judges the whole issue:
  // one custom field holding { n: 3 } makes the entire record unreadable, not just that field.
  expect(is(issueRecordSchema)(answer)).toBe(read);
});
