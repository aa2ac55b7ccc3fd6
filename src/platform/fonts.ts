import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

/** Whether the given faces have loaded (false until then, and when they fail). */
export function useFontFaces(faces: Record<string, FontSource>): boolean {
  const [loaded] = Font.useFonts(faces);
  return loaded;
}

/** Loads the given fonts in one batch. */
export async function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  await Font.loadAsync(fonts);
}
