import { useCallback, useEffect, useRef, useState } from 'react';

import { storage } from '../platform/storage';
import { describeFailure } from '../core/api/restEngine';
import { isOffline, setEnvironment, setOffline } from '../core/config/processState';
import { log } from '../platform/log';
import { tapLogo, type SwitchState } from './hiddenSwitch';

async function store(key: string, value: string): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch (error) {
    log.warn(`Storing "${key}" failed`, describeFailure(error));
  }
}

export interface HiddenSwitch {
  /** The screen's environment, which the label or placeholder shows. */
  environment: string;
  /** Handles one tap on the logo; resolves once what it changed is stored and in force. */
  onPressLogo: () => Promise<void>;
  /** Puts the screen's environment to a value read later (the counters stay). */
  setScreenEnvironment: (environment: string) => void;
}

/**
 * The logo's hidden developer switch. Counters start from 0 each time the screen is shown.
 * `onOfflineChange` runs after the demo mode was turned on or off and stored.
 */
export function useHiddenSwitch(
  initialEnvironment: string,
  onOfflineChange?: (offline: boolean) => void,
): HiddenSwitch {
  const state = useRef<SwitchState>({
    environment: initialEnvironment,
    offline: isOffline(),
    environmentTaps: 0,
    offlineTaps: 0,
  });
  const [environment, setScreenEnv] = useState(initialEnvironment);
  // Taps come faster than the store writes; the writes keep the order of the taps.
  const pending = useRef<Promise<void>>(Promise.resolve());
  const onOfflineChangeRef = useRef(onOfflineChange);
  useEffect(() => {
    onOfflineChangeRef.current = onOfflineChange;
  }, [onOfflineChange]);

  const onPressLogo = useCallback(() => {
    const step = tapLogo(state.current);
    state.current = step.state;
    const { environmentStep, offlineStep } = step;
    if (environmentStep === undefined) return pending.current;
    pending.current = pending.current.then(async () => {
      if (offlineStep !== undefined) {
        setOffline(offlineStep);
        setEnvironment(environmentStep);
        setScreenEnv(environmentStep);
        await store('environment', environmentStep);
        await store('offline', offlineStep ? 'true' : 'false');
        onOfflineChangeRef.current?.(offlineStep);
        return;
      }
      await store('environment', environmentStep);
      setEnvironment(environmentStep);
      setScreenEnv(environmentStep);
    });
    return pending.current;
  }, []);

  const setScreenEnvironment = useCallback((next: string) => {
    state.current = { ...state.current, environment: next, offline: isOffline() };
    setScreenEnv(next);
  }, []);

  return { environment, onPressLogo, setScreenEnvironment };
}
