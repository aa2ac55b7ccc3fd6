// What the issue screen offers and shows, worked out from the loaded issue at every display.
import { BUG_CHANGE_REASON, BUG_STATUSES, PERMISSIONS, TEST_CYCLE_STATUSES } from '../../core/constants';
import { hasUserPermission, hasUserPermissionOrTestingTeamPermission } from '../../core/features/permissions';
import { capitalize, getDateTimeString } from '../../core/helpers';
import type { TestCycle } from '../../testcycles';

/**
 * Null is allowed at both levels, the group and its description; side() turns either into an empty
 * string.
 */
type Group = { id?: number; description?: string | null } | null | undefined;

/** The fields of an issue record that this screen reads. */
export interface DetailIssue {
  id: number;
  testCycleId?: number | string;
  subject?: string;
  bugType?: string;
  bugFrequency?: string;
  bugSeverity?: string;
  fixWorthinessLevel?: string;
  bugStatusId?: number;
  resolution?: string;
  appComponent?: string | null;
  actionPerform?: string | null;
  expectedResult?: string | null;
  actualResult?: string | null;
  errorMessage?: string | null;
  additionalEnvironmentInfo?: string | null;
  build?: string;
  environments?: Group[] | null;
  /**
   * When this list has entries it replaces environments in the rows shown, and either side of a
   * pair may be missing.
   */
  pairedEnvironmentGroups?: { primaryEnvironmentGroup?: Group; additionalEnvironmentGroup?: Group }[] | null;
  customFields?: { id?: number; name?: string; value?: string | number | null }[] | null;
  attachments?: unknown[] | null;
  bugSource?: { id?: number; description?: string | null } | null;
  testRunResultId?: number | null;
  testerId?: number;
  testerName?: string;
  isKnownIssue?: boolean;
  knownIssueTestCycleId?: number | null;
  testCycleStatusId?: number;
  testCyclePermissions?: string[] | null;
  numberOfReproducers?: number;
  modified?: number;
  requestForInfoDetails?: { comment?: string | null; userName?: string; reasonId?: number } | null;
  /**
   * Other fields of the record are let through as unknown, so code must narrow them before use.
   */
  [field: string]: unknown;
}

/**
 * Everything the rules depend on is passed in, so deriveIssueFacts reads no state of its own.
 * cyclePermissions is separate from the issue's testCyclePermissions because for another cycle's
 * known issue the two can come from different sources.
 */
export interface DetailInputs {
  issue: DetailIssue;
  testerId: number | undefined;
  routeTestCycle?: Partial<TestCycle> & { disabledInTeam?: unknown };
  routeTestCycleId: unknown;
  userPermissions: readonly string[] | null | undefined;
  cyclePermissions: readonly string[];
  allowPrivateAttachments: boolean;
  hideAttachmentsFeature: boolean;
  qualityFeature: boolean;
}

/**
 * Computed afresh from DetailInputs by deriveIssueFacts; sheetEntries takes this record instead of
 * the raw issue.
 */
export interface DetailFacts {
  own: boolean;
  knownOfAnotherCycle: boolean;
  cycleOpen: boolean;
  activeTeamLead: boolean;
  editable: boolean;
  discardable: boolean;
  qualityReviewOpen: boolean;
  mayHide: boolean;
  mayReveal: boolean;
  privateShown: boolean;
  plusOne: boolean;
}

/**
 * Both ids go through Number, so '7' and 7 are the same cycle. A missing id becomes NaN, which
 * equals nothing, so a known issue without a comparable cycle id counts as another cycle's.
 */
export function isKnownIssueOfAnotherCycle(issue: DetailIssue, routeTestCycleId: unknown): boolean {
  return issue.isKnownIssue === true && Number(issue.testCycleId) !== Number(routeTestCycleId);
}

/** Whether the tester's open request for information comes from the automatic quality review. */
export function isQualityReviewOpen(issue: DetailIssue, qualityFeature: boolean): boolean {
  return (
    qualityFeature &&
    issue.bugStatusId === BUG_STATUSES.InfoRequested &&
    issue.requestForInfoDetails?.reasonId === BUG_CHANGE_REASON.ISSUE_QUALITY_REVIEW
  );
}

