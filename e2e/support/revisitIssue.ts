/*
 * Supplies a matching set of fixtures: an issue record and the API answers around it. The two
 * halves are tied by ids: issue 8 belongs to cycle 7, and its type 2, frequency 1, severity 4 and
 * environment 11 all appear among the form's options. Change an id in one half and the other must
 * follow. The caller passes the same `testerId` to both.
 */
import type { LocalApi } from './localApi';

// An issue that the quality review sent back, with the answers the revisit reads: the tester's
// features, the issue form, the cycle and the review's suggestions.
export const revisitedIssue = (testerId: number) => ({
  id: 8,
  testCycleId: 7,
  subject: 'Checkout crash',
  bugTypeId: 2,
  bugFrequencyId: 1,
  bugSeverityId: 4,
  actionPerform: '1. Add a shirt to the cart\n2. Tap Pay',
  expectedResult: 'The order is paid',
  actualResult: 'The app closes',
  errorMessage: '',
  environments: [{ id: 11, description: 'Google - Pixel 8 - Android - 15' }],
  attachments: [],
  customFields: [],
  testerId,
  bugStatusId: 9,
  requestForInfoDetails: { reasonId: 7, comment: 'Please improve the report' },
});

/**
 * Registers the routes on `api` and returns it for chaining. The issue record itself is not among
 * them, and the issue list answers empty, so a test that needs the record served adds that route.
 * Setting a route again replaces its answer, so a later `/v1/testcycles/7` wins over this one. The
 * suggestions start from the issue's current values: type 2 is "Functional", and the proposed
 * "Crash" is option 40 of the form.
 */
export function answerRevisit(api: LocalApi, testerId: number): LocalApi {
  return api
    .answer('GET', `/v1/users/userInfo/${testerId}`, {
      status: 200,
      body: { chatUUID: 'tester', features: [{ name: 'GENAI_ISSUE_REPORT_QUALITY' }] },
    })
    .answer('GET', '/v2/issues/form', {
      status: 200,
      body: {
        appComponents: [],
        attachmentsRequired: false,
        bugType: [
          { id: 2, description: 'Functional' },
          { id: 40, description: 'Crash' },
        ],
        bugFrequency: [
          { id: 1, description: 'Every Time' },
          { id: 4, description: 'Once' },
        ],
        bugSeverity: [
          { id: 1, description: 'Low' },
          { id: 4, description: 'Critical' },
        ],
        customFields: [],
        environments: {
          primaryEnvironments: [{ id: 11, description: 'Google - Pixel 8 - Android - 15' }],
          additionalEnvironments: [],
          environments: [],
        },
      },
    })
    .answer('GET', '/v1/issues/', { status: 200, body: { rows: [], totalResults: 0 } })
    .answer('GET', '/v1/testcycles/7', {
      status: 200,
      body: { id: 7, testingMethodologyId: 1, name: 'Shop' },
    })
    .answer('GET', '/v1/issueQuality/8/improvement-details', {
      status: 200,
      body: {
        improvementSuggestions: [
          {
            fieldName: 'ISSUE_TITLE',
            beforeValue: 'Checkout crash',
            afterValue: 'The app closes when paying for an order',
          },
          { fieldName: 'BUG_TYPE', beforeValue: 'Functional', afterValue: 'Crash' },
          { fieldName: 'ATTACHMENTS', beforeValue: '', afterValue: 'Add a screen recording of the crash.' },
        ],
      },
    });
}
