/*
 * Shows a test cycle's summary card and its collapsible sections, with an announcement band above
 * them when there is something to acknowledge. CycleOverview waits for a cycle and then mounts
 * OverviewBody, which holds the open or closed state of the sections and whether the band was
 * dismissed. The rules for which sections show, how they start and what the built markup contains
 * come from overviewRules, while acknowledgements go to the API and chat presses go through the
 * store to navigation. Decisions about the cycle itself, such as accepting special requirements,
 * are passed up through callbacks.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { Spinner } from '../../core/components/Spinner';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { getDateTimeString, getTimeDelta } from '../../core/formatters';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { capitalize } from '../../core/helpers/texts';
import { showToast } from '../../core/helpers/toast';
import { Colors, Icons } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { CopyableText } from '../../ui/CopyableText';
import { HTMLText } from '../../ui/HTMLText';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { TestingTypeCircle } from '../../ui/TestingTypeCircle';
import {
  ChannelType,
  ConnectState,
  goToChatRoom,
  goToChatScreen,
  setChatRedirectionOptions,
} from '../../chat';
import { apiTestCycleAnnouncementAck } from '../api/cycles';
import { TestCycleDetailsContext } from '../details/contexts';
import type { CycleDetailsTabNavigation } from '../../shell/tabs/routes';
import type { RefreshCycle } from '../details/tabScreens';
import type { Announcement, PagedList, TestCycle } from '../records';
import { AnnouncementNotice } from './AnnouncementNotice';
import { ExpandAllAndCollapseAllButtons } from './ExpandAllAndCollapseAllButtons';
import {
  allPills,
  componentsHtml,
  environmentBlocks,
  getCycleStatusText,
  initialPillState,
  pillShows,
  type PillTitle,
} from './overviewRules';
import { PaymentTable, TestCasePaymentTable, UsabilityPaymentTable } from './PaymentTables';
import { SpecialRequirementsPill } from './SpecialRequirementsPill';

/**
 * Shown for any failed acknowledgement, whatever the status was.
 */
const NETWORK_ERROR_TEXT = 'Network error, please check your connection and retry.';

export interface CycleOverviewProps {
  testCycle?: TestCycle | null;
  overviewOnly: boolean;
  navigation: CycleDetailsTabNavigation;
  refreshCycle?: RefreshCycle;
  forceAnnouncements: () => void;
  updateSpecialRequirements: (accepted: boolean) => void;
  announcements: PagedList<Announcement> | null;
  /**
   * Comes apart from the cycle, so pillShows needs it as a separate argument to decide on the
   * Bonus Instructions section.
   */
  bonusInstructions: string;
  /**
   * Owned by the parent; scrolling writes the vertical offset into it, so the parent can follow
   * the position without a callback.
   */
  scrollY: Animated.Value;
}

/** The Overview tab: the cycle's summary and its collapsible sections. */
export function CycleOverview(props: CycleOverviewProps) {
  const { testCycle } = props;
  // The split into two components lets OverviewBody run its hooks with a cycle always present; its
  // first section state is worked out from that cycle and could not be while the cycle is still
  // null.
  if (!testCycle) return <Spinner />;
  return <OverviewBody {...props} testCycle={testCycle} />;
}

