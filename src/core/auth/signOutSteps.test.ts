/*
 * Checks the order, failure handling and replacement of sign-out steps with small steps that push
 * a mark into an array. The step list is module state, so it is emptied after each test.
 */
import { log } from '../../platform/log';
import { clearSignOutStepsForTests, registerSignOutStep, runSignOutSteps } from './signOutSteps';

afterEach(() => {
  clearSignOutStepsForTests();
  jest.restoreAllMocks();
});

describe('sign-out steps', () => {
  it('run in the order registered; a failing step is logged and the later ones still run', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const ran: string[] = [];
    registerSignOutStep({ name: 'Closing chat', run: async () => void ran.push('chat') });
    registerSignOutStep({
      name: 'Resetting the chat store',
      // Throws before any promise exists, whereas the 'Rejecting' step returns a promise that
      // rejects; both must end in a log line.
      run: () => {
        ran.push('chat store');
        throw new Error('boom');
      },
    });
    registerSignOutStep({
      name: 'Rejecting',
      run: async () => {
        ran.push('rejecting');
        throw new Error('late');
      },
    });
    registerSignOutStep({ name: "Resetting the tester's data", run: () => void ran.push('user') });

    await runSignOutSteps();

    expect(ran).toEqual(['chat', 'chat store', 'rejecting', 'user']);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'Resetting the chat store failed',
      'Rejecting failed',
    ]);
  });

  it('replaces a step registered again under its name, keeping its place', async () => {
    const ran: string[] = [];
    registerSignOutStep({ name: 'a', run: () => void ran.push('a1') });
    registerSignOutStep({ name: 'b', run: () => void ran.push('b') });
    registerSignOutStep({ name: 'a', run: () => void ran.push('a2') });
    await runSignOutSteps();
    // Position 0 is kept on replacement; removing and appending the step would give 'b' before
    // 'a2'.
    expect(ran).toEqual(['a2', 'b']);
  });
});
