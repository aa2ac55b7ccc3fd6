/*
 * Checks the request body builders and the identity lookup by calling them directly, with no
 * server or mocks. One table pins the key order of each body before and after a JSON round trip,
 * and another pins which key supplies a record's identity.
 */
import {
  constructExpectedResultRequest,
  constructSurveyModuleQuestionsRequest,
  constructUpdateVoiceStatusRequest,
  constructUtteranceResultRequest,
  idOf,
} from './resultBuilders';

const sel = { questionId: 1, optionId: 2, optionType: 'CHOICE' };

describe('result bodies', () => {
  it.each<[string, object, string[]]>([
    [
      'expected result',
      constructExpectedResultRequest(1, 2, 'EXPECTED_RESULT', 'ok', 2),
      ['id', 'moduleId', 'moduleType', 'actualResult', 'testRunResultStatusId'],
    ],
    [
      'question answer',
      constructSurveyModuleQuestionsRequest(1, 2, 'SURVEY_QUESTION', [sel]),
      ['id', 'moduleId', 'moduleType', 'surveySelections'],
    ],
    [
      'voice status',
      constructUpdateVoiceStatusRequest(1, 'VOICE', 11),
      ['id', 'moduleType', 'testRunResultStatusId'],
    ],
    [
      'utterance submodule',
      constructUtteranceResultRequest(2, 'PASS_FAIL', 9),
      ['moduleId', 'moduleType', 'utteranceResultId', 'surveySelections'],
    ],
  ])('%s keeps its key order', (_name, body, keys) => {
    expect(Object.keys(body)).toEqual(keys);
    // JSON.stringify drops keys whose value is undefined, so this holds because the table passes a
    // real value for each argument.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(keys);
  });

  it('a new utterance submodule result always carries an empty selection list', () => {
    expect(constructUtteranceResultRequest(2, 'PASS_FAIL', 9).surveySelections).toEqual([]);
    // toBe compares references, so this proves that two equal calls build two separate bodies.
    expect(constructUtteranceResultRequest(2, 'PASS_FAIL', 9)).not.toBe(
      constructUtteranceResultRequest(2, 'PASS_FAIL', 9),
    );
  });

  // With both keys present, id wins: { id: 4, moduleId: 5 } gives 4. An empty record gives
  // undefined instead of throwing.
  it.each<[Parameters<typeof idOf>[0], Record<string, unknown>, number | undefined]>([
    ['moduleDefinition', { id: 4 }, 4],
    ['moduleDefinition', { moduleId: 5 }, 5],
    ['moduleDefinition', { id: 4, moduleId: 5 }, 4],
    ['moduleResult', { moduleResultId: 6, moduleType: 'PASS_FAIL' }, 6],
    ['testCaseResult', { testRunResultId: 7 }, 7],
    ['step', { stepId: 8 }, 8],
    ['utteranceResult', { utteranceResultId: 9 }, 9],
    ['questionOption', { optionId: 10 }, 10],
    ['step', {}, undefined],
  ])('the identity of a %s %j', (kind, record, id) => {
    expect(idOf(kind, record)).toBe(id);
  });
});
