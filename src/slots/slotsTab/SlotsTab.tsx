// The Slots tab of a test cycle: available, claimed and unclaimed slots with search and actions.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { Spinner } from '../../core/components/Spinner';
import { ACTION_TYPE, SLOT_STATUS, type SlotListName } from '../../core/constants';
import { Colors, Metrics } from '../../core/theme';
import { TestCycleDetailsContext, type DetailTabScreenProps, type Slot } from '../../testcycles';
import { CardCarousel } from '../../ui/CardCarousel';
import { SearchBox } from '../../ui/SearchBox';
import {
  availableAction,
  availableButton,
  claimsLeftText,
  credentialsLine,
  determineButtonVisibility,
  isUnclaimAllowed,
  resultToOpen,
  testingButtonsShown,
  waitlistSpotsText,
} from '../slotCardRules';
import { AvailableSlotCard, ClaimedSlotCard, UnclaimedSlotCard } from './SlotCards';
import { useSlotActions } from './useSlotActions';
import { useSlotLists } from './useSlotLists';

/**
 * Keyed by the same status strings that index `fetched`, `shown` and `search`, so one status finds
 * both a section's data and its texts. The Record type makes the compiler reject a status that has
 * no entry here.
 */
const SECTIONS: Record<SlotListName, { heading: string; label: string; empty: string }> = {
  available: { heading: 'Available', label: 'Search available slots', empty: 'You have no available slots.' },
  claimed: { heading: 'Claimed', label: 'Search claimed slots', empty: 'You have no claimed slots.' },
  unclaimed: { heading: 'Unclaimed', label: 'Search unclaimed slots', empty: 'You have no unclaimed slots.' },
};

/**
 * Takes only the status and reads both texts from SECTIONS, so it needs no list data and can be
 * drawn while the lists are still undefined.
 */
function Fallback({ status }: { status: SlotListName }) {
  return (
    <View style={styles.section}>
      <AText style={styles.heading}>{SECTIONS[status].heading}</AText>
      <AText style={styles.empty}>{SECTIONS[status].empty}</AText>
    </View>
  );
}

