import type { TextLayoutEventData } from 'react-native';

export type Lines = TextLayoutEventData['lines'];

/** The lines of a message's text as the phone laid them out; none until it has. */
export const laidOutLines = (measured: Lines | undefined, _content: string): Lines | undefined => measured;
