/*
 * Gives the browser a pressable refresh button in the list header and leaves the refresh control
 * undefined. The screen owns the refreshing flag, which disables the button and swaps its icon for
 * a spinner; the button itself guards the time between a press and that flag being set. Both paths
 * end in the screen's own handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { useSingleFlight } from '../core/helpers/useSingleFlight';
import { Colors, Metrics } from '../core/theme';
import type { ListRefresh } from './listRefresh';

export type { ListRefresh } from './listRefresh';

/** A mouse cannot pull a list: the browser gets a refresh button at the top of it instead. */
export function listRefresh(refreshing: boolean, onRefresh: () => unknown): ListRefresh {
  return {
    refreshControl: undefined,
    refreshHeader: <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />,
  };
}

/**
 * A component of its own, so that the hook's state belongs to the mounted button and listRefresh
 * stays a plain function without hooks.
 */
function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => unknown }) {
  // Held until the handler settles, so a double click loads once even before `refreshing` is set.
  const press = useSingleFlight(async () => {
    // Awaiting the handler is what ties the guard to the load: without it the flight would end at
    // once and a second click could start another load. A handler that returns no promise frees it
    // almost immediately.
    if (!refreshing) await onRefresh();
  });
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        aria-busy={refreshing}
        aria-disabled={refreshing}
        disabled={refreshing}
        testID="listRefreshButton"
        onPress={press.run}
        style={styles.button}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={Colors.brimvaleBlue} accessibilityLabel="Refreshing" />
        ) : (
          <Ionicons name="refresh" size={16} color={Colors.brimvaleBlue} aria-hidden />
        )}
        <AText style={styles.text}>Refresh</AText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Metrics.baseMargin },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  text: { color: Colors.brimvaleBlue, fontSize: 14, fontWeight: '500', marginLeft: 4 },
});
