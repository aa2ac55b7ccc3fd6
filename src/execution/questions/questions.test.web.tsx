/*
 * Mounts the text question in a DOM and checks that leaving the field saves the answer exactly
 * once. renderAnswer hands back the log of save marks and the result record; the table test queues
 * the replies, types, leaves by one of the two ways and then compares requests, log and record.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { storage } from '../../platform/storage';
import type { ResultStep, StepModule } from '../../testcycles';
import { OutlinedTextInputSurveyQuestions } from '.';

// The browser's text field fires no end of editing: an answer is left by Tab or a click elsewhere.

jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const base = '/v1/testcases/results/9/steps/5';

// Spies and token are set before each test because afterEach restores the spies. The wait of 1
// keeps a repeated save from slowing a test down.
beforeEach(async () => {
  (Settings as { retryWait: number }).retryWait = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(() => jest.restoreAllMocks());

function renderAnswer(validation: 'Text' | 'Number') {
  const module: StepModule = {
    id: 40,
    moduleId: 40,
    moduleType: 'SURVEY_QUESTION',
    questionInfo: {
      questionId: 7,
      questionTypeValue: 'FreeText',
      options: [{ optionId: 1, optionType: 'FREETEXT', validationTypeValue: validation }],
    },
  };
  // One object goes into both the step and surveyQuestionData and is also returned, so the test
  // sees the answer that the input wrote.
  const result = { id: 70, moduleId: 40, moduleType: 'SURVEY_QUESTION', surveySelections: [] };
  const step: ResultStep = {
    stepId: 5,
    stepNumber: 1,
    uploadedAttachments: [],
    testCaseStepModules: [module],
    testRunStepModuleResults: [result],
  };
  const saving: boolean[] = [];
  // The button gives Tab and the click a place outside the field to move the focus to.
  render(
    <>
      <OutlinedTextInputSurveyQuestions
        identifier={7}
        defaultValue=""
        editable
        multiline={validation === 'Text'}
        keyboardType={validation === 'Number' ? 'numeric' : 'default'}
        surveyQuestionData={{
          moduleItem: module,
          moduleResultItem: result,
          testRunResultId: 9,
          step,
          setModuleResultIsSave: (value) => saving.push(value),
        }}
      />
      <button type="button">Elsewhere</button>
    </>,
  );
  return { saving, result };
}

describe('a text answer in the browser', () => {
  it.each<['Text' | 'Number', string, 'Tab' | 'click']>([
    ['Text', 'typed answer', 'Tab'],
    ['Text', 'typed answer', 'click'],
    ['Number', '42', 'Tab'],
    ['Number', '42', 'click'],
  ])('a %s answer "%s" left by %s is saved once with its text', async (validation, typed, leave) => {
    server.answer('PUT', `${base}/module`, { status: 200, body: {} });
    server.answer('POST', `${base}/pass`, { status: 200, body: {} });
    const user = userEvent.setup();
    const { saving, result } = renderAnswer(validation);
    await user.click(screen.getByLabelText('Text input'));
    await user.keyboard(typed);
    if (leave === 'Tab') await user.tab();
    else await user.click(screen.getByRole('button', { name: 'Elsewhere' }));
    await waitFor(() => expect(saving).toEqual([true, false]));
    // Counts the PUTs alone, since the POST for the step follows each saved answer. Two here would
    // mean that one way of leaving fired the save twice.
    const puts = server.requestsTo('PUT', `${base}/module`);
    expect(puts).toHaveLength(1);
    expect(puts[0]!.json()).toMatchObject({ surveySelections: [{ optionInputMetadata: typed }] });
    // toEqual is stricter than toMatchObject above: apart from the typed text, the held selection
    // may have no other defined field.
    expect(result.surveySelections).toEqual([{ optionInputMetadata: typed }]);
  });
});
