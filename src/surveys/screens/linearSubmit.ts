// The linear submission: build and check the answers, upload the picked files, post once.
import { apiPostRequirementSurvey } from '../../core/api/surveys';
import type { ApiResult } from '../../core/api/types';
import { REQUIREMENT_SURVEY_QUESTION_TYPE as TYPE } from '../../core/constants';
import { getFileCount, prepareAnswers, validateAnswers } from '../linearAnswers';
import { profileCodeOf, type ProfileEnvironments, type VersionQuestion } from '../records';
import {
  type PendingFiles,
  type Upload,
  type UploadedFiles,
  uploadQuestionAttachments,
} from './surveyUploads';

/**
 * pending is keyed by question and feeds the answers, the file counts and the uploads, so all
 * three must see the same set.
 */
export interface LinearSubmission {
  versionQuestions: VersionQuestion[];
  profileEnvironments: ProfileEnvironments;
  pending: PendingFiles;
  surveyId: number;
  requirementSurveyId: number;
  versionId: number;
  /** What earlier submissions of this screen uploaded. */
  uploaded?: UploadedFiles;
}

/**
 * invalid means nothing was uploaded or posted and carries the text to show; failed carries the
 * unsuccessful post result. A rejected upload or post is not turned into an outcome but rejects
 * the call.
 */
export type LinearOutcome =
  { kind: 'invalid'; message: string } | { kind: 'posted' } | { kind: 'failed'; result: ApiResult<unknown> };

export interface LinearSubmitCalls {
  upload?: Upload;
  post?: typeof apiPostRequirementSurvey;
}

/**
 * Validation comes before the uploads, so answers that don't pass cost no file transfer.
 */
export async function submitLinearSurvey(
  s: LinearSubmission,
  { upload, post = apiPostRequirementSurvey }: LinearSubmitCalls = {},
): Promise<LinearOutcome> {
  const version = { versionQuestions: s.versionQuestions };
  const answers = prepareAnswers(version, s.profileEnvironments, s.pending);
  const counts = getFileCount(version, s.pending);
  // A profile question without a code contributes an empty string, which keeps one entry for each
  // profile question in survey order.
  const codes = s.versionQuestions
    .filter((q) => q.requirementSurveyQuestionTypeId === TYPE.Profile)
    .map((q) => profileCodeOf(q) ?? '');
  const message = validateAnswers(version, answers, counts, codes, s.profileEnvironments);
  // An empty message is the validator's sign that the answers passed.
  if (message !== '') return { kind: 'invalid', message };

  // The survey's own id is the entity of these uploads.
  const ids = await uploadQuestionAttachments(s.pending, s.surveyId, { upload, uploaded: s.uploaded });
  // Ids are spread last, so they win: answers { 12: 'a' } with ids { 12: [5] } post { 12: [5] }.
  const details: Record<string, unknown> = { ...answers, ...ids };
  const result = await post(s.requirementSurveyId, s.versionId, { details });
  return result.isSuccess ? { kind: 'posted' } : { kind: 'failed', result };
}