// These decide only what is offered: the server checks every write.
export function deriveIssueFacts(inputs: DetailInputs): DetailFacts {
  const { issue, routeTestCycle } = inputs;
  // An unknown tester owns nothing. The undefined check comes first, and an issue without a
  // testerId becomes NaN and matches no one.
  const own = inputs.testerId !== undefined && Number(issue.testerId) === inputs.testerId;
  const knownOfAnotherCycle = isKnownIssueOfAnotherCycle(issue, inputs.routeTestCycleId);
  // The test names the two shut states, so a missing or other status counts as open.
  const cycleOpen =
    issue.testCycleStatusId !== TEST_CYCLE_STATUSES.Closed &&
    issue.testCycleStatusId !== TEST_CYCLE_STATUSES.Discarded;
  const approved = issue.bugStatusId === BUG_STATUSES.Approved;
  const pending =
    issue.bugStatusId === BUG_STATUSES.PendingApproval || issue.bugStatusId === BUG_STATUSES.PendingRejection;
  // No cycle, an empty cycle object or a missing level all mean no active team lead. A level of 1
  // counts unless the tester is disabled in the team.
  const activeTeamLead =
    !!routeTestCycle &&
    Object.keys(routeTestCycle).length > 0 &&
    (routeTestCycle.teamLeadLevel ?? 0) > 0 &&
    !routeTestCycle.disabledInTeam;
  // This looks at the issue's own permission list, not at inputs.cyclePermissions, and matters
  // below just for approved issues.
  const mayEditApproved = hasUserPermission(
    issue.testCyclePermissions,
    PERMISSIONS.PERMISSION_BUG_EDIT_APPROVED,
  );
  // Each clause can veto. An approved issue needs the extra permission, a pending one needs an
  // active team lead, and a known issue of another cycle cannot be edited even by its reporter.
  const editable =
    own &&
    cycleOpen &&
    (!approved || mayEditApproved) &&
    (!pending || activeTeamLead) &&
    !knownOfAnotherCycle;
  // Ownership is tested first and settles the matter, so a tester's own issue needs no permission
  // code. Otherwise the tester's and the cycle's lists are both handed to the check.
  const allowedBy = (code: string) =>
    own || hasUserPermissionOrTestingTeamPermission(inputs.userPermissions, inputs.cyclePermissions, code);
  // Discarding is narrower than editing: it also needs the New status. "+1" is the reverse of
  // ownership, and is withheld from another cycle's known issue.
  return {
    own,
    knownOfAnotherCycle,
    cycleOpen,
    activeTeamLead,
    editable,
    discardable: own && cycleOpen && issue.bugStatusId === BUG_STATUSES.New,
    qualityReviewOpen: isQualityReviewOpen(issue, inputs.qualityFeature),
    mayHide: allowedBy(PERMISSIONS.PERMISSION_HIDE_ATTACHMENTS),
    mayReveal: allowedBy(PERMISSIONS.PERMISSION_UNHIDE_ATTACHMENT),
    privateShown: inputs.hideAttachmentsFeature && inputs.allowPrivateAttachments,
    plusOne: !own && !knownOfAnotherCycle,
  };
}

export type SheetEntry = 'Edit Issue' | 'Revisit Issue Report' | 'Discard Issue' | 'Cancel';

/** The entries of "More actions", the cancel entry last. */
export function sheetEntries(facts: DetailFacts, hasImprovementDetails: boolean): SheetEntry[] {
  // The first entry does not look at facts.editable, so a caller has to check that fact itself.
  return [
    hasImprovementDetails ? 'Revisit Issue Report' : 'Edit Issue',
    ...(facts.discardable ? (['Discard Issue'] as const) : []),
    'Cancel',
  ];
}

/** The findings of a quality review: the comment's piece between its first two colons. */
export function qualityCommentPiece(comment: string | null | undefined): string {
  // A comment that is null, empty or without a colon gives an empty string. Text after a second
  // colon is cut off, and the blank after the first one is kept.
  return (comment ?? '').split(':')[1] ?? '';
}

