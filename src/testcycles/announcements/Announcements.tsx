/*
 * Shows a test cycle's announcements as a list that can be pulled to refresh, or a single card for
 * the latest one. The rows live in local state that starts from the announcements prop; a reload
 * writes to it through env.setList, and a new prop object replaces it. Pulling and pressing
 * Acknowledge both hand env to announcementActions, which sends the requests, drives the refresh
 * indicator and calls refreshCycle when an acknowledgement leaves nothing required open.
 */
import { useState } from 'react';
import { Animated, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Spinner } from '../../core/components/Spinner';
import { getTimeSinceString } from '../../core/formatters';
import { Colors, Icons } from '../../core/theme';
import type { CycleDetailsTabNavigation } from '../../shell/tabs/routes';
import { HTMLText } from '../../ui/HTMLText';
import type { Announcement, PagedList } from '../records';
import { ackAnnouncement, refreshAnnouncements, type AnnouncementsEnvironment } from './announcementActions';

export interface AnnouncementsProps {
  navigation: CycleDetailsTabNavigation;
  /**
   * Null means not loaded yet and shows the spinner; a page with empty rows shows the empty text.
   */
  announcements: PagedList<Announcement> | null;
  refreshCycle: AnnouncementsEnvironment['refreshCycle'];
  overviewOnly: boolean | null;
  testCycleId: number | string;
  latestAnnouncement?: Announcement | null;
  /**
   * Read only as a yes or no; the card's content comes from latestAnnouncement, and both must be
   * set for it to show.
   */
  showLatestAnnouncement?: Announcement | false | null;
  scrollY: Animated.Value;
}

/**
 * The row is one accessible element, so a screen reader speaks the label instead of the two texts.
 * Creator 'Ann' with role 'Lead' reads "Announcement from Ann Lead" and then the age, while the
 * screen shows "Ann (Lead)".
 */
function Header({ row }: { row: Announcement }) {
  const age = getTimeSinceString(row.createDate);
  const creator = row.creator ?? '';
  // The space belongs to the role, so a missing role leaves no gap before the comma.
  const role = row.creatorRole ? ` ${row.creatorRole}` : '';
  return (
    <View accessible accessibilityLabel={`Announcement from ${creator}${role}, ${age}`} style={styles.header}>
      <AText style={styles.creator} numberOfLines={2}>
        {creator}
        {row.creatorRole ? ` (${row.creatorRole})` : ''}
      </AText>
      <AText style={styles.age}>{age}</AText>
    </View>
  );
}

/** The cycle's announcements, or the invitee's one latest announcement. */
export function Announcements(props: AnnouncementsProps) {
  const { announcements, showLatestAnnouncement, latestAnnouncement, scrollY } = props;
  const [list, setList] = useState<PagedList<Announcement> | null>(announcements);
  const [refreshing, setRefreshing] = useState(false);
  // A new page from the details screen replaces the shown list.
  const [given, setGiven] = useState(announcements);
  // Setting state during render makes React render again at once, before the old rows are painted.
  // The pages are compared by identity, and setGiven must run or the condition would hold on each
  // pass and loop. Rows from a local reload stay until the parent passes a different object.
  if (given !== announcements) {
    setGiven(announcements);
    setList(announcements);
  }

  // Rebuilt on each render; an action already running keeps the overviewOnly and refreshCycle it
  // was started with.
  const env: AnnouncementsEnvironment = {
    testCycleId: props.testCycleId,
    overviewOnly: props.overviewOnly,
    refreshCycle: props.refreshCycle,
    setList,
    setRefreshing,
    goBack: () => props.navigation.goBack(),
  };

  // This comes first, so the single latest card also waits until a list is there.
  if (!list) return <Spinner />;
  if (showLatestAnnouncement && latestAnnouncement) {
    return (
      <View style={styles.tab}>
        <View style={styles.card}>
          <Header row={latestAnnouncement} />
          <HTMLText html={latestAnnouncement.content} disableTruncation />
        </View>
      </View>
    );
  }

  // A row that needs no acknowledgement gets no control, as a pull acknowledges it unasked. An
  // acknowledged row gets a plain view that cannot be pressed. After a press the button stays
  // until the reloaded list says acknowledged, so a failed request leaves it ready for another
  // try.
  const renderItem = ({ item }: { item: Announcement }) => (
    <View style={styles.card}>
      <Header row={item} />
      <HTMLText html={item.content} disableTruncation />
      {item.requiresAcknowledgement ? (
        item.acknowledged ? (
          <View accessible accessibilityLabel="Announcement acknowledged" style={styles.ack}>
            <Image source={Icons.checkCircleSelected} style={styles.ackIcon} />
            <AText style={styles.ackText}>Acknowledge</AText>
          </View>
        ) : (
          <Pressable
            testID={`acknowledgeButtonForId${item.announcementId}`}
            accessibilityRole="button"
            accessibilityLabel="Acknowledge announcement"
            onPress={() => void ackAnnouncement(env, item)}
            style={styles.ack}
          >
            <Image source={Icons.checkCircle} style={styles.ackIcon} />
            <AText style={styles.ackText}>Acknowledge</AText>
          </Pressable>
        )
      ) : null}
    </View>
  );

  // Scrolling writes the vertical offset into the parent's scrollY, at most about once per 16 ms.
  // With the native driver off, that value can also drive layout properties such as height.
  return (
    <Animated.FlatList
      style={styles.tab}
      contentContainerStyle={styles.content}
      data={list.rows}
      keyExtractor={(row: Announcement) => String(row.announcementId)}
      renderItem={renderItem}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refreshAnnouncements(env)} />
      }
      ListEmptyComponent={<AText style={styles.empty}>There are no announcements on this test cycle.</AText>}
    />
  );
}

/**
 * In content, paddingBottom wins over paddingVertical: 12 above the first card, 96 below the last.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { paddingVertical: 12, paddingBottom: 96 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 8,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  creator: { flex: 1, fontSize: 14, fontWeight: 'bold', color: Colors.brimvaleBlack },
  age: { fontSize: 12, color: Colors.brimvaleGrey600, marginLeft: 8 },
  ack: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingVertical: 4,
  },
  ackIcon: { width: 18, height: 18, marginRight: 6 },
  ackText: { fontSize: 13, color: Colors.brimvaleBlue, fontWeight: '600' },
  empty: { textAlign: 'center', marginTop: 40, marginHorizontal: 24, color: Colors.brimvaleGrey700 },
});
