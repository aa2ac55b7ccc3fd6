/*
 * Draws the bottom tab bar from the navigator's state: one pressable item per route, styled by
 * whether its index is the focused one. The focused route's options also govern the bar as a
 * whole, both its extra style and whether it gives way to the keyboard. A press is first announced
 * as an event and only then becomes a navigation.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import { tabPositionHint } from './tabBarRule';
import { useKeyboardVisibility } from './useKeyboardVisibility';

/**
 * Widens the touch area sideways only: a 64-wide item answers across 94.
 */
const SLOP = { left: 15, right: 15 };

/** The row of the four main tabs, drawn in place of the navigator's own bar. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const { isKeyboardVisible } = useKeyboardVisibility();
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  // Both hooks run above this return, so their order stays the same whether or not the bar is
  // drawn.
  if (focusedOptions.tabBarHideOnKeyboard && isKeyboardVisible) return null;

  return (
    // The focused tab's style goes last: a hidden style hides the whole bar.
    <Animated.View
      testID="tabBar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom / 2 }, focusedOptions.tabBarStyle]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        // Only a null or undefined title falls back to the route name.
        const label = options.title ?? route.name;
        const onPress = () => {
          // Emitted for the focused tab too, since a nested stack listens for it to pop to its
          // first screen.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // Skips navigation when the tab is already open or a listener has prevented the default.
          if (!focused && !event.defaultPrevented)
            navigation.navigate(route.name, route.params, { merge: true });
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            role="tab"
            accessibilityLabel={options.tabBarAccessibilityLabel}
            accessibilityHint={tabPositionHint(index, state.routes.length)}
            aria-selected={focused}
            hitSlop={SLOP}
            onPress={onPress}
            style={[styles.item, focused && styles.focusedItem]}
          >
            {options.tabBarIcon?.({ focused, color: '', size: 28 })}
            <AText style={[styles.label, { color: focused ? Colors.brimvaleBlue : Colors.brimvaleGrey500 }]}>
              {label}
            </AText>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/**
 * In an item, a 28-high icon and an 18-high label line fill the 46 left of 64 after paddings of 8
 * and 10.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.brimvaleGrey100,
  },
  item: {
    width: 64,
    height: 64,
    paddingTop: 8,
    paddingBottom: 10,
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  focusedItem: { borderBottomWidth: 4, borderBottomColor: Colors.brimvaleBlue },
  label: { fontSize: 15, fontWeight: '500', lineHeight: 18, textAlign: 'center' },
});

export default TabBar;
