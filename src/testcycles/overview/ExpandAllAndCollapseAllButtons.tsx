/*
 * Draws a small two-part box whose halves ask the parent to open or close all sections. It holds
 * no state and does not know which sections are open, so both halves stay pressable even when a
 * press would change nothing.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors, Icons } from '../../core/theme';

export function ExpandAllAndCollapseAllButtons({
  onExpandAllPress,
  onCollapseAllPress,
}: {
  /**
   * CycleOverview answers by replacing the whole section map rather than flipping each entry, so
   * sections that are already open stay open.
   */
  onExpandAllPress: () => void;
  onCollapseAllPress: () => void;
}) {
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Expand All"
        onPress={onExpandAllPress}
        style={styles.half}
      >
        <Image source={Icons.plus} style={styles.icon} />
        <AText style={styles.text}>Expand All</AText>
      </Pressable>
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Collapse All"
        onPress={onCollapseAllPress}
        style={styles.half}
      >
        <Image source={Icons.minus} style={styles.icon} />
        <AText style={styles.text}>Collapse All</AText>
      </Pressable>
    </View>
  );
}

/**
 * The border takes 1 from each side of the 225 width, and the halves share the remaining 223, less
 * the hairline between them, equally: about 111 each, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  box: {
    width: 225,
    height: 28,
    flexDirection: 'row',
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey200,
    borderRadius: 4,
    marginHorizontal: 16,
    marginVertical: 12,
    backgroundColor: Colors.white,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.brimvaleGrey200 },
  icon: { width: 12, height: 12, marginRight: 6, tintColor: Colors.brimvaleBlue },
  text: { fontSize: 13, color: Colors.brimvaleBlue },
});
