// Small survey records for the screen tests. Only tests import this module.
import type { RequirementSurveyRecord, SurveyVersionQuestion } from '../../../core/api/surveys';

/**
 * The inner question's id is offset by 1000, so freeText(5) has id 5 on the version question and
 * 1005 on the question itself, and a test can tell which one was used.
 */
export const freeText = (id: number, text = `Question ${id}`): SurveyVersionQuestion => ({
  id,
  requirementSurveyQuestionId: 1000 + id,
  requirementSurveyQuestionTypeId: 2,
  question: { id: 1000 + id, questionText: text },
  questionChoices: [],
});

/**
 * `selected` holds positions in `texts`, not ids: choices(2, 0, ['A', 'B'], [1]) gives records 201
 * and 202 holding choices 21 and 22, with B selected. Choice ids stay distinct between
 * neighbouring questions up to ten texts; an eleventh on question 1 would also be 21.
 */
export const choices = (
  id: number,
  type: 0 | 1,
  texts: readonly string[],
  selected: readonly number[] = [],
): SurveyVersionQuestion => ({
  id,
  requirementSurveyQuestionId: 1000 + id,
  requirementSurveyQuestionTypeId: type,
  question: { id: 1000 + id, questionText: `Question ${id}` },
  questionChoices: texts.map((choiceText, i) => ({
    id: id * 100 + i + 1,
    requirementSurveyChoiceId: id * 10 + i + 1,
    choice: { id: id * 10 + i + 1, choiceText, selected: selected.includes(i) },
  })),
});

export const attachmentQuestion = (id: number, minRequiredAttachments = 0): SurveyVersionQuestion => ({
  id,
  requirementSurveyQuestionId: 1000 + id,
  requirementSurveyQuestionTypeId: 4,
  question: { id: 1000 + id, questionText: `Question ${id}` },
  questionChoices: [],
  minRequiredAttachments,
});

/**
 * The spread comes first so that type 3 replaces the 0 passed to `choices`. The cast lets a string
 * code stand in a field typed as a number.
 */
export const profileQuestion = (
  id: number,
  code: string,
  texts: readonly string[] = [],
): SurveyVersionQuestion => ({
  ...choices(id, 0, texts),
  requirementSurveyQuestionTypeId: 3,
  questionProfile: { requirementSurveyProfileQuestionEnvironmentTypeId: code as unknown as number },
});

export function surveyOf(
  questions: SurveyVersionQuestion[],
  extra: Partial<RequirementSurveyRecord> = {},
): RequirementSurveyRecord {
  // `extra` is merged last and shallowly: passing `requestedVersion` replaces the whole version,
  // `questions` included.
  return {
    id: 7,
    name: 'Streaming habits',
    endDate: '2027-02-01T17:30:00Z',
    timeline: { createdByName: 'Dana Reyes' },
    requestedVersion: {
      id: 70,
      requirementSurveyId: 7,
      createDate: '2027-01-01T09:05:00Z',
      description: 'Tell us how you watch.',
      versionQuestions: questions,
    },
    ...extra,
  };
}

export const SUPPORTED_TYPES = {
  requirementSurveyQuestionTypes: ['FREE_TEXT', 'RADIO', 'CHECKBOX', 'ATTACHMENT', 'PROFILE'],
  requirementSurveyProfileQuestionEnvironmentTypes: [],
};
