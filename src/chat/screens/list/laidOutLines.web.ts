import type { TextLayoutEventData } from 'react-native';

export type Lines = TextLayoutEventData['lines'];

/**
 * react-native-web reports no text layout: a message counts as one line of its whole text, so a
 * search hit is scrolled to as a one-line message is.
 */
export const laidOutLines = (measured: Lines | undefined, content: string): Lines | undefined =>
  measured ?? ([{ text: content }] as Lines);
