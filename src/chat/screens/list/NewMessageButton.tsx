import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';

/**
 * Where a conversation view with a composer draws the list's "New Message" button: over the
 * whole view, so the button sits above the composer rather than above the list's own bottom.
 */
export interface NewMessageHost {
  show: (jumpToNewest: () => void) => void;
  hide: () => void;
}

export const NewMessageHostContext = createContext<NewMessageHost | null>(null);

/** The pill that scrolls the list back to its newest message. */
export function NewMessageButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="New Message"
      onPress={onPress}
      style={styles.jump}
    >
      <Ionicons name="arrow-down" size={20} color={Colors.white} />
      <AText style={styles.jumpText}>New Message</AText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  jump: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 74,
    width: '50%',
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.brimvaleBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumpText: { color: Colors.white, marginLeft: 8, fontWeight: '600' },
});
