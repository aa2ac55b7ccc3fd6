/*
 * Draws the logo inside a pressable that passes each press to its caller and keeps no count
 * itself. Its accessibility role is that of an image, so assistive technology does not present it
 * as a button.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { Images } from '../core/theme';

/** The product logo; a press on it counts towards the hidden developer switch. */
export function Logo({ onPress, hitSlop, testID }: { onPress: () => void; hitSlop: number; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Tavro Logo"
      style={styles.logo}
    >
      <Image source={Images.logo} style={styles.image} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
  image: { width: 150, height: 50 },
});

export default Logo;
