// Which notifications light the bell's dot.

interface NotificationRow {
  action?: unknown;
  extra?: { isRead?: unknown; isActive?: unknown } | null;
}

export interface NotificationsList {
  rows?: readonly NotificationRow[] | null;
}

const alwaysUnread: readonly unknown[] = ['new_message', 'info_requested'];

function isUnread(row: NotificationRow): boolean {
  if (alwaysUnread.includes(row.action)) return true;
  // A row without `extra` counts by its action alone.
  const extra = row.extra;
  if (!extra) return false;
  if (row.action === 'chat_mentions' && extra.isRead !== true) return true;
  // Wait-list notices carry this flag while they are new.
  return extra.isActive === true;
}

export function hasUnreadNotifications(list: NotificationsList | null | undefined): boolean {
  const rows = list?.rows;
  return Array.isArray(rows) && rows.some(isUnread);
}
