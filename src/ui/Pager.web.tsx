/*
 * Builds paging from a scroll view whose pages take the measured width of the frame. Layout sets
 * the width, which mounts the scroller and moves it to `initialPage`; scroll events then pass
 * through `settle`, which reports each newly reached page once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { PagerProps } from './pagerLayout';

export type { PagerProps } from './pagerLayout';

// The browser has no native pager: a horizontal scroller that snaps to whole pages.
export function Pager({ pageCount, renderPage, initialPage = 0, onPageSettled, testID }: PagerProps) {
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Starts at `initialPage`, so the first positioning is not reported as a page change.
  const settled = useRef(initialPage);

  useEffect(() => {
    // Needs the measured width: at 400 wide, page 2 starts at x 800.
    if (width > 0) scroller.current?.scrollTo({ x: initialPage * width, animated: false });
  }, [width, initialPage]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const settle = (x: number) => {
    if (width <= 0) return;
    const index = Math.round(x / width);
    // Several scroll events can fall on the same page; only the first gets past this check.
    if (index === settled.current) return;
    settled.current = index;
    onPageSettled?.(index);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={100}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
          onScroll={(event) => {
            // At 400 wide, x 398 is 0.995 pages and counts as page 1, while x 390 is 0.975 and is
            // still on its way.
            const x = event.nativeEvent.contentOffset.x;
            // Browsers report no momentum end: a page counts as reached once it is whole.
            if (Math.abs(x / width - Math.round(x / width)) < 0.01) settle(x);
          }}
          style={styles.frame}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <View key={index} style={{ width }}>
              {renderPage(index)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
