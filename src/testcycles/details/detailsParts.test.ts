/*
 * Checks two helpers of the details screen. The current test run is read through a scripted REST
 * server; the header motion is driven by setting a scroll value by hand and reading the animated
 * nodes after each step.
 */
import { Animated } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import * as toast from '../../core/helpers/toast';
import { getCurrentTestRunForTestCycle } from './currentTestRun';
import { headerMotion } from './headerMotion';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();

describe('the current test run', () => {
  it.each([
    [{ rows: [{ id: 5 }, { id: 6 }], totalResults: 2 }, { id: 5 }],
    [{ rows: [], totalResults: 0 }, null],
  ])('answered %j gives %j, without a toast', async (body, run) => {
    const shown = jest.spyOn(toast, 'showToast');
    server.answer('GET', '/v1/testruns/77', { status: 200, body });
    await expect(getCurrentTestRunForTestCycle({ reset: jest.fn() }, 77)).resolves.toEqual(run);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});

describe('the header motion', () => {
  // Reads a node's present number through the animation library's internal getter, since nothing
  // is rendered here.
  const value = (node: unknown) => (node as { __getValue: () => number }).__getValue();

  it('stays until 50, then moves one point per five, within the inset, and shows again at once', () => {
    const scrollY = new Animated.Value(0);
    const { headerTranslate, opacityTranslate } = headerMotion(scrollY, 40);
    // diffClamp only tracks changes while something listens, as the drawn header does.
    const listener = headerTranslate.addListener(() => undefined);
    const steps: [number, number, number][] = [];
    // Each offset builds on the one before, so the order matters. 100 gives -(100 - 50) / 5 = -10;
    // 300 would give -50 but stops at -40; 480 after 500 moves back 20 / 5 = 4 points to -36, with
    // opacity 4 / 40 = 0.1.
    for (const y of [0, 50, 100, 300, 500, 480]) {
      scrollY.setValue(y);
      steps.push([y, value(headerTranslate), Number(value(opacityTranslate).toFixed(2))]);
    }
    headerTranslate.removeListener(listener);
    expect(steps).toEqual([
      [0, 0, 1],
      [50, 0, 1],
      [100, -10, 0.75],
      [300, -40, 0],
      [500, -40, 0],
      [480, -36, 0.1],
    ]);
  });
});
