import * as Location from 'expo-location';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Position {
  coords: Coordinates;
}

/** The foreground permission's status, without asking. */
export async function getForegroundLocationPermission(): Promise<string> {
  return (await Location.getForegroundPermissionsAsync()).status;
}

export async function requestForegroundLocationPermission(): Promise<string> {
  return (await Location.requestForegroundPermissionsAsync()).status;
}

/** Hands every position to `onPosition`, at balanced accuracy. */
export async function watchPositions(onPosition: (position: Position) => void): Promise<void> {
  await Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced }, onPosition);
}
