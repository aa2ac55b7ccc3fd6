/*
 * Turns a test cycle record into the content an overview displays: HTML strings, the choice of
 * pills and their open state, a status label and an announcement notice. The functions share no
 * mutable state and work from their arguments; only the notice falls back to the clock for its
 * age. The pill title list is the hub: its union type keys both state maps, so a new title reaches
 * them by itself but needs its own case in the visibility switch.
 */
import { encode } from 'html-entities';

import { getTimeSinceString } from '../../core/formatters';
import type { Announcement, AppComponent, EnvironmentGroup, TestCycle } from '../records';

/** Plain texts of the cycle go into built markup escaped. */
const text = (value: unknown): string => (typeof value === 'string' ? encode(value) : '');

/** The "In Scope Components" markup; every sub-component is a list of its own. */
export function componentsHtml(components: readonly AppComponent[]): string {
  // A component "Cart" without description or sub-components gives its bold name, a break and one
  // more break. With sub-components the lists take the place of that last break, as list elements
  // already stand apart from what follows.
  let html = '';
  for (const component of components) {
    html += `<b>${text(component.name)}:</b><br/>`;
    // The type check comes first because a missing description would otherwise leave an empty line
    // under the name.
    if (typeof component.description === 'string' && component.description !== '') {
      html += `${text(component.description)}<br/>`;
    }
    const subs = component.subComponents ?? [];
    if (subs.length > 0) {
      for (const sub of subs) html += `<ul><li><b>${text(sub.name)}</b> - ${text(sub.description)}</li></ul>`;
    } else {
      html += '<br/>';
    }
  }
  return html;
}

/** An environment list: each description and a line break. */
export const environmentsHtml = (list: readonly EnvironmentGroup[]): string =>
  list.map((environment) => `${text(environment.description)}<br/>`).join('');

export type EnvironmentBlock = { heading?: string; html: string } | { none: true };

/** The environment pill's content: headed lists when both are there. */
export function environmentBlocks(cycle: TestCycle): EnvironmentBlock[] {
  const primary = cycle.primaryEnvironments ?? [];
  const additional = cycle.additionalEnvironments ?? [];
  // Headings are needed only to tell two lists apart. Two primary and no additional environments
  // give one block without a heading; one of each gives two headed blocks.
  if (primary.length > 0 && additional.length > 0) {
    return [
      { heading: 'Product Environments', html: environmentsHtml(primary) },
      { heading: 'Additional Environments', html: environmentsHtml(additional) },
    ];
  }
  if (primary.length > 0) return [{ html: environmentsHtml(primary) }];
  if (additional.length > 0) return [{ html: environmentsHtml(additional) }];
  // An explicit marker instead of an empty array, so the caller gets at least one block and can
  // tell "no environments" from a list.
  return [{ none: true }];
}

/**
 * The `as const` keeps the literal strings; without it the derived title type would widen to plain
 * string and the switch below would lose its exhaustiveness.
 */
export const PILL_TITLES = [
  'In Scope',
  'In Scope Components',
  'Out of Scope',
  'Setup Instructions',
  'Slotting Instructions',
  'Test Case Instructions',
  'Test Case Payout',
  'Bug Payout',
  'Usability Payout',
  'Specified Language',
  'Your Available Environments',
  'Issue Reporting Instructions',
  'Team Contact Information',
  'Special Instructions',
  'Special Requirements',
  'Bonus Instructions',
] as const;

export type PillTitle = (typeof PILL_TITLES)[number];

/**
 * A string of blanks counts as filled, since nothing is trimmed.
 */
const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';
const listed = (value: unknown): boolean => Array.isArray(value) && value.length > 0;
/**
 * Zero passes here, unlike in a truthiness test, so a payout of 0 still counts as set.
 */
const given = (value: unknown): boolean => value !== null && value !== undefined;

/** Whether a pill shows for the cycle (the rest are left out). */
export function pillShows(
  title: PillTitle,
  cycle: TestCycle,
  bonusInstructions: string | undefined,
): boolean {
  // There is no default branch: each title returns from its own case, which lets strict type
  // checking report a title added to the list but not handled here.
  switch (title) {
    case 'In Scope':
      return filled(cycle.inScopeDescription);
    case 'In Scope Components':
      return listed(cycle.appComponents);
    case 'Out of Scope':
      return filled(cycle.outScopeDescription);
    case 'Setup Instructions':
      return filled(cycle.setupInstructions);
    case 'Slotting Instructions':
      return filled(cycle.slottingInstructions);
    case 'Test Case Instructions':
      return filled(cycle.testCaseInstructions);
    case 'Test Case Payout':
      return [
        cycle.minTestCasePayout,
        cycle.maxTestCasePayout,
        cycle.minBfvTestCasePayout,
        cycle.maxBfvTestCasePayout,
      ].some(given);
    case 'Bug Payout':
      return listed(cycle.payouts);
    case 'Usability Payout':
      return listed(cycle.usabilityPayouts);
    case 'Specified Language':
      return filled(cycle.language);
    // Shown even without environments, because the block builder then supplies its "none" marker
    // as content.
    case 'Your Available Environments':
      return true;
    case 'Issue Reporting Instructions':
      return filled(cycle.issueReportingInstructions);
    case 'Team Contact Information':
      return filled(cycle.teamContactInformation);
    case 'Special Instructions':
      return filled(cycle.specialInstructions);
    case 'Special Requirements':
      return filled(cycle.specialRequirements);
    case 'Bonus Instructions':
      return filled(bonusInstructions);
  }
}

/** Every pill collapsed, "Special Requirements" open for an invitee who must confirm them. */
export function initialPillState(cycle: TestCycle): Record<PillTitle, boolean> {
  const state = Object.fromEntries(PILL_TITLES.map((title) => [title, false])) as Record<PillTitle, boolean>;
  // Both conditions must hold: an invited tester with empty requirements gets the pill closed, as
  // does a tester with another status.
  state['Special Requirements'] = cycle.invitationStatus === 'invited' && filled(cycle.specialRequirements);
  return state;
}

export const allPills = (expanded: boolean): Record<PillTitle, boolean> =>
  Object.fromEntries(PILL_TITLES.map((title) => [title, expanded])) as Record<PillTitle, boolean>;

/** "Pending activation", or the status with its first letter upper-cased. */
export function getCycleStatusText(status: unknown): string {
  // Handled apart because upper-casing the first letter alone would leave the underscore:
  // "Pending_activation". A status such as "locked" becomes "Locked".
  if (status === 'pending_activation') return 'Pending activation';
  return typeof status === 'string' ? status.charAt(0).toUpperCase() + status.slice(1) : '';
}

export type NoticeContent =
  { kind: 'one'; row: Announcement; text: string } | { kind: 'many'; count: number; text: string } | null;

/** The notice over the Overview: the rows not acknowledged, deleted ones counted too. */
export function announcementNotice(rows: readonly Announcement[], now = Date.now()): NoticeContent {
  // A row without the acknowledged flag counts as open too, since the test is for a falsy value.
  const open = rows.filter((row) => !row.acknowledged);
  if (open.length === 0) return null;
  if (open.length > 1) {
    return { kind: 'many', count: open.length, text: `${open.length} New Announcements on this test cycle.` };
  }
  // Exactly one row is left here, after the returns for none and for several, so the index is in
  // range.
  const row = open[0];
  const role = row.creatorRole ? `(${row.creatorRole})` : '';
  const age = getTimeSinceString(row.createDate, now);
  return { kind: 'one', row, text: `Announcement from ${row.creator ?? ''} ${role}\u00a0${age}.` };
}
