/*
 * Wraps expo-location's foreground permission and position watching, reducing each permission
 * answer to its status string. Watching does not ask for permission itself, so the request comes
 * first.
 */
import {
  Accuracy,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
} from 'expo-location';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Position {
  coords: Coordinates;
}

/** The foreground permission's status, without asking. */
export async function getForegroundLocationPermission(): Promise<string> {
  return (await getForegroundPermissionsAsync()).status;
}

export async function requestForegroundLocationPermission(): Promise<string> {
  return (await requestForegroundPermissionsAsync()).status;
}

/** Hands every position to `onPosition`, at balanced accuracy. */
export async function watchPositions(onPosition: (position: Position) => void): Promise<void> {
  // The promise settles once the watch is set up; positions keep arriving through the callback
  // after that.
  await watchPositionAsync({ accuracy: Accuracy.Balanced }, onPosition);
}
