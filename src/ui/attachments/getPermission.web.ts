export type PermissionAnswer = 'cancel' | 'delete';

// The browser build has no native alert; the page's own confirmation stands in.
export function getPermission(message: string): Promise<PermissionAnswer> {
  return Promise.resolve(window.confirm(message) ? 'delete' : 'cancel');
}
