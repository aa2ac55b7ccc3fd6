// Test support for the survey screens: a navigation double, the REST answers a survey needs, and
// a way to run the 5000 ms retry pauses on a fake clock. Only tests import this module.
import { act } from '@testing-library/react-native';

import type { RestTestServer } from '../../../../test/restServer';
import { settleIo } from '../../../core/api/testing/restClock';
import type { RequirementSurveyRecord } from '../../../core/api/surveys';
import { SUPPORTED_TYPES } from './surveyRecords';

export function navigationDouble() {
  const listeners: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    focus: () => act(() => listeners.forEach((l) => l())),
  };
}

/** Lets the sockets work and jumps the fake clock from timer to timer until `done` holds. */
export async function runUntil(server: RestTestServer, done: () => boolean, maxSteps = 60): Promise<void> {
  for (let step = 0; step < maxSteps && !done(); step += 1) {
    await act(async () => {
      await settleIo(server);
      if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    });
  }
  await act(async () => settleIo(server));
}

export function answerSurvey(
  server: RestTestServer,
  survey: RequirementSurveyRecord,
  types: unknown = SUPPORTED_TYPES,
) {
  server.answer('GET', '/v1/static/Country', {
    status: 200,
    body: [{ id: 1, description: 'United States' }],
  });
  server.answer('GET', `/v1/requirement-surveys/${survey.id}`, { status: 200, body: survey });
  server.answer('GET', `/v1/requirement-surveys/${survey.id}/question-types`, { status: 200, body: types });
}
