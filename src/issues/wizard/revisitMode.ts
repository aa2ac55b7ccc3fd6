// Which issues the quality review sends back for a revisit, and how revisit mode shows the report.
import { BUG_CHANGE_REASON, BUG_STATUSES } from '../../core/constants';
import type { CustomField, IssueForm } from '../form/issueFormTypes';
import { CUSTOM_FIELD_TYPE } from '../form/issueRules';
import type { ImprovementSuggestion } from '../qualityApi';

export const REVISIT_BANNER =
  'Here’s the suggested issue report. Our suggestions are highlighted. You may revisit each individually, or Submit them all together as a New Version.';
export const REVISIT_HINT = 'Revisit the suggested field change';

/** The form state's text fields that the review may suggest, by their suggestion name. */
export const REVISIT_TEXT_FIELDS = {
  subject: 'ISSUE_TITLE',
  additionalEnvironmentInfo: 'ADDITIONAL_INFO',
  actionPerform: 'ACTION_PERFORMED',
  expectedResult: 'EXPECTED_RESULT',
  actualResult: 'ACTUAL_RESULT',
} as const;

interface ReviewedIssue {
  bugStatusId?: number;
  requestForInfoDetails?: unknown;
  pairedEnvironmentGroups?: unknown[];
  environments?: { description: string }[];
}

export function qualifiesForRevisit(issue: ReviewedIssue | undefined, qualityFlag: boolean): boolean {
  const request = issue?.requestForInfoDetails as { reasonId?: unknown } | null | undefined;
  return (
    qualityFlag &&
    issue !== undefined &&
    issue.bugStatusId === BUG_STATUSES.InfoRequested &&
    request?.reasonId === BUG_CHANGE_REASON.ISSUE_QUALITY_REVIEW
  );
}

/** The first entry for a field, as the screens read duplicates. */
export const entryFor = (list: readonly ImprovementSuggestion[] | undefined, fieldName: string) =>
  list?.find((entry) => entry.fieldName === fieldName);

/** A type arrives as its id; the review speaks of types by description. */
export function typeDescriptionOf(value: unknown, form: IssueForm | undefined): string {
  const found = form?.bugType.find((type) => String(type.id) === String(value));
  return found ? found.description : '';
}

/** The pick list's entry for a suggested type description; none leaves it at "Select". */
export function typeIdOfDescription(description: string, form: IssueForm): string | undefined {
  const found = form.bugType.find((type) => type.description === description);
  return found ? String(found.id) : undefined;
}

export function chosenDescription(
  list: readonly { id: number; description: string }[] | undefined,
  chosen: unknown,
): string | undefined {
  if (chosen === undefined || chosen === null) return undefined;
  return list?.find((entry) => entry.id === Number(chosen))?.description;
}

export function componentName(form: IssueForm, appComponentId: unknown): string {
  return (
    form.appComponents.find((component) => String(component.id) === String(appComponentId))?.name ?? 'None'
  );
}

interface Described {
  description?: string;
}
type ReportedPair = {
  primaryEnvironmentGroup?: Described | null;
  additionalEnvironmentGroup?: Described | null;
};

/** The issue's environments as lines: its pairs when it has any, else its groups. */
export function environmentLines(issue: ReviewedIssue | undefined): string[] {
  const pairs = (issue?.pairedEnvironmentGroups ?? []) as ReportedPair[];
  const lines =
    pairs.length > 0
      ? pairs.map((pair) =>
          [pair.primaryEnvironmentGroup?.description, pair.additionalEnvironmentGroup?.description]
            .filter((part): part is string => part !== undefined && part !== null)
            .join(' / '),
        )
      : (issue?.environments ?? []).map((group) => group.description);
  return lines.map((line, index) => (index < lines.length - 1 ? `${line},` : line));
}

export function customFieldReadOnly(field: CustomField, value: string | null | undefined): string {
  if (field.customFieldTypeId === CUSTOM_FIELD_TYPE.YES_NO) return value === 'Yes' ? 'Yes' : 'No';
  if (field.customFieldTypeId === CUSTOM_FIELD_TYPE.PICK_LIST)
    return (field.options ?? []).find((option) => String(option.id) === value)?.name ?? 'No value provided';
  return value === undefined || value === null || value === '' ? 'No value provided' : String(value);
}
