import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../../platform/inert';

/**
 * On the web, the screens of the tabs not shown stay drawn beneath the shown one, only marked
 * aria-hidden: this keeps their controls out of the Tab order as well.
 */
export function ScreenFocusScope({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  useLayoutEffect(() => setInert(scope.current, !focused), [focused]);
  return (
    <View ref={scope} style={styles.fill} collapsable={false}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`: wraps each screen in its focus scope. */
export const screenFocusLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFocusScope>{children}</ScreenFocusScope>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
