import React from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getTestingTypeIcon } from '../core/helpers/records';

export interface TestingTypeCircleProps {
  testingType?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The icon of a test cycle's testing type; an empty 35 px area for a type without one. */
export function TestingTypeCircle({ testingType, style }: TestingTypeCircleProps) {
  if (!testingType) return <View />;
  const icon = getTestingTypeIcon(testingType);
  return (
    <View style={[styles.container, style]}>
      <Image
        testID={`testingTypeCircle-${testingType}`}
        source={icon}
        style={styles.image}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  image: { width: 35, height: 35 },
});
