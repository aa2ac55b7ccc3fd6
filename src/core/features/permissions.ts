/** Whether the list holds the permission code; an absent list holds none. */
export function hasUserPermission(permissions: readonly string[] | null | undefined, code: string): boolean {
  return permissions?.includes(code) ?? false;
}

/**
 * Whether the tester's own permissions or the second list (the testing team's, or an issue's
 * test-cycle permissions) hold the code.
 */
export function hasUserPermissionOrTestingTeamPermission(
  userPermissions: readonly string[] | null | undefined,
  teamPermissions: readonly string[] | null | undefined,
  code: string,
): boolean {
  return hasUserPermission(userPermissions, code) || hasUserPermission(teamPermissions, code);
}
