import type { SeverityLevel } from '@sentry/react-native';

import { addBreadcrumb, setUser } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { analytics } from '../analytics';
import { getEnvironment, isOffline } from '../config/processState';
import { Settings } from '../config/Settings';
import { log } from '../../platform/log';

const LEVELS: readonly SeverityLevel[] = ['info', 'debug', 'error', 'fatal'];

/** The crash-report level of a breadcrumb: its own name where known, else debug. */
export function breadcrumbLevel(level: string): SeverityLevel {
  return (LEVELS as readonly string[]).includes(level) ? (level as SeverityLevel) : 'debug';
}

/** "Slot Claim" → slot_claim. */
export const analyticsEventName = (text: string): string => text.toLowerCase().replace(/\s+/g, '_');

/**
 * Records a user action ("action") or a screen ("screen") for the crash-report and analytics
 * services. Nothing while offline. Never rejects: callers do not wait for it.
 */
export async function breadCrumb(
  category: string,
  screen_name: string,
  level: string,
  event_category: string,
): Promise<void> {
  if (isOffline()) return;
  const severity = breadcrumbLevel(level);
  let testerId: string | null = null;
  try {
    testerId = await storage.getItem('testerId');
  } catch {
    log.warn('Error fetching testerId');
  }
  try {
    if (testerId) {
      setUser({ id: testerId });
      await analytics().setUserId(testerId);
    }
    await analytics().setUserProperty('environment', getEnvironment() ?? Settings.defaultEnv);
    if (category === 'screen') {
      await analytics().logScreenView({ screen_name, screen_class: screen_name });
    } else if (category === 'action') {
      await analytics().logEvent(analyticsEventName(screen_name), {
        category,
        event_category,
        message: screen_name,
      });
    }
    addBreadcrumb({ category, message: screen_name, level: severity });
  } catch {
    // A failing analytics or crash-report service ends the breadcrumb here; nobody waits for it.
  }
}
