/*
 * Draws a strip at the top of the Overview while announcementNotice finds something to say about
 * the rows it is given. That result also picks the single control at the right: a link to
 * acknowledge several at once, a link to read one that must be acknowledged by hand, or a close
 * icon for one that need not be. The component keeps no dismissed state itself, so CycleOverview
 * has to stop rendering it once a press has been handled.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors, Icons } from '../../core/theme';
import type { Announcement } from '../records';
import { announcementNotice } from './overviewRules';

/**
 * Widens the touch area of the small controls: the 14-high close icon answers over 14 + 20 + 20 =
 * 54, just inside the 56-high band.
 */
const HIT = { top: 20, bottom: 20, left: 20, right: 20 };

interface Props {
  rows: readonly Announcement[];
  /**
   * Opens the announcements without acknowledging any, so the band stays afterwards.
   */
  onView: () => void;
  /** Both acknowledge: a second press before the band goes would send it again. */
  onDismissOne: (row: Announcement) => Promise<unknown>;
  onViewAll: () => Promise<unknown>;
}

/** The band over the Overview while announcements are not acknowledged. */
export function AnnouncementNotice({ rows, onView, onDismissOne, onViewAll }: Props) {
  // Both hooks must run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const dismiss = useSingleFlight(onDismissOne);
  const viewAll = useSingleFlight(onViewAll);
  const notice = announcementNotice(rows);
  if (!notice) return null;
  let control;
  if (notice.kind === 'many') {
    control = (
      <Pressable accessibilityRole="link" hitSlop={HIT} onPress={viewAll.run}>
        <AText style={styles.link}>View All</AText>
      </Pressable>
    );
  } else if (notice.row.requiresAcknowledgement) {
    control = (
      <Pressable accessibilityRole="link" hitSlop={HIT} onPress={onView}>
        <AText style={styles.link}>View</AText>
      </Pressable>
    );
  } else {
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss announcement"
        hitSlop={HIT}
        onPress={() => void dismiss.run(notice.row)}
      >
        <Image source={Icons.close} style={styles.close} />
      </Pressable>
    );
  }
  return (
    <View style={styles.band} testID="announcementNotice">
      <Image source={Icons.announcements} style={styles.icon} />
      <AText style={styles.text} numberOfLines={2}>
        {notice.text}
      </AText>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.brimvaleBlue50,
    borderBottomWidth: 1,
    borderBottomColor: Colors.brimvaleBlue100,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  text: { flex: 1, fontSize: 13, color: Colors.brimvaleBlack },
  link: { marginLeft: 12, fontWeight: 'bold', color: Colors.brimvaleBlue },
  close: { width: 14, height: 14, marginLeft: 12, tintColor: Colors.brimvaleGrey700 },
});