export function SlotsTab({
  navigation,
  testCycle,
  refreshCycle,
  overviewOnly,
  specialRequirementsAccepted,
  scrollY,
}: DetailTabScreenProps) {
  const context = useContext(TestCycleDetailsContext);
  // An undefined `overviewOnly` counts as false, so later code can rely on a plain boolean.
  const viewOnly = overviewOnly === true;
  // Must come before useSlotActions, which takes the whole result: the tester id, the mounted ref,
  // the wait-list state and the refetch. A missing context turns the wait-list flag off, and the
  // load then skips the test run and slotting settings requests.
  const lists = useSlotLists(navigation, testCycle, !!context?.hasSlotClaimWaitlistFeatureFlag);
  // Kept here and not in the notice itself, because the setter also travels through useSlotActions
  // to the environment selection screen, which can then hide the notice from there.
  const [claimNoticeDismissed, setClaimNoticeDismissed] = useState(false);
  // Starts at the standard slide height, so the carousel has a size before the first claimed card
  // reports its own.
  const [claimedHeight, setClaimedHeight] = useState<number>(Metrics.slideHeight);
  // Card heights by index. A ref, because storing a height must not redraw the tab by itself; only
  // the tallest one, held in `claimedHeight`, does that.
  const measured = useRef(new Map<number, number>());
  const actions = useSlotActions(
    navigation,
    testCycle,
    refreshCycle,
    viewOnly,
    lists,
    setClaimNoticeDismissed,
  );
  const { initialize } = lists;

  // Runs on every focus, and again while focused if `initialize` changes, which happens when the
  // navigation, the cycle id or the wait-list flag changes. The useCallback is needed: a new
  // function on each render would run the effect each time, and since `initialize` sets state,
  // that would load without end.
  useFocusEffect(
    useCallback(() => {
      void initialize();
    }, [initialize]),
  );

  // A new height for a known index replaces the old one. With cards of 300 and 340 the carousel
  // becomes 340 plus the double margin; if the second card then shrinks to 280, the tallest is 300
  // again. The height is stored before Math.max runs, so the spread is not empty and cannot give
  // -Infinity.
  const onClaimedLayout = useCallback((index: number, height: number) => {
    measured.current.set(index, height);
    const tallest = Math.max(...measured.current.values());
    setClaimedHeight(tallest + Metrics.doubleBaseMargin);
  }, []);

  // Stays below all the hooks, because an early return above one would change the hook order
  // between renders. The spinner replaces the cards while a claim fetches its environments, but
  // this component stays mounted, so the lists and search texts survive.
  if (!testCycle || actions.environmentsLoading) return <Spinner />;

  const { fetched, shown, search } = lists;
  // Counts the fetched rows and not the filtered ones, so typing in the search box does not change
  // what credentialsLine is given.
  const claimedCount = fetched.claimed?.rows?.length ?? 0;
  const loading = lists.refreshing;
  // Needs both the available and the claimed list to be without rows; unclaimed slots do not
  // count, so this text can appear above a filled Unclaimed section. It is held back during a
  // refresh.
  const noSlots = !fetched.available?.rows?.length && !fetched.claimed?.rows?.length && !loading;

  // Works in two steps: availableAction picks what the slot offers, then availableButton decides
  // whether that becomes a button and whether it is disabled. `joining` and `leaving` belong to
  // the whole tab and not to one card, so a join under way on one slot is passed to the rule for
  // every available card.
  const renderAvailable = ({ item }: { item: Slot }) => {
    const action = availableAction(item, actions.flag);
    const button = availableButton(action, testCycle, {
      overviewOnly: viewOnly,
      specialRequirementsAccepted: !!specialRequirementsAccepted,
      hasInProgressSlotsWithTestCases: lists.hasInProgressSlotsWithTestCases,
      hasReachedWaitlistLimit: lists.waitlist.hasReachedWaitlistLimit,
      joining: actions.joining,
      leaving: actions.leaving,
    });
    // Stays null when the rules give no button or an action other than the three below, and the
    // card then gets no control.
    let control: ReactNode = null;
    if (button?.action === ACTION_TYPE.CLAIM)
      control = (
        <Button
          buttonText="Claim"
          accessibilityLabel="Claim"
          testID={`claimSlotButton-${item.slotId}`}
          isPrimary
          disabled={button.disabled}
          onPress={() => void actions.handlePressClaim(item)}
        />
      );
    else if (button?.action === ACTION_TYPE.JOIN_WAITLIST)
      control = (
        <Button
          buttonText="Join Waitlist"
          accessibilityLabel="Join Waitlist"
          testID={`joinWaitlistButton-${item.slotId}`}
          isPrimary
          disabled={button.disabled}
          onPress={() => void actions.joinSlotWaitlist(item)}
        />
      );
    else if (button?.action === ACTION_TYPE.LEAVE_WAITLIST)
      control = (
        <Button
          buttonText="Leave Waitlist"
          accessibilityLabel="Leave Waitlist"
          testID={`leaveWaitlistButton-${item.slotId}`}
          disabled={button.disabled}
          onPress={() => void actions.leaveSlotWaitlist(item)}
        />
      );
    // `lists.settings` is null until a load with the wait-list flag on has fetched it, so
    // waitlistSpotsText must accept null.
    return (
      <AvailableSlotCard
        slot={item}
        testCycle={testCycle}
        claimsLeft={claimsLeftText(item, testCycle)}
        spotsLeft={waitlistSpotsText(item, actions.flag, lists.settings)}
        button={control}
        onPress={() => actions.openSlot(item, SLOT_STATUS.AVAILABLE)}
      />
    );
  };

  // One `testing` value drives the button's visibility, its text and the result that resultToOpen
  // picks, so the label and the opened result come from the same decision.
  const renderClaimed = ({ item, index }: { item: Slot; index: number }) => {
    const testing = determineButtonVisibility(item.testRunResults);
    // Built once and placed in either of the two layouts below, so the permission is checked in
    // one place.
    const unclaim = isUnclaimAllowed(testCycle, item) ? (
      <Button
        buttonText="Unclaim"
        accessibilityLabel="Unclaim"
        onPress={() => actions.handlePressUnclaim(item)}
      />
    ) : null;
    const inRow = testingButtonsShown(item, testCycle, testing);
    // Three outcomes: a testing button with Unclaim beside it when allowed, Unclaim alone in its
    // row, or null when neither applies. The text is "Start Testing" only for 'start'; any other
    // value reads "Resume".
    const buttons = inRow ? (
      <View style={styles.buttonRow}>
        <Button
          buttonText={testing === 'start' ? 'Start Testing' : 'Resume'}
          accessibilityLabel={testing === 'start' ? 'Start Testing' : 'Resume'}
          isPrimary
          onPress={() => actions.openResult(resultToOpen(item, testing))}
        />
        {unclaim}
      </View>
    ) : (
      unclaim && <View style={styles.buttonRow}>{unclaim}</View>
    );
    // The layout callback passes the card's carousel index along with its height, because the
    // index is the key under which onClaimedLayout stores it.
    return (
      <ClaimedSlotCard
        slot={item}
        testCycle={testCycle}
        credentials={lists.showCredentials ? credentialsLine(item, testCycle, claimedCount) : null}
        buttons={buttons}
        onPress={() => actions.handlePressClaimedSlot(item)}
        onLayout={(height) => onClaimedLayout(index, height)}
      />
    );
  };

  // The search box depends on the fetched rows and the carousel on the filtered ones. With 5
  // fetched rows and a text that matches none, the box stays on screen so the text can still be
  // cleared, while the fallback takes the carousel's place. In view-only mode the fallback is left
  // out.
  const section = (status: SlotListName, carousel: ReactNode) => {
    const list = fetched[status];
    const rows = shown[status];
    return (
      <View key={status}>
        {!!list?.rows?.length && (
          <View testID={`${status}Slots`} style={styles.section}>
            <AText style={styles.heading}>{SECTIONS[status].heading}</AText>
            <SearchBox
              accessibilityLabel={SECTIONS[status].label}
              placeholder="Search by description"
              value={search[status] ?? ''}
              onChangeText={(text) => lists.filterText(status, text)}
              onClearText={() => lists.filterText(status, undefined)}
            />
          </View>
        )}
        {list?.rows?.length && rows?.length ? carousel : !viewOnly && <Fallback status={status} />}
      </View>
    );
  };

  // Shown only while the cycle demands a claim and the tester is still 'invited'. The dismissal
  // lives in component state, so a fresh mount of the tab shows the notice again.
  const showNotice =
    !!testCycle.slottingClaimRequired && testCycle.invitationStatus === 'invited' && !claimNoticeDismissed;

  // A pull runs the same `initialize` as a focus, so it also clears the search texts. The scroll
  // offset is written into `scrollY`, which the parent owns and passes in.
  return (
    <View style={styles.tab}>
      {showNotice && (
        <View testID="claimNotice" style={styles.notice}>
          <Ionicons name="information-circle" size={20} color={Colors.brimvaleBlue} />
          <AText style={styles.noticeText}>
            It is mandatory to claim a slot in order to join this test cycle.
          </AText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setClaimNoticeDismissed(true)}
          >
            <Ionicons name="close" size={20} color={Colors.brimvaleGrey700} />
          </Pressable>
        </View>
      )}
      <KeyboardAvoidingScrollView
        onRefresh={() => void initialize()}
        refreshing={lists.refreshing}
        bounces
        handleOnScroll={(event) => scrollY.setValue(event.contentOffset.y)}
      >
        {noSlots && (
          <View testID="noSlots" style={styles.section}>
            <AText style={styles.heading}>Available</AText>
            <AText style={styles.empty}>
              Currently all slots are claimed by testers. In case a slot is unclaimed it may reappear here
              later though, so check back later too.
            </AText>
          </View>
        )}
        {section(
          SLOT_STATUS.AVAILABLE,
          <CardCarousel
            testID="availableSlotsCarouselTestId"
            data={shown.available ?? []}
            renderItem={renderAvailable}
          />,
        )}
        {section(
          SLOT_STATUS.CLAIMED,
          <CardCarousel
            testID="claimedSlotsCarouselTestId"
            data={shown.claimed ?? []}
            height={claimedHeight}
            renderItem={renderClaimed}
          />,
        )}
        {section(
          SLOT_STATUS.UNCLAIMED,
          <CardCarousel
            testID="unclaimedSlotsCarouselTestId"
            data={shown.unclaimed ?? []}
            renderItem={({ item }) => <UnclaimedSlotCard slot={item} testerId={lists.testerId} />}
          />,
        )}
        <View style={styles.bottom} />
      </KeyboardAvoidingScrollView>
    </View>
  );
}

/**
 * `flex: 1` on the notice text takes the width left between the two icons, which keeps the close
 * button at the right edge and lets long text wrap.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  section: { paddingHorizontal: Metrics.slideMargin, paddingTop: Metrics.baseMargin },
  heading: { fontSize: 18, fontWeight: '500', color: Colors.brimvaleGrey900, marginBottom: 8 },
  empty: { fontSize: 14, color: Colors.brimvaleGrey700, marginBottom: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    margin: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderRadius: 8,
  },
  noticeText: { flex: 1, marginHorizontal: 8, fontSize: 14, color: Colors.brimvaleGrey900 },
  buttonRow: { flexDirection: 'row', marginHorizontal: -Metrics.baseMargin },
  bottom: { height: 96 },
});
