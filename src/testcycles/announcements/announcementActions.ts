import { describeFailure } from '../../core/api/restEngine';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiTestCycleAnnouncementAck, apiTestCycleAnnouncements } from '../api/cycles';
import type { Announcement, PagedList } from '../records';

const NETWORK_ERROR_TEXT = 'Network error, please check your connection and retry.';
const reported = (failure: unknown) => !(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure);

/** What the tab's reload and acknowledgement need of it. */
export interface AnnouncementsEnvironment {
  testCycleId: number | string;
  overviewOnly: boolean | null;
  refreshCycle: (overviewOnly: boolean | null, goToClaimTab: boolean, tab: string) => Promise<void>;
  setList: (page: PagedList<Announcement>) => void;
  setRefreshing: (refreshing: boolean) => void;
  goBack: () => void;
}

/**
 * Reloads the list and acknowledges, one after the other, each row that needs no acknowledgement
 * and has none. Gives the list, or undefined when the load failed. `sent` holds the rows this
 * round has acknowledged already: a server that keeps answering one unacknowledged would otherwise
 * be asked again and again without end.
 */
export async function refreshAnnouncements(
  env: AnnouncementsEnvironment,
  sent: Set<Announcement['announcementId']> = new Set(),
): Promise<PagedList<Announcement> | undefined> {
  env.setRefreshing(true);
  let page: PagedList<Announcement>;
  try {
    page = (await apiTestCycleAnnouncements(env.testCycleId)) ?? { rows: [], totalResults: 0 };
  } catch (failure) {
    log.warn('TestCycleAnnouncements data fetch error', describeFailure(failure));
    if (reported(failure)) captureException(new Error('TestCycleAnnouncements data fetch error'), failure);
    showToast(NETWORK_ERROR_TEXT);
    env.goBack();
    env.setRefreshing(false);
    return undefined;
  }
  env.setList(page);
  for (const row of page.rows ?? []) {
    if (!row.requiresAcknowledgement && !row.acknowledged && !sent.has(row.announcementId))
      await ackAnnouncement(env, row, sent);
  }
  env.setRefreshing(false);
  return page;
}

/** Acknowledges one row, reloads, and reloads the cycle once nothing required is left. */
export async function ackAnnouncement(
  env: AnnouncementsEnvironment,
  announcement: Announcement,
  sent: Set<Announcement['announcementId']> = new Set(),
): Promise<void> {
  env.setRefreshing(true);
  sent.add(announcement.announcementId);
  try {
    await apiTestCycleAnnouncementAck(env.testCycleId, announcement.announcementId);
    void breadCrumb('action', 'Announcement Ack', 'info', 'Test Cycles');
    const page = await refreshAnnouncements(env, sent);
    const done = page?.rows.every((row) => !row.requiresAcknowledgement || row.acknowledged);
    if (page && done) {
      await env.refreshCycle(env.overviewOnly, false, 'Announcements');
    } else {
      env.setRefreshing(false);
    }
  } catch (failure) {
    const text = `Announcement ${announcement.announcementId} failed ack`;
    if (reported(failure)) captureException(new Error(text), failure);
    log.warn(text, describeFailure(failure));
    showToast(NETWORK_ERROR_TEXT);
    env.setRefreshing(false);
  }
}
