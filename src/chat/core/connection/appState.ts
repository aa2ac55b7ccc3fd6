import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  changeToActiveMode,
  changeToBackgroundMode,
  setConnectionCheckInterval,
  setLastPingHitTimestamp,
} from './chatConnectionSlice';

/**
 * The app's foreground state drives client-state indication. Back in the foreground the last
 * sign of life is now, so a long stay in the background does not count as a lost connection;
 * in the background the liveness check stops (a chat screen starts it again).
 */
export function createAppStateHandler(dispatch: Dispatch<UnknownAction>): (nextAppState: string) => void {
  return (nextAppState) => {
    if (nextAppState === 'active') {
      dispatch(setLastPingHitTimestamp(Date.now()));
      dispatch(changeToActiveMode());
    } else if (nextAppState === 'background') {
      dispatch(changeToBackgroundMode());
      dispatch(setConnectionCheckInterval(null));
    }
  };
}
