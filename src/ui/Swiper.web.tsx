import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clampPage, isPageDrawn, type SwiperHandle, type SwiperProps } from './swiperLayout';

export type { SwiperHandle, SwiperProps } from './swiperLayout';

// The browser has no native pager: a horizontal scroller that snaps one full page at a time.
export const Swiper = React.forwardRef<SwiperHandle, SwiperProps>(function Swiper(
  { pageCount, initialPage, renderPage, onPageChanged, scrollEnabled = true, nearby = 1, testID },
  ref,
) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(() => clampPage(initialPage, pageCount));
  const currentRef = useRef(current);
  const widthRef = useRef(0);

  const settle = (index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    onPageChanged?.(index);
  };

  const move = (index: number) => {
    const target = clampPage(index, pageCount);
    if (target === currentRef.current) return;
    scroller.current?.scrollTo({ x: target * widthRef.current, animated: true });
    settle(target);
  };

  useImperativeHandle(ref, () => ({
    goTo: move,
    next: () => move(currentRef.current + 1),
    previous: () => move(currentRef.current - 1),
  }));

  // Once the pages have their size, show the current one without an animation.
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: currentRef.current * width, animated: false });
  }, [width]);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      // A page may hold nothing to focus: the keyboard still has to reach the next one.
      focusable
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={styles.scroller}
      // Pages as tall as the swiper, so a taller page scrolls inside itself.
      contentContainerStyle={styles.content}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next === widthRef.current) return;
        widthRef.current = next;
        setWidth(next);
      }}
      onScroll={(event) => {
        if (widthRef.current <= 0) return;
        const x = event.nativeEvent.contentOffset.x;
        const index = clampPage(x / widthRef.current, pageCount);
        // Only a page the scroller has come to rest on counts as the new one.
        if (Math.abs(x - index * widthRef.current) < 1) settle(index);
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} testID={testID && `${testID}-page-${index}`} style={[styles.page, { width }]}>
          {isPageDrawn(index, current, nearby) ? renderPage(index) : null}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  content: { height: '100%' },
  page: { flex: 1 },
});
