// The test-run client (style B). Offline, the writes answer as the server would, so the demo's
// choices and step statuses stay as the tester set them; the read has no demo answer.
import { styleB } from '../../core/api/restEngine';
import type { ApiSuccess } from '../../core/api/types';
import type { PagedList } from '../records';
import { stepStatusReplySchema, surveyModuleResultReplySchema, testRunListSchema } from '../schemas';
import { idSeg } from './shared';

type Id = number | string;

export interface TestRunRow {
  id: number;
  [field: string]: unknown;
}

/** The first row's id is the cycle's current test run. */
export const apiGetTestRunsForTestCycle = styleB<[testCycleId: Id], ApiSuccess<PagedList<TestRunRow>>>({
  method: 'GET',
  path: (testCycleId) => `/v1/testruns/${idSeg(testCycleId)}?camelize=true`,
  schema: testRunListSchema,
  log: 'Get TestRuns For TestCycle',
  failureText: 'API: Get TestRuns For TestCycle, status: ',
});

export const apiPostFinishTestRunResultStepExecution = styleB<
  [r: Id, s: Id, status: { testRunResultStatusId: number | null; actualResult?: string | null }],
  ApiSuccess<{ testRunResultStatusId: number | null }>
>({
  method: 'POST',
  path: (r, s) => `/v1/testruns/results/${idSeg(r)}/step/${idSeg(s)}?camelize=true`,
  body: (_r, _s, status) => ({
    testRunResultStatusId: status.testRunResultStatusId,
    actualResult: status.actualResult,
  }),
  schema: stepStatusReplySchema,
  log: 'TestRun Finish Test Run Result Step Execution',
  failureText: 'API: TestRun Finish Test Run Result Step Execution, status: ',
  offline: (_r, _s, status) => ({
    isSuccess: true,
    response: { testRunResultStatusId: status.testRunResultStatusId },
  }),
});

export const apiPutSaveModuleResult = styleB<[r: Id, s: Id, body: unknown], ApiSuccess<unknown>>({
  method: 'PUT',
  path: (r, s) => `/v1/testruns/results/${idSeg(r)}/step/${idSeg(s)}/module?camelize=true`,
  body: (_r, _s, body) => body,
  schema: surveyModuleResultReplySchema,
  log: 'TestRun Save Module Result',
  failureText: 'API: TestRun Save Module Result, status: ',
  // The saved module as the server gives it back: the selections that were sent.
  offline: (_r, _s, body) => ({ isSuccess: true, response: body }),
});
