/*
 * Keeps the default avatar visible until the picture's load event, with the picture already
 * mounted but see-through, because it has to be drawn to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icons } from '../../../core/theme';

type Status = 'loading' | 'loaded' | 'failed';

/** A person's picture; the default avatar stands in while there is none, while it loads, or when it fails. */
export function ChatAvatar({ uri, style }: { uri?: string; style: StyleProp<ViewStyle> }) {
  // The outcome is stored with the address it belongs to. With { old, failed } in state and new as
  // uri, the status reads as loading at once, with no effect to reset it.
  const [load, setLoad] = useState<{ uri?: string; status: Status }>({ uri, status: 'loading' });
  const status: Status = load.uri === uri ? load.status : 'loading';
  const settle = (next: Status) => setLoad({ uri, status: next });
  return (
    <View style={[style, styles.frame]}>
      {status !== 'loaded' ? <Image source={Icons.defaultAvatar} style={styles.fill} /> : null}
      {uri && status !== 'failed' ? (
        <Image
          source={{ uri }}
          style={[styles.fill, status === 'loaded' ? null : styles.hidden]}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
