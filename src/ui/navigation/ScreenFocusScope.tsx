import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../../platform/inert';
import { registerScreenScope } from './screenFocus';

/**
 * On the web, the screens not shown (the other tabs, and in the browser build the screens beneath
 * the top of a stack) stay drawn, only marked aria-hidden: this keeps their controls out of the Tab
 * order as well. The scope is also where the keyboard focus goes when its screen comes to the front
 * (screenFocus.web.ts).
 */
export function ScreenFocusScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  useLayoutEffect(() => registerScreenScope(routeKey, scope.current), [routeKey]);
  useLayoutEffect(() => setInert(scope.current, !focused), [focused]);
  return (
    <View ref={scope} style={styles.fill} collapsable={false}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`: wraps each screen in its focus scope. */
export const screenFocusLayout = ({ children, route }: { children: ReactNode; route: { key: string } }) => (
  <ScreenFocusScope routeKey={route.key}>{children}</ScreenFocusScope>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
