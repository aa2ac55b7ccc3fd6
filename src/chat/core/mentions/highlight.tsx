/*
 * Turns a text already marked with mention markers into one text element per word.
 * wordsForHighlight does the splitting and the hit finding; here each word is drawn plain, as a
 * styled mention, or character by character, the last whenever it has hits, even if it is also a
 * mention.
 */
import type { ReactElement } from 'react';

import { AText } from '../../../core/components/AText';
import { randomUuid } from '../connection/uuid';
import { mentionStyle } from './composer';
import { wordsForHighlight } from './pipes';

const hitStyle = { backgroundColor: 'yellow' } as const;

/** The words of a marked text as text elements: mentions styled, search hits on yellow. */
export function setupWordsForHighlight(text: string, searchText?: string): ReactElement[] {
  const words = wordsForHighlight(text, searchText);
  return words.map((word, index) => {
    const blank = index < words.length - 1 ? ' ' : '';
    if (word.hits.length > 0) {
      // Hit positions index raw, so raw is what gets split; for "hello" searched with "lo" they
      // are 3 and 4.
      const hits = new Set(word.hits);
      return (
        <AText key={index}>
          {word.raw.split('').map((char, at) =>
            hits.has(at) ? (
              <AText key={at} style={hitStyle}>
                {char}
              </AText>
            ) : (
              char
            ),
          )}
          {blank}
        </AText>
      );
    }
    if (word.isMention) {
      return (
        <AText key={index}>
          <AText style={mentionStyle} testID={`${word.text}-${randomUuid()}-testID`}>
            {word.text}
          </AText>
          {blank}
        </AText>
      );
    }
    return (
      <AText key={index}>
        {word.text}
        {blank}
      </AText>
    );
  });
}
