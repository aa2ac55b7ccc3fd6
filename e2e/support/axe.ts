import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  screen: string;
  rule: string;
  impact: Impact;
  help: string;
  /** Where on the page, a few of them. */
  targets: string[];
  count: number;
}

/** Who mends a violation that stays for now: the folder of the screen that draws it. */
export interface Allowed {
  screen: string;
  rule: string;
  owner: string;
}

export const BLOCKING: readonly Impact[] = ['serious', 'critical'];

/**
 * Runs axe on what the page shows now. The screens a stack keeps beneath the one on top are inert;
 * they are checked when they are on top themselves.
 */
export async function scanScreen(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).exclude('[inert]').analyze();
  return results.violations.map((violation) => ({
    screen,
    rule: violation.id,
    impact: (violation.impact ?? 'minor') as Impact,
    help: violation.help,
    targets: violation.nodes.slice(0, 3).map((node) => describeNode(node.html)),
    count: violation.nodes.length,
  }));
}

// The generated class names say nothing: the element's role, label, test id or text say where it is.
function describeNode(html: string): string {
  const open = html.slice(0, html.indexOf('>') + 1);
  const pick = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(open)?.[1];
  const tag = /^<([a-z0-9]+)/i.exec(open)?.[1] ?? '?';
  const parts = [
    pick('role') ? `role=${pick('role')}` : tag,
    pick('aria-label') && `"${pick('aria-label')}"`,
    pick('data-testid') && `#${pick('data-testid')}`,
  ].filter(Boolean);
  if (parts.length === 1) {
    const text = html
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    if (text) parts.push(`"${text}"`);
  }
  return parts.join(' ');
}

export const isAllowed = (finding: Finding, allowList: readonly Allowed[]): boolean =>
  allowList.some((entry) => entry.screen === finding.screen && entry.rule === finding.rule);

/** The lines the test prints for one screen: serious and critical first, then the moderate ones. */
export function reportLines(findings: Finding[], allowList: readonly Allowed[]): string[] {
  const order: Impact[] = ['critical', 'serious', 'moderate', 'minor'];
  return [...findings]
    .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact))
    .map((finding) => {
      const entry = allowList.find((e) => e.screen === finding.screen && e.rule === finding.rule);
      const note = BLOCKING.includes(finding.impact)
        ? entry
          ? ` [left to ${entry.owner}]`
          : ' [FAILS]'
        : '';
      return `${finding.screen} | ${finding.impact} | ${finding.rule} ×${finding.count}${note} | ${finding.targets.join('; ')}`;
    });
}

/** The shared attachment tile: its spoken label ("Attachment, png, …") is the strip's own. */
export const attachmentTile = (target: string): boolean => target.includes('#attachmentTile-');

/**
 * Fails on what axe finds serious or critical on the page now, leaving out the places `skip` names
 * (a shared control whose finding is its owner's).
 */
export async function assertAxeClean(
  page: Page,
  screen: string,
  skip: (target: string) => boolean = () => false,
): Promise<void> {
  const blocking = (await scanScreen(page, screen))
    .filter((f) => BLOCKING.includes(f.impact))
    .map((f) => ({ ...f, targets: f.targets.filter((target) => !skip(target)) }))
    .filter((f) => f.targets.length > 0);
  assert.deepEqual(
    blocking.map((f) => `${f.rule}: ${f.targets.join(', ')}`),
    [],
    `${screen} has serious or critical axe findings`,
  );
}
