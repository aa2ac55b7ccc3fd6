/*
 * Draws the band with the connection's status and a Reconnect button. It holds no state: the
 * parent decides when it appears, passes the connection state that picks the text, and handles the
 * press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import { ConnectState, type ConnectStateValue } from '../../core/connection/chatConnectionSlice';

export interface ChatDisconnectProps {
  /**
   * Null, like any value but RECONNECTING, gives the plain "Disconnected" text.
   */
  connectState: ConnectStateValue | null;
  handleReconnect: () => void;
  /** A reconnect of ours is under way. */
  reconnecting?: boolean;
}

/**
 * The band's style takes its height from this constant, so code that imports it agrees with what
 * is drawn.
 */
export const DISCONNECT_BAND_HEIGHT = 68;

/** The banner of a dropped chat connection, with a way to start again. */
export function ChatDisconnect({ connectState, handleReconnect, reconnecting = false }: ChatDisconnectProps) {
  const status =
    connectState === ConnectState.RECONNECTING ? 'Disconnected\nTrying to reconnect' : 'Disconnected';
  // While reconnecting is true the button ignores presses, is announced as disabled and is dimmed
  // to 0.6.
  return (
    <View style={styles.band} testID="chatDisconnect">
      <AText style={styles.status} accessibilityLiveRegion="polite">
        {status}
      </AText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reconnect"
        accessibilityState={{ disabled: reconnecting }}
        disabled={reconnecting}
        style={[styles.button, reconnecting ? styles.buttonBusy : null]}
        onPress={handleReconnect}
      >
        <AText style={styles.buttonText}>Reconnect</AText>
      </Pressable>
    </View>
  );
}

/**
 * The status takes the width left beside the 100-wide button, so a longer text wraps instead of
 * squeezing it.
 */
const styles = StyleSheet.create({
  band: {
    height: DISCONNECT_BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#FDE7D4',
  },
  status: { flex: 1, color: '#5F2D00', fontSize: 14, marginRight: 12 },
  button: {
    width: 100,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brimvaleBlue,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '500' },
});
