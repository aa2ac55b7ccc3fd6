/*
 * Shows an image from an address, with a spinner over it until it has loaded. An ordinary address
 * is used at once, while an internal link is first exchanged for a direct one, and no image is
 * mounted before that arrives.
 */
import React, { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { Spinner } from '../../core/components/Spinner';
import { fetchInternalLinksThumbnail } from './api';
import { isInternalLink, withNoRedirect } from './internalLinks';

export interface NetworkImageProps {
  imageUri: string;
  style?: StyleProp<ImageStyle>;
}

/** A thumbnail whose address is decided once: an internal link is resolved first. */
export function NetworkImage({ imageUri, style }: NetworkImageProps) {
  // Keeps the address from the first render. A later imageUri has no effect, so showing another
  // image takes a new mount, for example through a key.
  const [first] = useState(imageUri);
  const [address, setAddress] = useState<string | undefined>(() =>
    isInternalLink(first) ? undefined : first,
  );
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (!isInternalLink(first)) return undefined;
    let shown = true;
    // A failed lookup is swallowed: address stays undefined and the spinner remains.
    fetchInternalLinksThumbnail(withNoRedirect(first)).then(
      (direct) => {
        if (shown) setAddress(direct);
      },
      () => undefined,
    );
    return () => {
      // Stops an answer that comes after unmounting from setting state.
      shown = false;
    };
  }, [first]);

  return (
    <View style={styles.box}>
      {address ? (
        <Image
          testID="networkImage"
          source={{ uri: address }}
          style={[styles.image, style]}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      {loaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner size="small" style={styles.spinnerInner} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerInner: { marginTop: 0 },
});
