import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { useSingleFlight } from '../../../core/helpers/useSingleFlight';
import { Colors } from '../../../core/theme';

interface WebRefreshProps {
  refreshing: boolean;
  onRefresh: () => Promise<unknown> | void;
  /** The scrolling list, handed in by the scroll view. */
  children?: ReactNode;
}

/**
 * A mouse cannot pull: above the list, a Refresh button runs what the pull runs. The scroll view
 * hands over its own style too; the list keeps it (an inverted list's flip stays on the list).
 */
function WebListRefresh({ refreshing, onRefresh, children }: WebRefreshProps) {
  const refresh = useSingleFlight(onRefresh);
  const busy = refreshing || refresh.busy;
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ disabled: busy }}
          aria-disabled={busy}
          disabled={busy}
          onPress={refresh.run}
          style={styles.button}
        >
          <AText style={styles.text}>Refresh</AText>
          {busy ? (
            <ActivityIndicator size="small" color={Colors.brimvaleBlue} accessibilityLabel="Refreshing" />
          ) : null}
        </Pressable>
      </View>
      {children}
    </View>
  );
}

export const listRefreshControl = (refreshing: boolean, onRefresh: () => Promise<unknown> | void) => (
  <WebListRefresh refreshing={refreshing} onRefresh={onRefresh} />
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { alignItems: 'center', paddingVertical: 4, backgroundColor: Colors.white },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey100,
  },
  text: { color: Colors.brimvaleBlue, fontSize: 14 },
});
