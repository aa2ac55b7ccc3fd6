/*
 * Draws three kinds of notification card on one shared frame, which supplies the highlight, the
 * pressable area and the title row. Each variant passes its own icon and body, and the message
 * variant also adds a footer link to its cycle. The cards hold no state: content comes from the
 * entry, and presses go back to the caller through callbacks. Loosely typed extra fields are
 * turned into strings before they are drawn.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { UserNotification } from '../core/api/sharedUsers';
import { AText } from '../core/components/AText';
import { Divider } from '../core/components/Divider';
import { getTimeSinceString } from '../core/formatters';
import { Colors, Icons } from '../core/theme';
import { CopyableText } from '../ui';
import { isHighlighted, waitlistText } from './notificationRules';

/**
 * Ends the labels, where an ordinary trailing space could be lost in layout and let the label
 * touch its value.
 */
const NBSP = '\u00a0';

interface CardProps {
  entry: UserNotification;
  /**
   * Heading of the card, separate from the entry's extra.title, which the variants draw as the
   * subject.
   */
  title: string;
  /**
   * Blocks the card press and, on a message card, the cycle link as well.
   */
  disabled: boolean;
  onPress: () => void;
}

/**
 * The body sits inside the button, so a press on it counts as a press on the card; anything with
 * its own press target belongs in footer.
 */
function Card({
  entry,
  title,
  disabled,
  onPress,
  icon,
  children,
  footer,
}: CardProps & { icon: React.ReactNode; children: React.ReactNode; footer?: React.ReactNode }) {
  // The later style wins, so a highlighted entry replaces the white background and keeps the
  // padding and border.
  return (
    <View style={[styles.card, isHighlighted(entry) ? styles.highlighted : null]}>
      {/* Named by what it shows, title first: the name holds every word a sighted tester reads. */}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
      >
        <View style={styles.top}>
          {icon}
          <AText style={styles.title}>{title}</AText>
        </View>
        {children}
      </Pressable>
      {/* A control of its own beside the card's button, never inside it. */}
      {footer}
    </View>
  );
}

const Icon = ({ source }: { source: ImageSourcePropType }) => (
  <Image source={source} style={styles.icon} resizeMode="contain" />
);

/**
 * Worked out during render with no timer behind it, so the age shown moves on only when the card
 * renders again.
 */
const since = (entry: UserNotification) => (
  <AText style={styles.since}>{getTimeSinceString(entry.date, null)}</AText>
);

/**
 * Null and undefined become an empty string, while other values keep their printed form: 0 gives
 * '0' and false gives 'false'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

export function MessageCard(props: CardProps & { onCyclePress: () => void }) {
  const { entry, onCyclePress, disabled } = props;
  const { extra } = entry;
  // The leading space is part of the suffix, so sender 'Support' with role 'Lead' reads 'Support
  // (Lead)', and without a role just 'Support'.
  const role = extra.userRole ? ` (${extra.userRole})` : '';
  // Trimming only decides whether the row appears: a name of two spaces gives no row, while a real
  // name is drawn untrimmed.
  const cycleName = text(extra.testcycleName);
  // A link without a name would be an empty stop in the tab order: no name, no cycle row.
  const cycle = cycleName.trim() ? (
    <View style={[styles.row, styles.cycleRow]}>
      <AText style={styles.label}>{`Cycle:${NBSP}`}</AText>
      <Pressable accessibilityRole="link" disabled={disabled} onPress={onCyclePress} style={styles.flex}>
        <AText numberOfLines={1} style={styles.link}>
          {cycleName}
        </AText>
      </Pressable>
    </View>
  ) : null;
  // The spread also hands over onCyclePress, which Card ignores; the link in the footer is what
  // uses it.
  return (
    <Card
      {...props}
      icon={<Icon source={entry.action === 'info_requested' ? Icons.rfi : Icons.readMessage} />}
      footer={cycle}
    >
      <CopyableText textContent={text(extra.title)} style={styles.subject} />
      <View style={styles.row}>
        <AText style={styles.label}>{`From:${NBSP}`}</AText>
        <CopyableText textContent={`${text(extra.sender)}${role}`} style={styles.value} />
      </View>
      {since(entry)}
      <Divider />
      <CopyableText textContent={text(extra.details)} numberOfLines={1} style={styles.details} />
    </Card>
  );
}

/**
 * Puts the age above the subject and allows two lines of details, where a message card allows one.
 */
export function MentionCard(props: CardProps) {
  const { extra } = props.entry;
  return (
    <Card {...props} icon={<Icon source={Icons.readMessage} />}>
      {since(props.entry)}
      <CopyableText textContent={text(extra.title)} style={styles.subject} />
      <Divider />
      <CopyableText textContent={text(extra.details)} numberOfLines={2} style={styles.details} />
    </Card>
  );
}

export function WaitlistCard(props: CardProps) {
  // Both images fill the same 24 by 24 box, and the shape comes second so that it is painted over
  // the oval.
  const megaphone = (
    <View style={styles.icon}>
      <Image source={Icons.megaphoneOval} style={styles.layer} resizeMode="contain" />
      <Image source={Icons.megaphoneShape} style={styles.layer} resizeMode="contain" />
    </View>
  );
  // The body text is derived from the entry by waitlistText instead of being read from
  // extra.details, and is cut off after three lines.
  return (
    <Card {...props} icon={megaphone}>
      {since(props.entry)}
      <CopyableText textContent={text(props.entry.extra.title)} style={styles.subject} />
      <Divider />
      <AText numberOfLines={3} style={styles.details}>
        {waitlistText(props.entry)}
      </AText>
    </Card>
  );
}

/**
 * In a row, the title and the cycle link take the width left over, while value may only shrink, so
 * a long sender gives way instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    padding: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.brimvaleGrey100,
  },
  highlighted: { backgroundColor: Colors.brimvaleBlue20 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 24, height: 24, marginRight: 8 },
  // Sized, not only pinned to the box's edges: the browser draws a bare image at its own size.
  layer: { position: 'absolute', top: 0, left: 0, width: 24, height: 24 },
  cycleRow: { marginTop: 6 },
  title: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleGrey900, flex: 1 },
  subject: { fontSize: 14, color: Colors.brimvaleBlue, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  label: { fontSize: 14, fontWeight: '500', color: Colors.brimvaleGrey900 },
  value: { fontSize: 14, color: Colors.brimvaleGrey800, flexShrink: 1 },
  link: { fontSize: 14, color: Colors.brimvaleBlue },
  flex: { flex: 1 },
  since: { fontSize: 12, color: Colors.brimvaleGrey600, marginVertical: 4 },
  details: { fontSize: 14, color: Colors.brimvaleGrey800, marginTop: 6 },
});
