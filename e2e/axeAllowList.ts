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
];

export const AXE_ALLOW_LIST: readonly Allowed[] = rows.map(([screen, rule, owner, where]) => ({
  screen,
  rule,
  owner: `${owner} (${where})`,
}));
