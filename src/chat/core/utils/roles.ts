/*
 * Answers questions about a user's roles: whether a list of role ids includes a given kind, which
 * badge a role shows, and whether a tester leads a certain test cycle. The list checks share
 * hasAny, which treats a missing list as empty.
 */
import { ChatRoles, ExcludedChatRoles } from '../../../core/constants/chat';
import { entryById } from '../../../core/constants/lookup';
import { Roles, TtlRole } from '../../../core/constants/roles';

const hasAny = (roleIds: readonly number[] | undefined, ids: readonly number[]): boolean =>
  (roleIds ?? []).some((id) => ids.includes(id));

export const isTTL = (roleIds: readonly number[]): boolean =>
  hasAny(roleIds, [Roles.TEAM_LEADER, Roles.TEAM_LEADER_CERTIFIED, Roles.TEAM_LEADER_BUG_APPROVAL]);
export const isTester = (roleIds: readonly number[]): boolean => hasAny(roleIds, [Roles.TESTER]);
export const isProjectManager = (roleIds: readonly number[] = []): boolean =>
  hasAny(roleIds, [Roles.PROJECT_MANAGER]);
export const isCommunityManager = (roleIds: readonly number[] = []): boolean =>
  hasAny(roleIds, [Roles.COMMUNITY_MANAGER]);
export const isTestingManager = (roleIds: readonly number[] = []): boolean =>
  hasAny(roleIds, [Roles.TESTING_MANAGER, Roles.PRIMARY_TESTING_MANAGER]);

/** The badge beside a sender's name, or none (the tester role has none). */
export function getSenderRoleString(roleId: number | null | undefined): string | undefined {
  if (roleId === null || roleId === undefined) return undefined;
  // Exclusion is tested before the lookup, so an excluded role has no badge even if ChatRoles
  // lists one.
  if ((ExcludedChatRoles as readonly number[]).includes(roleId)) return undefined;
  return entryById(ChatRoles, roleId);
}

/** Whether the tester is an active test team lead of the cycle. */
export function isTestCycleTTL(
  roles: Readonly<Record<string, number | null | undefined>> | undefined,
  testCycleId: number | string,
): boolean {
  // Only the record's own keys count, so an inherited property name is never read as a role. A
  // numeric id 2 finds the key "2".
  if (!roles || !Object.prototype.hasOwnProperty.call(roles, String(testCycleId))) return false;
  const role = roles[String(testCycleId)];
  return role !== null && role !== undefined && role !== TtlRole.INACTIVE;
}
