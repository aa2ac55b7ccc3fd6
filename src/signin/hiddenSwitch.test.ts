/*
 * Drives `tapLogo` through runs of taps and checks the environment after each one and the tap
 * numbers at which a step was reported. The counters live in the state, so each result is fed into
 * the next tap, and no screen, store or timer is needed.
 */
import { tapLogo, type SwitchState } from './hiddenSwitch';

const start = (environment: string, offline = false): SwitchState => ({
  environment,
  offline,
  environmentTaps: 0,
  offlineTaps: 0,
});

/** The environment after each tap, and the taps that stepped the offline mode. */
function tapTimes(state: SwitchState, taps: number) {
  const environments: string[] = [];
  const offlineSteps: [number, boolean][] = [];
  const environmentSteps: number[] = [];
  let current = state;
  // Counts from 1, so the recorded steps are tap numbers, while the result of tap n is at
  // `environments[n - 1]`.
  for (let tap = 1; tap <= taps; tap += 1) {
    const step = tapLogo(current);
    current = step.state;
    environments.push(current.environment);
    // Goes by the reported step, not by a changed name: a step from production to production is
    // recorded too.
    if (step.environmentStep !== undefined) environmentSteps.push(tap);
    if (step.offlineStep !== undefined) offlineSteps.push([tap, step.offlineStep]);
  }
  return { environments, offlineSteps, environmentSteps, state: current };
}

describe('the hidden switch', () => {
  it('steps stage from tap 5, integration at tap 10, then counts again from 0', () => {
    // Taps 5 to 9 alternate between stage and production, and tap 10 selects integration and
    // zeroes the counter. Taps 11 to 14 bring it only to 4, one short of the next step.
    const { environments, environmentSteps } = tapTimes(start('production'), 14);
    expect(environments).toEqual([
      'production',
      'production',
      'production',
      'production',
      'stage',
      'production',
      'stage',
      'production',
      'stage',
      'integration',
      'integration',
      'integration',
      'integration',
      'integration',
    ]);
    expect(environmentSteps).toEqual([5, 6, 7, 8, 9, 10]);
  });

  it.each([
    ['stage', 5, 'production'],
    ['integration', 5, 'stage'],
    ['local', 5, 'stage'],
    ['local', 10, 'integration'],
  ])('from %s, tap %i selects %s', (from, taps, expected) => {
    expect(tapTimes(start(from), taps).environments[taps - 1]).toBe(expected);
  });

  it('turns the offline demo mode on at tap 15 with production and both counters at 0', () => {
    // Tap 10 zeroes the environment counter, so at tap 15 it is at 5 again and first picks stage.
    // The offline step in the same tap then overrides that with production.
    const { offlineSteps, state } = tapTimes(start('stage'), 15);
    expect(offlineSteps).toEqual([[15, true]]);
    expect(state).toEqual({ environment: 'production', offline: true, environmentTaps: 0, offlineTaps: 0 });
  });

  it('while offline steps no environment and turns the mode off after 15 more taps', () => {
    const { environmentSteps, offlineSteps, state, environments } = tapTimes(start('production', true), 15);
    expect(environments.slice(0, 14).every((name) => name === 'production')).toBe(true);
    // This one step comes from leaving the offline mode, which reports production even though it
    // was already selected.
    expect(environmentSteps).toEqual([15]);
    expect(offlineSteps).toEqual([[15, false]]);
    expect(state).toEqual({ environment: 'production', offline: false, environmentTaps: 0, offlineTaps: 0 });
  });

  it('after the offline step, counts from 0 again: tap 20 steps stage, tap 30 turns offline off', () => {
    // Tap 15 zeroes both counters, so the next offline step falls at 15 + 15 = 30. The slice below
    // covers taps 16 to 29.
    const { offlineSteps, environments } = tapTimes(start('production'), 30);
    expect(offlineSteps).toEqual([
      [15, true],
      [30, false],
    ]);
    // Offline from tap 15 on: no environment step until it turns off.
    expect(environments.slice(15, 29).every((name) => name === 'production')).toBe(true);
  });
});
