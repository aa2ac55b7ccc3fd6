// Request bodies of test-case execution, keys in the order the server documents them.
import type { SurveySelection } from './records';

type Id = number;

export const constructExpectedResultRequest = (
  id: Id | undefined,
  moduleId: Id | undefined,
  moduleType: string,
  actualResult: string | null,
  testRunResultStatusId: number | null,
) => ({ id, moduleId, moduleType, actualResult, testRunResultStatusId });

export const constructSurveyModuleQuestionsRequest = (
  id: Id | undefined,
  moduleId: Id | undefined,
  moduleType: string,
  surveySelections: SurveySelection[],
) => ({ id, moduleId, moduleType, surveySelections });

export const constructUpdateVoiceStatusRequest = (
  id: Id | undefined,
  moduleType: string,
  testRunResultStatusId: number | null,
) => ({ id, moduleType, testRunResultStatusId });

export const constructUtteranceResultRequest = (
  moduleId: Id | undefined,
  moduleType: string,
  utteranceResultId: Id | undefined,
) => ({ moduleId, moduleType, utteranceResultId, surveySelections: [] as SurveySelection[] });

/** The key each kind of record carries besides `id`; readers look up `id` first. */
const FALLBACK_KEY = {
  testCaseResult: 'testRunResultId',
  step: 'stepId',
  moduleDefinition: 'moduleId',
  moduleResult: 'moduleResultId',
  utteranceResult: 'utteranceResultId',
  questionOption: 'optionId',
} as const;

export type IdentifiedKind = keyof typeof FALLBACK_KEY;

/** The identity of a record: its `id`, else the key its kind also carries. */
export function idOf(
  kind: IdentifiedKind,
  record: Record<string, unknown> | null | undefined,
): number | undefined {
  const value = record?.id ?? record?.[FALLBACK_KEY[kind]];
  return typeof value === 'number' ? value : undefined;
}
