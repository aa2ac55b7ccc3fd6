import { Settings } from '../core/config/Settings';

// Taps on the logo: 5 step to stage (each further tap up to 9 steps between stage and
// production), 10 to integration; 15 turn the offline demo mode on or off.
export const STAGE_TAP_COUNT = 5;
export const INTEGRATION_TAP_COUNT = 10;
export const OFFLINE_TAP_COUNT = 15;

export interface SwitchState {
  environment: string;
  offline: boolean;
  environmentTaps: number;
  offlineTaps: number;
}

export interface SwitchStep {
  state: SwitchState;
  /** The environment to store and put in force, when the tap changed it. */
  environmentStep?: string;
  /** The new offline flag, when the tap turned the demo mode on or off. */
  offlineStep?: boolean;
}

/** One tap on the logo. */
export function tapLogo(previous: SwitchState): SwitchStep {
  let environment = previous.environment;
  let environmentTaps = previous.environmentTaps + 1;
  let offlineTaps = previous.offlineTaps + 1;
  let environmentStep: string | undefined;
  let offlineStep: boolean | undefined;
  let offline = previous.offline;

  if (!offline && environmentTaps >= STAGE_TAP_COUNT) {
    if (environmentTaps >= INTEGRATION_TAP_COUNT) {
      environment = environment === Settings.integrationEnv ? Settings.stageEnv : Settings.integrationEnv;
      environmentTaps = 0;
    } else {
      environment = environment === Settings.stageEnv ? Settings.prodEnv : Settings.stageEnv;
    }
    environmentStep = environment;
  }
  if (offlineTaps >= OFFLINE_TAP_COUNT) {
    offline = !offline;
    offlineStep = offline;
    environment = Settings.prodEnv;
    environmentStep = environment;
    environmentTaps = 0;
    offlineTaps = 0;
  }
  return { state: { environment, offline, environmentTaps, offlineTaps }, environmentStep, offlineStep };
}
