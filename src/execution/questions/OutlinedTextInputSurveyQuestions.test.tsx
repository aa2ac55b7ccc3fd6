/*
 * Plays a tester's visit to a text question against a REST test server: the field is rendered,
 * typed into and left. The component's callbacks push into two arrays, and the server keeps the
 * requests it received. The checks first wait for the saving flag to fall, then read the focus
 * marks, the requests and the module result.
 */
import { configure, render, screen, waitFor } from '@testing-library/react-native';

import { leaveField, typeInto } from '../../../test/textEntry';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { storage } from '../../platform/storage';
import type { ResultStep, StepModule } from '../../testcycles';
import { OutlinedTextInputSurveyQuestions } from './OutlinedTextInputSurveyQuestions';

// Runs under the phone and the web presets alike: each leaves the field with its own events.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
// Lets waitFor poll for up to five seconds before it fails, instead of the library's usual one.
configure({ asyncUtilTimeout: 5000 });
beforeEach(async () => {
  (Settings as { retryWait: number }).retryWait = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(() => jest.restoreAllMocks());

const caseBase = '/v1/testcases/results/9/steps/5';

/**
 * The module's id 40 is also the moduleId of the result built in the test, which ties the two
 * together. Only the validation type differs between the runs.
 */
function question(validation: 'Text' | 'Number'): StepModule {
  return {
    id: 40,
    moduleId: 40,
    moduleType: 'SURVEY_QUESTION',
    questionInfo: {
      questionId: 7,
      questionTypeValue: 'FreeText',
      options: [{ optionId: 1, optionType: 'TEXT', text: 'Answer', validationTypeValue: validation }],
    },
  };
}

// Each row pairs a validation type with the input settings passed to the field and the text typed
// into it. The number is typed as the string '42', which fits its maxLength of 10.
describe.each([
  ['free text', 'Text' as const, { multiline: true, numberOfLines: 10 }, 'typed answer'],
  ['number', 'Number' as const, { keyboardType: 'numeric' as const, maxLength: 10 }, '42'],
])('a %s question left the way a tester leaves it', (_kind, validation, settings, typed) => {
  it('saves the typed answer once, then writes the step, and drops the focus mark', async () => {
    server.answer('PUT', `${caseBase}/module`, { status: 200, body: {} });
    server.answer('POST', `${caseBase}/pass`, { status: 200, body: {} });
    const module = question(validation);
    const step: ResultStep = {
      stepId: 5,
      stepNumber: 1,
      uploadedAttachments: [],
      testCaseStepModules: [module],
      testRunStepModuleResults: [
        { id: 70, moduleId: 40, moduleType: 'SURVEY_QUESTION', surveySelections: [] },
      ],
    };
    const result = step.testRunStepModuleResults![0]!;
    const focus: [number | string, boolean][] = [];
    const saving: boolean[] = [];
    render(
      <OutlinedTextInputSurveyQuestions
        identifier={7}
        defaultValue=""
        editable
        {...settings}
        surveyQuestionData={{
          moduleItem: module,
          moduleResultItem: result,
          testRunResultId: 9,
          step,
          setFocus: (id, focused) => focus.push([id, focused]),
          setModuleResultIsSave: (value) => saving.push(value),
        }}
      />,
    );
    const field = screen.getByLabelText('Text input');
    typeInto(field, typed);
    leaveField(screen.getByLabelText('Text input'));

    // The component lowers this flag in a finally block, after its sending has settled, so the
    // requests can be read without further waiting. The exact list also fails on a second save.
    await waitFor(() => expect(saving).toEqual([true, false]));
    // The 7 is the identifier given to the field: true comes from its focus event, false from the
    // end of editing.
    expect(focus).toEqual([
      [7, true],
      [7, false],
    ]);
    // Order matters here: the answer goes to the server before the step's status. Comparing the
    // full list also catches a repeated request.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${caseBase}/module`,
      `POST ${caseBase}/pass`,
    ]);
    // The answer travels as text for both kinds, so '42' must arrive as a string and not as a
    // number.
    const body = server.requests[0]!.json() as { surveySelections: { optionInputMetadata: string }[] };
    expect(body.surveySelections[0]!.optionInputMetadata).toBe(typed);
    expect(result.surveySelections).toEqual([
      expect.objectContaining({ optionId: 1, questionId: 7, optionInputMetadata: typed }),
    ]);
  });
});
