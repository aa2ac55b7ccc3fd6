import { log } from '../../platform/log';
import { describeFailure } from '../api/restEngine';

/** One piece of per-tester state that an upper layer clears when the tester signs out. */
export interface SignOutStep {
  name: string;
  run: () => void | Promise<void>;
}

let steps: SignOutStep[] = [];

/**
 * Adds a step that `logout` runs before it ends the server session, in the order registered.
 * The composition root registers chat's close and the store resets at start-up, so this layer
 * never imports them. Registering a name again replaces that step in place.
 */
export function registerSignOutStep(step: SignOutStep): void {
  const at = steps.findIndex((s) => s.name === step.name);
  if (at >= 0) steps[at] = step;
  else steps.push(step);
}

/** Runs every registered step in order; a step that fails is logged and does not stop the rest. */
export async function runSignOutSteps(): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      log.warn(`${step.name} failed`, describeFailure(error));
    }
  }
}

/** Test support: forgets every registered step. */
export function clearSignOutStepsForTests(): void {
  steps = [];
}
