// One message of a thread: time, avatar and bubble, the tester's own at the right.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { getTimeSinceString } from '../../core/formatters';
import { getNoCacheAvatarUrl } from '../../core/helpers/records';
import { Colors, Icons } from '../../core/theme';
import { CopyableText } from '../../ui/CopyableText';
import type { ThreadRow } from './threadRules';

interface Props {
  row: ThreadRow;
  /**
   * Decided by the caller; the row compares no names itself and uses this for its side and bubble
   * colour.
   */
  mine: boolean;
  /** The test cycle, which a tap opens; a row without one is not a button. */
  cycleId?: number | string;
  onOpenCycle: (cycleId: number | string) => unknown;
}

function ThreadMessageRowView({ row, mine, cycleId, onOpenCycle }: Props) {
  // A null, missing or empty avatarUrl falls back to the bundled icon, so the URL helper is not
  // called without an address.
  const avatar = row.avatarUrl ? { uri: getNoCacheAvatarUrl(row.avatarUrl) } : Icons.defaultAvatar;
  // Built once and used by both returns, so a row looks the same whether or not it can be tapped.
  const body = (
    <View style={[styles.row, mine && styles.rowMine]}>
      <AText style={[styles.time, mine && styles.timeMine]}>
        {row.createDate === undefined ? '' : getTimeSinceString(row.createDate, null, false, true)}
      </AText>
      <View style={[styles.rowLine, mine && styles.rowLineMine]}>
        <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}>
          <CopyableText textContent={row.message ?? ''} style={styles.bubbleText} testID="threadMessage" />
        </View>
      </View>
    </View>
  );
  // The test is against undefined, not falsiness: a cycle id of 0 would still give a button.
  if (cycleId === undefined) return body;
  return (
    // Named by what it shows, its time and its text, as a reader hears it.
    <Pressable accessibilityRole="button" onPress={() => onOpenCycle(cycleId)}>
      {body}
    </Pressable>
  );
}

/**
 * memo compares props shallowly. A caller that passes a new onOpenCycle function on each render
 * redraws the row each time, and a row object changed in place is not redrawn.
 */
export const ThreadMessageRow = memo(ThreadMessageRowView);

/**
 * The 44 beside the time is the avatar's 32 plus its margin of 6 on both sides, so the time lines
 * up with the bubble's edge. An own row reverses the line and moves that margin to the right.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'flex-start' },
  rowMine: { alignItems: 'flex-end' },
  time: { fontSize: 12, color: Colors.brimvaleGrey600, marginLeft: 44, marginBottom: 4 },
  timeMine: { marginLeft: 0, marginRight: 44 },
  rowLine: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '85%' },
  rowLineMine: { flexDirection: 'row-reverse' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginHorizontal: 6 },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, flexShrink: 1 },
  bubbleMine: { backgroundColor: Colors.brimvaleBlue20 },
  bubbleOther: { backgroundColor: Colors.brimvaleGrey100 },
  bubbleText: { fontSize: 14, color: Colors.brimvaleGrey900 },
});
