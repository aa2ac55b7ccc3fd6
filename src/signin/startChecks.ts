import { storage } from '../platform/storage';
import { describeFailure } from '../core/api/restEngine';
import { isLocalDevelopmentBuild } from '../core/config/device';
import { setEnvironment, setOffline } from '../core/config/processState';
import { Settings } from '../core/config/Settings';
import { log } from '../platform/log';

export type StartRoute = 'Main' | 'Auth';

/**
 * Puts the stored environment and offline demo mode in force and tells where the app opens. A
 * store that cannot be read leads to the sign-in, never to a spinner for ever.
 */
export async function restoreSession(): Promise<StartRoute> {
  let values = new Map<string, string | null>();
  try {
    values = new Map(await storage.multiGet(['environment', 'offline', 'loggedIn']));
  } catch (error) {
    log.warn('Reading the stored session failed', describeFailure(error));
  }
  const environment = values.get('environment');
  setEnvironment(isLocalDevelopmentBuild() ? Settings.localEnv : (environment ?? Settings.defaultEnv));
  const offline = values.get('offline');
  setOffline(offline === null || offline === undefined ? Settings.offline : offline === 'true');
  return values.get('loggedIn') === '1' ? 'Main' : 'Auth';
}
