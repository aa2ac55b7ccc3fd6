// The pieces revisit mode adds to the wizard's one-page layout.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Colors } from '../../core/theme';
import { WarningMessage } from '../../ui/WarningMessage';
import { REVISIT_BANNER, REVISIT_HINT } from './revisitMode';

/**
 * Shared by the suggestion icon, the Revisit link, the banner icon and the highlighted borders, so
 * a change here recolours them together.
 */
export const HIGHLIGHT = Colors.brimvaleBlue;

export function RevisitBanner() {
  return (
    <View style={styles.banner}>
      <WarningMessage text={REVISIT_BANNER} iconStyle={styles.bannerIcon} />
    </View>
  );
}

export function SuggestionIcon() {
  // Both props are needed to keep the icon from screen readers: accessibilityElementsHidden works
  // on iOS and importantForAccessibility on Android.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="suggestionIcon">
      <MaterialIcons name="auto-awesome" size={24} color={HIGHLIGHT} />
    </View>
  );
}

/** A field's label with the suggestion mark after it and, when asked, its "Revisit" link at the end. */
export function FieldLabelRow({
  label,
  highlighted,
  fieldName,
  onRevisit,
}: {
  label: ReactNode;
  highlighted: boolean;
  /**
   * Goes into both test ids and the link's spoken label, so another value changes what a screen
   * reader says as well as the ids: "subject" gives "Revisit subject" and revisit-subject.
   */
  fieldName: string;
  /**
   * Leaving this out drops the link altogether and keeps the label and its mark.
   */
  onRevisit?: () => void;
}) {
  return (
    <View style={styles.labelRow} testID={`label-${fieldName}`}>
      <View style={styles.labelStart}>
        <AText style={styles.label}>{label}</AText>
        {highlighted && <SuggestionIcon />}
      </View>
      {onRevisit && (
        <Pressable
          onPress={onRevisit}
          accessibilityRole="button"
          accessibilityLabel={`Revisit ${fieldName}`}
          accessibilityHint={REVISIT_HINT}
          testID={`revisit-${fieldName}`}
          hitSlop={8}
        >
          <AText style={styles.link}>Revisit</AText>
        </Pressable>
      )}
    </View>
  );
}

export function ReadOnlyText({ children }: { children: ReactNode }) {
  return <AText style={styles.readOnly}>{children}</AText>;
}

export function RevisitButtons({ onSubmit, onCancel }: { onSubmit: () => void; onCancel: () => void }) {
  return (
    <View style={styles.buttons}>
      <Button
        isPrimary
        buttonText="Submit New Version"
        accessibilityLabel="Submit New Version"
        onPress={onSubmit}
      />
      <View style={styles.gap} />
      <Button buttonText="Cancel" accessibilityLabel="Cancel" onPress={onCancel} />
    </View>
  );
}

/**
 * highlightedInput sets a border colour without a width, so the input's own style has to supply
 * one for the colour to show; highlightedPicklist brings its own width of 1.
 */
export const revisitStyles = StyleSheet.create({
  highlightedInput: { borderColor: HIGHLIGHT, fontWeight: 'bold' },
  highlightedPicklist: { borderColor: HIGHLIGHT, borderWidth: 1 },
  advice: { fontSize: 14, fontWeight: 'bold', marginBottom: 8, color: Colors.brimvaleGrey900 },
});

/**
 * The label row pushes the label group and the link to opposite ends. flexShrink on both the group
 * and the label lets a long label give way instead of pushing the icon or the link out of the row.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: 16, marginTop: 16 },
  bannerIcon: { tintColor: HIGHLIGHT },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    marginBottom: 6,
  },
  labelStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 14, fontWeight: '600', marginRight: 6, flexShrink: 1 },
  link: { fontSize: 14, fontWeight: '600', color: HIGHLIGHT },
  readOnly: { fontSize: 14, color: Colors.brimvaleGrey800 },
  buttons: { margin: 16 },
  gap: { height: 12 },
});
