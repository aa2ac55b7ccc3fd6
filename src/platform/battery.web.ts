// Browsers have no battery optimisation to exempt the app from.
export async function isBatteryOptimizationEnabled(): Promise<boolean> {
  return false;
}

export function requestIgnoreBatteryOptimization(): void {}
