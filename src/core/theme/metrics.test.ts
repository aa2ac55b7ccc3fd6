/* eslint-disable @typescript-eslint/no-require-imports -- the window must be mocked before the theme module loads */
import type { ScaledSize } from 'react-native';

type MetricsModule = typeof import('./metrics');

/** The theme as first read on a window of the given size. */
function metricsOn(width: number, height: number): MetricsModule {
  let loaded: MetricsModule | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    const size: ScaledSize = { width, height, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(size);
    loaded = require('./metrics') as MetricsModule;
  });
  if (!loaded) throw new Error('metrics not loaded');
  return loaded;
}

describe('Metrics', () => {
  it.each([
    [400, 780, 400, 780, true],
    [780, 400, 400, 780, true],
    [800, 360, 360, 800, false],
  ])('window %i x %i gives %i x %i, small: %s', (width, height, screenWidth, screenHeight, small) => {
    const { Metrics, isSmallScreen } = metricsOn(width, height);
    expect(Metrics.screenWidth).toBe(screenWidth);
    expect(Metrics.screenHeight).toBe(screenHeight);
    expect(isSmallScreen()).toBe(small);
  });
});
