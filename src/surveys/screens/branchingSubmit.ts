// The branching submission: the tester's response record, the uploads under it, one post.
import {
  apiGetTesterRequirementSurveyResponse,
  apiSubmitBranchingSurveyVersion,
  type BranchingSubmitSuccess,
} from '../../core/api/surveys';
import type { ApiResult } from '../../core/api/types';
import { REQUIREMENT_SURVEY_RESPONSE_STATUS } from '../../core/constants';
import type { QuestionResponse } from '../questionResponses';
import {
  type PendingFiles,
  type Upload,
  type UploadedFiles,
  uploadQuestionAttachments,
} from './surveyUploads';

export const SUBMIT_FAILED = 'Failed to submit Requirement Survey';
export const NETWORK_ERROR = 'Network error, please check your connection and retry.';
export const SUBMITTED = 'You have submitted a requirement survey';
export const NOT_A_MATCH =
  'Based on your response, you are not a match for this project. Please continue to complete surveys when requested and browse the Project Board for other opportunities to participate in future testing.';

/** The toast after an accepted submission. */
export function submittedToast(
  answer: Pick<BranchingSubmitSuccess, 'invitedToTestCycle' | 'requirementSurveyResponseStatusId'>,
): string {
  const failed = answer.requirementSurveyResponseStatusId === REQUIREMENT_SURVEY_RESPONSE_STATUS.FAILED;
  return answer.invitedToTestCycle === true || !failed ? SUBMITTED : NOT_A_MATCH;
}

/** Files wait but there is no response to attach them to: nothing is uploaded. */
export class MissingResponseIdError extends Error {
  constructor() {
    super('No tester response to attach the files to');
  }
}

export interface BranchingSubmission {
  versionId: number;
  requirementSurveyId: number;
  records: QuestionResponse[];
  pending: PendingFiles;
  /** Shown when attachment ids go into the records. */
  onAddingAttachments: () => void;
  /** What earlier submissions of this screen uploaded. */
  uploaded?: UploadedFiles;
}

export interface BranchingSubmitCalls {
  upload?: Upload;
  getResponse?: typeof apiGetTesterRequirementSurveyResponse;
  submit?: typeof apiSubmitBranchingSurveyVersion;
}

export type BranchingPostResult = ApiResult<unknown> | BranchingSubmitSuccess;

/**
 * Runs steps up to the post and gives the post's result. Rejects when a step before the post fails
 * (an upload without a record, files without a response id); then nothing is posted.
 */
export async function submitBranchingSurvey(
  s: BranchingSubmission,
  {
    upload,
    getResponse = apiGetTesterRequirementSurveyResponse,
    submit = apiSubmitBranchingSurveyVersion,
  }: BranchingSubmitCalls = {},
): Promise<BranchingPostResult> {
  // Read even when no file waits.
  const response = await getResponse(s.requirementSurveyId);
  const responseId = response.isSuccess ? response.response?.id : undefined;
  const keys = Object.keys(s.pending);
  const hasFiles = keys.some((key) => (s.pending[key]?.length ?? 0) > 0);
  if (hasFiles && (responseId === undefined || responseId === null)) throw new MissingResponseIdError();

  if (keys.length > 0) {
    const ids = await uploadQuestionAttachments(s.pending, responseId ?? '', {
      stopOnFailure: true,
      upload,
      uploaded: s.uploaded,
    });
    if (Object.keys(ids).length > 0) {
      s.onAddingAttachments();
      for (const [key, list] of Object.entries(ids)) {
        const record = s.records.find((r) => String(r.surveyVersionQuestionId) === key);
        if (record) record.attachmentIds = list;
      }
    }
  }
  return submit(s.versionId, s.records);
}
