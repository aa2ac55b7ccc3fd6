import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Metrics } from '../core/theme';
import { cardTransform, isCardDrawn, type CardCarouselProps } from './cardCarouselLayout';

export type { CardCarouselProps } from './cardCarouselLayout';

// The browser has no native pager: a horizontal scroller that snaps to one card at a time.
export function CardCarousel<T>({
  data,
  renderItem,
  width = Metrics.slideWidth,
  height = Metrics.slideHeight,
  testID,
}: CardCarouselProps<T>) {
  const [position, setPosition] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The browser can move the scroller without a scroll event (a list that shrinks, a screen shown
  // again), which would leave the drawn cards away from the ones in view: read where it stands.
  const resync = useCallback(() => {
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => HTMLElement | null }
    )?.getScrollableNode?.();
    if (node) setPosition(node.scrollLeft / width);
  }, [width]);
  const pageTo = (index: number) => {
    if (Math.abs(position - index) > 0.01) scroller.current?.scrollTo({ x: index * width, animated: false });
  };
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      // Cards far from the one in view are not drawn: the keyboard scrolls the row to reach them.
      focusable
      onLayout={resync}
      onContentSizeChange={resync}
      horizontal
      snapToInterval={width}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(event) => setPosition(event.nativeEvent.contentOffset.x / width)}
      style={[styles.scroller, { height }]}
    >
      {data.map((item, index) => {
        const { scale } = cardTransform(index, position);
        return (
          <View
            key={index}
            testID={testID && `${testID}-page-${index}`}
            // The browser scrolls a focused control only just into view: the card it sits on is
            // paged in whole, as a swipe would. Only for the keyboard: a click's focus comes between
            // its press and its release, which must land on the same card.
            onFocus={(event) => {
              if ((event.target as unknown as Element).matches(':focus-visible')) pageTo(index);
            }}
            style={{ width, height, transform: [{ scale }] }}
          >
            {isCardDrawn(index, position) ? renderItem({ item, index }) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { width: '100%', overflow: 'visible' },
});
