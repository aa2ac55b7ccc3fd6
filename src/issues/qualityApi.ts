// The quality review's proposals for an issue: read, save the revisited values, or discard them.
// No offline answers: in demo mode these reach the loopback address and fail like any network error.
import { styleB, type ApiResult } from '../core/api/restEngine';
import { ISSUE_IMPROVEMENT_FIELD_NAME } from '../core/constants';
import { issueSegment } from './api';
import { improvementDetailsSchema } from './answerSchemas';

export { ISSUE_IMPROVEMENT_FIELD_NAME };

export type ImprovementFieldName =
  | 'ISSUE_TITLE'
  | 'BUG_TYPE'
  | 'ACTION_PERFORMED'
  | 'EXPECTED_RESULT'
  | 'ACTUAL_RESULT'
  | 'ADDITIONAL_INFO'
  | 'ATTACHMENTS';

export interface ImprovementSuggestion {
  /**
   * The union with string accepts any name, so a field outside ImprovementFieldName still
   * type-checks and a switch over the names needs a default.
   */
  fieldName: ImprovementFieldName | string;
  beforeValue: string;
  afterValue: string;
}

export interface ImprovementDetails {
  improvementSuggestions?: ImprovementSuggestion[];
  [field: string]: unknown;
}

/**
 * Test isSuccess before reading further. The response is optional even on success, because the two
 * writes below answer with the bare flag.
 */
export type QualityResult<T = undefined> =
  { isSuccess: true; response?: T } | { isSuccess: false; error: unknown };

/**
 * The result of both writes: whatever text the server sent back is dropped.
 */
const bare = () => ({ isSuccess: true as const });

export const apiGetIssueQualityImprovementDetails = styleB<[issueId: number], ApiResult<ImprovementDetails>>({
  method: 'GET',
  path: (issueId) => `/v1/issueQuality/${issueSegment(issueId)}/improvement-details?camelize=true`,
  failure: 'error',
  schema: improvementDetailsSchema,
  log: 'Issue Quality - Get Improvement Details',
}) as (issueId: number) => Promise<QualityResult<ImprovementDetails>>;

/**
 * The cast adds the failure arm to the declared success type, so callers have to handle an error
 * result as well.
 */
export const apiPostApplySuggestedFieldChanges = styleB<
  [issueId: number, changes: ImprovementSuggestion[]],
  { isSuccess: true }
>({
  method: 'POST',
  path: (issueId) => `/v1/issueQuality/${issueSegment(issueId)}/suggested-field-changes`,
  // It receives the same arguments as the path; the id goes into the path alone, and the list is
  // wrapped under fieldValueChanges.
  body: (_issueId, fieldValueChanges) => ({ fieldValueChanges }),
  read: 'text',
  result: bare,
  failure: 'error',
  log: 'Issue Quality - Apply Suggested Field Changes',
}) as (issueId: number, changes: ImprovementSuggestion[]) => Promise<QualityResult>;

/**
 * Shares its path with the POST above; the method alone tells discarding from applying, and no
 * body is sent.
 */
export const apiDeleteCancelSuggestedFieldChanges = styleB<[issueId: number], { isSuccess: true }>({
  method: 'DELETE',
  path: (issueId) => `/v1/issueQuality/${issueSegment(issueId)}/suggested-field-changes`,
  read: 'text',
  result: bare,
  failure: 'error',
  log: 'Issue Quality - Cancel Suggested Field Changes',
}) as (issueId: number) => Promise<QualityResult>;
