/*
 * Draws one section of chat home as a header button and, while expanded, its items below. It holds
 * no state of its own: the parent passes the expanded flag and gets taps back through onToggle and
 * onOpen. The header's counter is independent of the expanded flag, so unread messages stay
 * visible on a collapsed section. As the component is memoized, it redraws when one of its props
 * changes identity.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors, Icons } from '../../../core/theme';
import type { ChatHomePillValue } from '../../core/slices/homeViewSlice';
import type { ChatHomeItem } from './homeNavigation';
import { itemCount, type ChatHomeSection } from './homeSections';
import { UnreadCounter } from './UnreadCounter';

interface Props {
  /**
   * The same object has to be passed while its content is unchanged, or the memoization has no
   * effect.
   */
  section: ChatHomeSection;
  expanded: boolean;
  onToggle: (pill: ChatHomePillValue) => void;
  /**
   * The section goes along with the item because it settles how the item is opened, such as the
   * archived flag of a project channel.
   */
  onOpen: (pill: ChatHomePillValue, item: ChatHomeItem) => void;
}

/** One collapsible section of chat home. */
export const ChatHomeSectionView = memo(function ChatHomeSectionView({
  section,
  expanded,
  onToggle,
  onOpen,
}: Props) {
  const { pill, items, total, emptyText, divider } = section;
  // Items are mounted only while expanded, so a collapsed section costs no more than its header.
  // An expanded section without items shows its empty text instead of a blank area.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pill}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={styles.header}
        onPress={() => onToggle(pill)}
      >
        <AText style={styles.headerText}>{pill}</AText>
        <View style={styles.right}>
          {total > 0 ? <UnreadCounter count={total} testID={`Section Pill ${pill}`} /> : null}
          <Image
            source={expanded ? Icons.minus : Icons.plus}
            style={styles.toggleIcon}
            resizeMode="contain"
          />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {items.length === 0 ? (
            <AText style={styles.empty}>{emptyText}</AText>
          ) : (
            items.map((item, index) => {
              // Counted per item, whereas the header's total comes ready-made with the section.
              const count = itemCount(item);
              // The index makes the key unique even if an id is missing or occurs twice: contact
              // bob in first place gets bob-0, channel 7 in second place 7-1. An item that moves
              // gets a new key and is mounted afresh. A missing title leaves the visible text
              // empty, while the accessibility label still gives screen readers a name.
              return (
                <Pressable
                  key={`${item.contactUuid ?? item.channelId ?? ''}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.title ?? 'Unnamed contact'}
                  style={styles.item}
                  onPress={() => onOpen(pill, item)}
                >
                  <AText style={styles.itemText} numberOfLines={1} testID={`Pill Item ${item.title ?? ''}`}>
                    {item.title ?? ''}
                  </AText>
                  {count > 0 ? (
                    <UnreadCounter count={count} testID={`Unread Pill Item ${item.title ?? ''}`} />
                  ) : null}
                </Pressable>
              );
            })
          )}
        </View>
      ) : null}
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
});

/**
 * Text takes the free width and is cut to one line, so a long title does not push the counter out
 * of its row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  headerText: { flex: 1, fontSize: 16, fontWeight: '500', color: Colors.brimvaleBlack },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggleIcon: { width: 16, height: 16 },
  body: { paddingBottom: 8 },
  empty: { paddingHorizontal: 24, paddingVertical: 8, color: Colors.brimvaleGrey600, fontStyle: 'italic' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 16,
    minHeight: 40,
  },
  itemText: { flex: 1, fontSize: 15, color: Colors.brimvaleGrey800, marginRight: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.brimvaleGrey200,
    marginHorizontal: 16,
  },
});
