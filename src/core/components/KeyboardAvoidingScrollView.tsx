/*
 * Wraps a scroll view in a keyboard-avoiding container and renders one of two variants sharing the
 * same base props. The plain variant reports scroll and content-size changes to the caller's
 * handlers and registers itself in the caller's holder. The animated variant feeds its vertical
 * offset into an Animated.Value, either the caller's or one owned by the component.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Receives the scroll view: as its current content, or at a key when the content is a list. */
export type ScrollViewHolder = { current: ScrollView | null | (ScrollView | null)[] };

export type KeyboardAvoidingScrollViewProps = {
  children?: ReactNode;
  keyboardAvoidingViewStyles?: StyleProp<ViewStyle>;
  scrollViewStyles?: StyleProp<ViewStyle>;
  scrollViewKey?: string | number;
  scrollViewRef?: ScrollViewHolder;
  handleOnScroll?: (event: NativeScrollEvent) => void;
  handleOnContentSizeChange?: () => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  bounces?: boolean;
  animated?: boolean;
  scrollY?: Animated.Value;
  /** Only used on iOS. */
  iosKeyboardVerticalOffset?: number;
};

const isIos = Platform.OS === 'ios';

/** The scrolling body of form and detail screens; taps on its controls work while the keyboard is up. */
export function KeyboardAvoidingScrollView({
  children,
  keyboardAvoidingViewStyles,
  scrollViewStyles,
  scrollViewKey,
  scrollViewRef,
  handleOnScroll,
  handleOnContentSizeChange,
  onRefresh,
  refreshing = false,
  bounces = false,
  animated = false,
  scrollY,
  iosKeyboardVerticalOffset,
}: KeyboardAvoidingScrollViewProps) {
  // The lazy initialiser creates the fallback value once, so it survives re-renders and keeps its
  // offset.
  const [ownScrollY] = useState(() => new Animated.Value(0));
  const offsetY = scrollY ?? ownScrollY;

  // React calls a callback ref with null and then with the view again whenever the function's
  // identity changes, so memoising it avoids a detach and attach on each render.
  const attach = useCallback(
    (view: ScrollView | null) => {
      if (!scrollViewRef) return;
      const held = scrollViewRef.current;
      // Comparing with undefined keeps key 0 usable. With key "2" and a list of one, the view
      // lands at index 2; without a key, or when the content is no list, the view becomes the
      // content itself. On unmount React passes null, which clears the same place.
      if (scrollViewKey !== undefined && Array.isArray(held)) {
        (held as unknown as Record<string, ScrollView | null>)[String(scrollViewKey)] = view;
      } else {
        scrollViewRef.current = view;
      }
    },
    [scrollViewRef, scrollViewKey],
  );

  // Without onRefresh the control is left out altogether, so pulling down offers no refresh.
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  ) : undefined;
  const common = {
    contentContainerStyle: scrollViewStyles,
    scrollEventThrottle: 1,
    keyboardShouldPersistTaps: 'handled' as const,
    bounces,
    refreshControl,
  };

  // With an undefined behavior the container makes no adjustment of its own, so only iOS gets the
  // keyboard padding and offset.
  return (
    <KeyboardAvoidingView
      style={keyboardAvoidingViewStyles}
      behavior={isIos ? 'padding' : undefined}
      keyboardVerticalOffset={isIos ? (iosKeyboardVerticalOffset ?? 0) : 0}
    >
      {animated ? (
        <Animated.ScrollView
          key={scrollViewKey}
          {...common}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offsetY } } }], {
            useNativeDriver: true,
          })}
        >
          {children}
        </Animated.ScrollView>
      ) : (
        <ScrollView
          key={scrollViewKey}
          ref={attach}
          {...common}
          onScroll={(event) => handleOnScroll?.(event.nativeEvent)}
          onContentSizeChange={() => handleOnContentSizeChange?.()}
        >
          {children}
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

export default KeyboardAvoidingScrollView;