export function resolutionWord(resolution: string | undefined): string {
  // The global flag replaces every underscore, so 'not_a_bug' reads 'NOT A BUG'. An undefined
  // resolution gives an empty string.
  return (resolution ?? '').toUpperCase().replace(/_/g, ' ');
}

export function sourceWord(issue: DetailIssue): string {
  if (issue.testRunResultId) return 'Structured';
  // Using || rather than ?? lets an empty description fall back to 'Exploratory' as well as a
  // missing one.
  return issue.bugSource?.description || 'Exploratory';
}

export interface ValueRow {
  title: string;
  value: string;
}

/**
 * The match is exact and runs after capitalize in valueRows, so it relies on that step leaving 'No
 * Selection' as it is.
 */
const shown = (value: string) => (value === 'No Selection' ? 'N/A' : value);
const side = (group: Group) => group?.description ?? '';

export function environmentRows(issue: DetailIssue): ValueRow[] {
  const pairs = issue.pairedEnvironmentGroups ?? [];
  // Pairs win as soon as there is one. Empty sides are filtered out before the join, so 'Pixel'
  // and 'Wi-Fi' give 'Pixel / Wi-Fi', while 'iPhone' alone gets no slash.
  const values = pairs.length
    ? pairs.map((pair) =>
        [side(pair.primaryEnvironmentGroup), side(pair.additionalEnvironmentGroup)]
          .filter(Boolean)
          .join(' / '),
      )
    : (issue.environments ?? []).map(side);
  const firstTitle = values.length > 1 ? 'Environments' : 'Environment';
  // With three values the rows read 'E1,', 'E2,', 'E3', and just the first has a title. No values
  // give no rows, so the heading vanishes too.
  return values.map((value, index) => ({
    title: index === 0 ? firstTitle : '',
    value: index < values.length - 1 ? `${value},` : value,
  }));
}

/** The first card's rows; shown even when a value is empty. */
export function valueRows(issue: DetailIssue): ValueRow[] {
  const rows: ValueRow[] = [
    { title: 'Type', value: capitalize(issue.bugType) },
    { title: 'Value', value: capitalize(issue.fixWorthinessLevel) },
    { title: 'Frequency', value: capitalize(issue.bugFrequency) },
    { title: 'Severity', value: capitalize(issue.bugSeverity) },
    { title: 'Build', value: capitalize(issue.build) },
    { title: 'Modified', value: getDateTimeString(issue.modified) },
    ...environmentRows(issue),
    { title: 'Source', value: sourceWord(issue) },
  ];
  return rows.map((row) => ({ ...row, value: shown(row.value) }));
}

/**
 * A letter must follow the opening bracket and a closing bracket must come later, so '<p>' counts
 * as a tag while 'a < b' does not.
 */
const HAS_TAG = /<[a-z][^>]*>/i;
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** A value without markup is plain text: its characters stay as typed and its line breaks show. */
export function asHtml(value: string): string {
  if (HAS_TAG.test(value)) return value;
  // Escaping has to come before the line breaks are turned into tags, or the new <br/> would be
  // escaped too. One pass over the three characters also keeps the ampersand in '&lt;' from being
  // escaped again.
  return value.replace(/[&<>]/g, (char) => ESCAPES[char]).replace(/\r?\n/g, '<br/>');
}

/** The second card's items (server HTML, shown through the sanitising renderer); empty ones left out. */
export function detailItems(issue: DetailIssue): ValueRow[] {
  // Custom fields follow the fixed items in the order received. Numbers become text here, so 0
  // turns into '0' and survives the filter below.
  const items: [string, string | null | undefined][] = [
    ['Component', issue.appComponent],
    ['Action Performed', issue.actionPerform],
    ['Expected Result', issue.expectedResult],
    ['Actual Result', issue.actualResult],
    ['Error Messsage', issue.errorMessage],
    ['Additional Environment Information', issue.additionalEnvironmentInfo],
    ...(issue.customFields ?? []).map((field): [string, string | null | undefined] => [
      field.name ?? '',
      typeof field.value === 'number' ? String(field.value) : field.value,
    ]),
  ];
  // The filter drops null, undefined and empty strings first, which is what makes the cast to
  // string hold.
  return items.filter(([, value]) => !!value).map(([title, value]) => ({ title, value: value as string }));
}