function OverviewBody({
  testCycle,
  overviewOnly,
  navigation,
  forceAnnouncements,
  updateSpecialRequirements,
  announcements,
  bonusInstructions,
  scrollY,
}: CycleOverviewProps & { testCycle: TestCycle }) {
  // The initializer runs only on mount. A refreshed cycle therefore keeps the sections as the user
  // left them, even if its invitation status has changed.
  const [pills, setPills] = useState(() => initialPillState(testCycle));
  // Goes only from false to true, so once dismissed the band stays away until this component is
  // mounted again.
  const [noticeDismissed, setNoticeDismissed] = useState(false);
  // A missing provider, or a context without a link, ends as null, which leaves out the whole chat
  // row.
  const chatLink = useContext(TestCycleDetailsContext)?.chatRedirectOptions ?? null;
  const connectState = useAppSelector((state) => state.chat.chatConnection.connectState);
  const dispatch = useAppDispatch();

  // Hides the band first and sends afterwards, so the user never waits for the server. The failure
  // handler returns normally, so the promise resolves even when the request failed; callers such
  // as handleAnnouncementViewAll can wait on it without catching anything. A failure does not
  // bring the band back.
  const ackAnnouncement = (announcement: Announcement) => {
    setNoticeDismissed(true);
    return apiTestCycleAnnouncementAck(testCycle.id, announcement.announcementId).then(
      () => void breadCrumb('action', 'Announcement Ack', 'info', 'Test Cycles'),
      (failure: unknown) => {
        log.warn(`Announcement${announcement.announcementId}failed ack`, describeFailure(failure));
        // The rejection value itself is compared with the excluded statuses, so only a bare status
        // can match; any other failure is reported. The cast is needed because includes would not
        // accept an unknown value. An excluded status skips the report but still shows the toast.
        if (!(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure)) {
          captureException(new Error(`Announcement${announcement.announcementId}failed ack`), failure);
        }
        showToast(NETWORK_ERROR_TEXT);
      },
    );
  };
  // Map starts every request before any has finished, so they run side by side. Rows that require
  // acknowledgement are left for the user to confirm one by one: with one plain row, one required
  // and one already acknowledged, a single request goes out.
  const handleAnnouncementViewAll = () => {
    const acks = (announcements?.rows ?? [])
      .filter((row) => !row.requiresAcknowledgement && !row.acknowledged)
      .map(ackAnnouncement);
    // Needed although ackAnnouncement sets it too: when each open row requires acknowledgement,
    // the list of requests is empty and nothing else would hide the band.
    setNoticeDismissed(true);
    forceAnnouncements();
    return Promise.all(acks);
  };

  const openChat = useNavigatingPress(navigation, () => {
    // Narrows the type for the code below; the button is only drawn when there is a link.
    if (!chatLink) return;
    // With a connection the room can be opened directly, so the stored link is marked as needing
    // no redirect. A missing channel id falls back to the cycle id, and an empty or missing room
    // type to the test cycle type.
    if (connectState === ConnectState.CONNECTED) {
      dispatch(setChatRedirectionOptions({ ...chatLink, shouldRedirect: false }));
      goToChatRoom(
        navigation,
        chatLink.chatChannelId ?? testCycle.id,
        chatLink.chatRoomType || ChannelType.TEST_CYCLE,
        chatLink.chatRoomName,
        { title: chatLink.title, rooms: chatLink.chatRooms },
      );
    } else {
      // Stored before navigating, and with its own shouldRedirect value, so the target room is
      // already in the store when the chat screen opens.
      dispatch(setChatRedirectionOptions(chatLink));
      goToChatScreen(navigation);
    }
  });

  // Builds one section, or null when pillShows finds nothing to show for it. The title is at once
  // the visible text, the key into the state and part of the test id, so it must be one of the
  // PillTitle values. The content element is created by the caller either way but mounts only
  // while the section is open, so closing a section drops any state inside it.
  const pill = (title: PillTitle, content: ReactNode, divider = true) => {
    if (!pillShows(title, testCycle, bonusInstructions)) return null;
    const expanded = pills[title];
    // Works from the latest state rather than the rendered one, so two quick taps cancel out
    // instead of both setting the same value.
    const flip = () => setPills((state) => ({ ...state, [title]: !state[title] }));
    return (
      <View key={title}>
        {divider ? <Divider /> : null}
        {/* The title alone is the button, named by it; a tap on the opened text still flips the pill. */}
        <Pressable accessibilityRole="button" accessibilityState={{ expanded }} onPress={flip}>
          <View style={styles.pillHeader}>
            <AText style={styles.pillTitle}>{title}</AText>
            <Image source={expanded ? Icons.minus : Icons.plus} style={styles.pillIcon} />
          </View>
        </Pressable>
        {expanded ? (
          <Pressable
            accessible={false}
            style={styles.pillContent}
            onPress={flip}
            testID={`pillContent-${title}`}
          >
            {content}
          </Pressable>
        ) : null}
      </View>
    );
  };
  // Cycle fields can be null or missing; anything that is not a string is drawn as empty markup.
  const html = (value: unknown) => (
    <HTMLText html={typeof value === 'string' ? value : ''} disableTruncation />
  );

  // Only asks whether there are rows at all. Whether any of them is still open is decided by
  // AnnouncementNotice, which draws nothing if none is.
  const showNotice = !overviewOnly && (announcements?.rows.length ?? 0) > 0 && !noticeDismissed;
  // Values can be copied unless the caller says otherwise; the status row is the one that opts
  // out.
  const summaryRow = (label: string, value: string, copyable = true) => (
    <View style={styles.summaryRow}>
      <AText style={styles.label}>{label}</AText>
      {copyable ? (
        <CopyableText textContent={value} style={styles.value} />
      ) : (
        <AText style={styles.value}>{value}</AText>
      )}
    </View>
  );
  // Null, missing and empty all count as no description, so that neither the heading nor its
  // divider appears above nothing.
  const hasDescription =
    typeof testCycle.productDescription === 'string' && testCycle.productDescription !== '';

  // The band lies over the scroll view instead of pushing it down, which is why the content gets
  // extra top padding while the band is wanted. An activation date of 0 or null leaves the start
  // blank and gives "N/A" as the end. In Scope passes false for the divider because it heads the
  // card. The confirmation box follows the special requirements section but sits outside it, so it
  // stays visible when that section is closed.
  return (
    <View style={styles.tab}>
      {showNotice ? (
        <AnnouncementNotice
          rows={announcements?.rows ?? []}
          onView={forceAnnouncements}
          onDismissOne={ackAnnouncement}
          onViewAll={handleAnnouncementViewAll}
        />
      ) : null}
      <Animated.ScrollView
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[styles.scroll, showNotice ? styles.belowNotice : null]}
      >
        <CopyableText textContent={testCycle.name ?? ''} style={styles.name} />
        <View style={styles.card}>
          <View style={styles.companyRow}>
            <CopyableText
              textContent={`${testCycle.companyName ?? ''} - ${testCycle.productName ?? ''}`}
              numberOfLines={2}
              style={styles.company}
            />
            <View style={styles.circle}>
              <TestingTypeCircle testingType={testCycle.testingType} />
            </View>
          </View>
          {summaryRow('Test Cycle ID:', String(testCycle.id))}
          {summaryRow('Type:', capitalize(testCycle.testingType))}
          {summaryRow('Start:', testCycle.activationDate ? getDateTimeString(testCycle.activationDate) : '')}
          {summaryRow(
            'End:',
            testCycle.activationDate
              ? getTimeDelta(testCycle.activationDate, testCycle.deactivationDate)
              : 'N/A',
          )}
          {summaryRow('Status:', getCycleStatusText(testCycle.testCycleStatus), false)}
          {chatLink ? (
            <View style={styles.summaryRow}>
              <AText style={styles.label}>Chat:</AText>
              {testCycle.hideCompanyProductInfo === true ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Tavro Chat"
                  accessibilityHint="Navigates to the Test Cycle Chat"
                  onPress={openChat.run}
                  style={styles.chatButton}
                >
                  <Image source={Icons.chatSelected} style={styles.chatIcon} />
                  <AText style={styles.chatText}>Tavro Chat</AText>
                </Pressable>
              )}
            </View>
          ) : null}
          {hasDescription ? (
            <View>
              <Divider style={styles.descriptionDivider} />
              <AText style={styles.heading} numberOfLines={2}>
                Description
              </AText>
              <View style={styles.description}>
                <HTMLText html={testCycle.productDescription} />
              </View>
            </View>
          ) : null}
        </View>
        <ExpandAllAndCollapseAllButtons
          onExpandAllPress={() => setPills(allPills(true))}
          onCollapseAllPress={() => setPills(allPills(false))}
        />
        <View style={styles.card}>
          {pill('In Scope', html(testCycle.inScopeDescription), false)}
          {pill('In Scope Components', html(componentsHtml(testCycle.appComponents ?? [])))}
          {pill('Out of Scope', html(testCycle.outScopeDescription))}
          {pill('Setup Instructions', html(testCycle.setupInstructions))}
          {pill('Slotting Instructions', html(testCycle.slottingInstructions))}
          {pill('Test Case Instructions', html(testCycle.testCaseInstructions))}
          {pill(
            'Test Case Payout',
            <TestCasePaymentTable
              min={testCycle.minTestCasePayout}
              max={testCycle.maxTestCasePayout}
              minBfv={testCycle.minBfvTestCasePayout}
              maxBfv={testCycle.maxBfvTestCasePayout}
            />,
          )}
          {pill('Bug Payout', <PaymentTable data={testCycle.payouts ?? []} />)}
          {pill('Usability Payout', <UsabilityPaymentTable data={testCycle.usabilityPayouts ?? []} />)}
          {pill('Specified Language', html(testCycle.language))}
          {pill(
            'Your Available Environments',
            environmentBlocks(testCycle).map((block, index) =>
              'none' in block ? (
                <AText key={index}>None</AText>
              ) : (
                <View key={index}>
                  {block.heading ? <AText style={styles.heading}>{block.heading}</AText> : null}
                  {html(block.html)}
                </View>
              ),
            ),
          )}
          {pill('Issue Reporting Instructions', html(testCycle.issueReportingInstructions))}
          {pill('Team Contact Information', html(testCycle.teamContactInformation))}
          {pill('Special Instructions', html(testCycle.specialInstructions))}
          {pill('Special Requirements', html(testCycle.specialRequirements))}
          {pillShows('Special Requirements', testCycle, bonusInstructions) ? (
            <SpecialRequirementsPill
              testCycle={testCycle}
              onAcceptSpecialRequirements={updateSpecialRequirements}
            />
          ) : null}
          {pill('Bonus Instructions', html(bonusInstructions))}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The paddingTop of 56 in belowNotice equals the band height in AnnouncementNotice; change one and
 * the other must follow, or the cycle name ends up hidden or set too low. The larger bottom
 * padding leaves free space after the last section.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  scroll: { paddingBottom: 96 },
  belowNotice: { paddingTop: 56 },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    color: Colors.brimvaleBlack,
  },
  card: { backgroundColor: Colors.white, marginHorizontal: 16, borderRadius: 8, paddingVertical: 8 },
  companyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  company: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.brimvaleBlack },
  circle: { width: 35, height: 35, marginLeft: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  label: { width: 110, fontSize: 13, color: Colors.brimvaleGrey700 },
  value: { flex: 1, fontSize: 13, color: Colors.brimvaleBlack },
  chatButton: { flexDirection: 'row', alignItems: 'center' },
  chatIcon: { width: 18, height: 18, marginRight: 6 },
  chatText: { fontSize: 13, color: Colors.brimvaleBlue, fontWeight: '600' },
  descriptionDivider: { marginVertical: 8 },
  description: { paddingHorizontal: 16 },
  heading: {
    fontSize: 14,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingVertical: 4,
    color: Colors.brimvaleBlack,
  },
  pillHeader: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  pillTitle: { fontSize: 15, fontWeight: '600', color: Colors.brimvaleBlack },
  pillIcon: { width: 14, height: 14, tintColor: Colors.brimvaleBlue },
  pillContent: { paddingHorizontal: 16, paddingBottom: 12 },
});
