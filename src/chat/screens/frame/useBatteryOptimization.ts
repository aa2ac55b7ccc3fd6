/*
 * Asks the platform after mount whether battery optimization is on, and drops an answer that
 * arrives after unmount, so no state is set by then.
 */
import { useEffect, useState } from 'react';

import { isBatteryOptimizationEnabled } from '../../../platform/battery';

/** Asked once per frame; false until the answer arrives. */
export function useBatteryOptimization(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    void isBatteryOptimizationEnabled().then((answer) => {
      if (live) setEnabled(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return enabled;
}
