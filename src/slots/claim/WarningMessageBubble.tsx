/*
 * Draws a warning text beside an icon, with an optional heading above the text. The caller's icon
 * style is laid over the default one, so redIcon changes the yellow tint and leaves size and
 * rotation as they are.
 */
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors, Icons, Metrics } from '../../core/theme';

/** A white box with the info icon turned upside down as a warning sign. */
export function WarningMessageBubble({
  text,
  headerText,
  iconStyle,
}: {
  text: string;
  headerText?: string;
  iconStyle?: StyleProp<ImageStyle>;
}) {
  // The double negation turns an empty heading into false. React Native fails on a bare string,
  // even an empty one, placed directly in a View.
  return (
    <View style={styles.box}>
      <Image testID="warningMessageImageTestId" source={Icons.info} style={[styles.icon, iconStyle]} />
      <View style={styles.texts}>
        {!!headerText && <AText style={styles.header}>{headerText}</AText>}
        <AText style={styles.text}>{text}</AText>
      </View>
    </View>
  );
}

export const redIcon = { tintColor: Colors.brimvaleRed } as const;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: Metrics.baseMargin,
    marginVertical: Metrics.smallMargin,
  },
  icon: {
    width: 20,
    height: 20,
    tintColor: Colors.brimvaleYellow,
    transform: [{ rotate: '180deg' }],
    marginRight: 10,
  },
  texts: { flex: 1 },
  header: { fontSize: 14, fontWeight: '500', color: Colors.brimvaleGrey900, marginBottom: 2 },
  text: { fontSize: 14, color: Colors.brimvaleGrey900 },
});
