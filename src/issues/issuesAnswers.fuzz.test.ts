// Generated answers for each issue call whose answer a screen reads: each fails or hands over an
// answer of its declared shape.
import { fromPromise, fromResult, fuzzRestCalls, is } from '../../test/fuzz/restAnswers';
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

const group = { id: 11, description: 'Pixel 8' };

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
    run: async () => fromResult(await apiGetIssueQualityImprovementDetails(9)),
    valid: is(improvementDetailsSchema),
  },
]);
