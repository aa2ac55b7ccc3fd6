import type { Allowed } from './support/axe';

// Serious and critical violations that stay for now, each left to the folder that draws the
// control at fault (`where`). Remove a row once its owner's change is in: the test names the rows
// it no longer sees.
const rows: [screen: string, rule: string, owner: string, where: string][] = [
  // White on the theme's tavroTeal (3.0:1) is the buttons' own look; on the app's screens axe can
  // only ask for a review of it (their backgrounds move), on the plain controls page it measures it.
  ['Controls', 'color-contrast', 'theme', 'Button: white on tavroTeal'],
  ['Controls: battery notice', 'color-contrast', 'theme', 'Button: white on tavroTeal'],
  ['Controls: alert', 'color-contrast', 'theme', 'Button: white on tavroTeal'],

  [
    'Edit Personal',
    'label-content-name-mismatch',
    'ui, home',
    'CustomDatePicker label; phone country button',
  ],

  // The environment rows are buttons with aria-selected: src/slots/EnvironmentPickers.tsx.
  ['Claiming Slot', 'aria-allowed-attr', 'slots', 'EnvironmentPickers'],
  ['Environment', 'aria-allowed-attr', 'slots', 'EnvironmentPickers'],
  ['Confirm +1', 'aria-allowed-attr', 'slots', 'EnvironmentPickers'],
  ['Report Issue 2', 'aria-allowed-attr', 'slots', 'EnvironmentPickers'],

  ['Report Issue 1', 'label-content-name-mismatch', 'issues', 'BugDupeWarning "Plus one"'],
  ['Discard alert', 'label-content-name-mismatch', 'issues', 'BugDupeWarning "Plus one"'],
  ['Cycle: Issues', 'label-content-name-mismatch', 'issues', 'IssuesList row and "+1" labels'],

  ['Projects: Active', 'label-content-name-mismatch', 'testcycles', 'TestCycleCard label'],
  ['Projects: Locked', 'label-content-name-mismatch', 'testcycles', 'TestCycleCard label'],
  ['Projects: Pending', 'label-content-name-mismatch', 'testcycles', 'TestCycleCard label'],
  ['Cycle: Overview expanded', 'label-content-name-mismatch', 'testcycles', 'Overview pills'],
  ['Cycle: Attachments', 'label-content-name-mismatch', 'testcycles', 'Feedback tab label; attachment label'],
  ['Cycle: Announcements', 'label-content-name-mismatch', 'testcycles', 'Feedback tab label'],
  ['Cycle: Feedback', 'label-content-name-mismatch', 'testcycles', 'Feedback tab label'],
  ['Cycle: Feedback', 'aria-progressbar-name', 'testcycles', 'TestCycleFeedbackTab ActivityIndicator'],
  ['Invitation', 'label-content-name-mismatch', 'testcycles', '"Decline test cycle" on "Decline Cycle"'],
  ['Decline', 'aria-required-attr', 'testcycles', 'TestCycleDecline reasons: radios without aria-checked'],
];

export const AXE_ALLOW_LIST: readonly Allowed[] = rows.map(([screen, rule, owner, where]) => ({
  screen,
  rule,
  owner: `${owner} (${where})`,
}));
