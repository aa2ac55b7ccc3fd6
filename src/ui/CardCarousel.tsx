/*
 * Turns the pager's scroll events into one fractional position that shapes every card during a
 * swipe. Each event updates that state, and the render that follows passes it with the card's
 * index to `cardTransform` for scale and sideways shift, and to `isCardDrawn`, which decides
 * whether `renderItem` runs.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { Metrics } from '../core/theme';
import { cardTransform, isCardDrawn, type CardCarouselProps } from './cardCarouselLayout';

export type { CardCarouselProps } from './cardCarouselLayout';

/** A horizontally paged row of cards: one per page, no looping, no automatic play. */
export function CardCarousel<T>({
  data,
  renderItem,
  width = Metrics.slideWidth,
  height = Metrics.slideHeight,
  testID,
}: CardCarouselProps<T>) {
  // At page 1 with an offset of 0.25 this is 1.25, so cards change gradually during the swipe. It
  // starts at 0 to match `initialPage`.
  const [position, setPosition] = useState(0);
  return (
    <PagerView
      testID={testID}
      style={[styles.pager, { height }]}
      initialPage={0}
      overdrag={false}
      offscreenPageLimit={1}
      onPageScroll={(event) => setPosition(event.nativeEvent.position + event.nativeEvent.offset)}
    >
      {data.map((item, index) => {
        const { scale, translateX } = cardTransform(index, position);
        // The page and its sized box stay even when the card is not drawn, so page indexes keep
        // matching `data`.
        return (
          <View
            key={index}
            testID={testID && `${testID}-page-${index}`}
            style={styles.page}
            collapsable={false}
          >
            <View style={{ width, height, transform: [{ translateX }, { scale }] }}>
              {isCardDrawn(index, position) ? renderItem({ item, index }) : null}
            </View>
          </View>
        );
      })}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { width: '100%', overflow: 'visible' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
