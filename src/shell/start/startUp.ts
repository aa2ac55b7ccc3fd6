import { loadFonts } from '../../platform/fonts';
import { log } from '../../platform/log';
import { setForegroundNotificationDisplay } from '../../platform/notifications';
import { _registerBackgroundTasks } from '../tasks/backgroundTasks';
import { laterFonts } from '../../core/theme';
import { _handleFinishLoading } from './crashReporting';

/** The text faces the first screen does not draw, the icon fonts and the two extra faces, in one batch. */
export const _loadResourcesAsync = (): Promise<void> => loadFonts(laterFonts);

export function _handleLoadingError(error: unknown): void {
  log.warn('Loading the start-up resources failed', error);
}

/**
 * The one-time start-up steps after the first display. Whatever fails, crash reporting is started
 * and the promise resolves, so the app becomes ready.
 */
export async function runStartUpSteps(): Promise<void> {
  setForegroundNotificationDisplay();
  try {
    await _loadResourcesAsync();
    // Only once the resources are there: a failed batch leaves both tasks undefined.
    _registerBackgroundTasks();
  } catch (error) {
    _handleLoadingError(error);
  }
  try {
    _handleFinishLoading();
  } catch (error) {
    log.warn('Starting crash reports failed', error);
  }
}
