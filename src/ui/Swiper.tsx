/*
 * Wraps the native pager, which owns the position. The ref handle only asks it to move;
 * `onPageSelected` is the one place that records and reports a new page, so swipes and calls take
 * the same path. The state decides which pages are drawn, and the ref beside it gives handlers the
 * latest page.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { clampPage, isPageDrawn, type SwiperHandle, type SwiperProps } from './swiperLayout';

export type { SwiperHandle, SwiperProps } from './swiperLayout';

/** Full-size pages, one at a time, no arrows and no looping; only pages near the current one are drawn. */
export const Swiper = React.forwardRef<SwiperHandle, SwiperProps>(function Swiper(
  { pageCount, initialPage, renderPage, onPageChanged, scrollEnabled = true, nearby = 1, testID },
  ref,
) {
  const pager = useRef<PagerView>(null);
  const [current, setCurrent] = useState(() => clampPage(initialPage, pageCount));
  const currentRef = useRef(current);

  const move = (index: number) => {
    const target = clampPage(index, pageCount);
    // At the last page `next()` is clamped to the page already shown and ends here.
    if (target === currentRef.current) return;
    pager.current?.setPage(target);
  };

  useImperativeHandle(ref, () => ({
    goTo: move,
    next: () => move(currentRef.current + 1),
    previous: () => move(currentRef.current - 1),
  }));

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={styles.pager}
      initialPage={current}
      scrollEnabled={scrollEnabled}
      overdrag={false}
      onPageSelected={(event) => {
        const index = event.nativeEvent.position;
        // A page reported again is no change, so `onPageChanged` is not called twice for it.
        if (index === currentRef.current) return;
        // Set before the callback, so a move made from within `onPageChanged` starts from the new
        // page.
        currentRef.current = index;
        setCurrent(index);
        onPageChanged?.(index);
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View
          key={index}
          testID={testID && `${testID}-page-${index}`}
          style={styles.page}
          collapsable={false}
        >
          {isPageDrawn(index, current, nearby) ? renderPage(index) : null}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
