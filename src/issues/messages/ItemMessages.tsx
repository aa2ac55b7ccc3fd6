// The message thread of an issue or a test-case result, with its request for information.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { Spinner } from '../../core/components/Spinner';
import { Colors, Icons } from '../../core/theme';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { listRefresh } from '../../ui/listRefresh';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { WarningMessage } from '../../ui/WarningMessage';
import {
  markAllMessagesRead,
  reloadIssueThread,
  reloadTestCaseThread,
  sendThreadMessage,
  type Thread,
  type ThreadItem,
} from './threadCalls';
import { ThreadComposer } from './ThreadComposer';
import { ThreadListFooter } from './ThreadListFooter';
import { ThreadMessageRow } from './ThreadMessageRow';
import {
  CONFIRMATION_TEXT,
  counterpartOf,
  isRequestMode,
  ISSUE_BANNER_TEXT,
  sortMessages,
  TEST_CASE_BANNER_TEXT,
  threadFooter,
  threadTitle,
  type ThreadIssue,
  type ThreadRow,
} from './threadRules';
import type { SharedScreenProps } from '../../shell/tabs/routes';
import { inCycleStack } from '../../ui/navigation/cycleStack';

/**
 * Either `issue` or `testRunResultId` says which thread this is; with both, the issue wins,
 * because `reload` looks at it first. The values seed the screen's state on its first draw.
 */
export interface ItemMessagesParams {
  /**
   * Unchecked input. `initialThread` accepts it only if its `rows` is an array.
   */
  messages?: unknown;
  issue?: ThreadIssue | null;
  testRunResultId?: number | string | null;
  testCaseRFI?: boolean | null;
}

type Props = SharedScreenProps<'ItemMessages'>;

const SCROLL_DELAY_MS = 500;

/**
 * Null, undefined or an object without a `rows` array gives an empty thread. Otherwise the
 * caller's own object is returned with its rows reordered by time, so the caller sees the new
 * order too.
 */
const initialThread = (messages: unknown): Thread => {
  const thread = (messages ?? { rows: [] }) as Thread;
  if (!Array.isArray(thread.rows)) return { rows: [] };
  return sortMessages(thread);
};

/**
 * Shows a spinner until the tester's name is read from storage, because the name decides which
 * rows are the tester's own and who the counterpart is. After that the thread is drawn from state,
 * while refs give the long-lived callbacks and timers the current values. The text being typed is
 * not kept here, so a keystroke does not redraw the list.
 */
export function ItemMessages({ navigation, route }: Props) {
  const params = route.params ?? {};
  const [thread, setThread] = useState<Thread>(() => initialThread(params.messages));
  const [testerName, setTesterName] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);
  const [issue, setIssue] = useState<ThreadIssue | undefined>(params.issue ?? undefined);
  const [testCaseRFI, setTestCaseRFI] = useState(params.testCaseRFI === true);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const listRef = useRef<FlatList<ThreadRow>>(null);
  // Number of rows at the last scroll to the end. `refreshMessages` compares a reloaded thread
  // with it to tell whether messages were added.
  const scrolledCount = useRef(0);
  // Checked after each wait, so an answer that arrives after the screen has closed changes no
  // state.
  const mounted = useRef(true);
  // Several scrolls can be pending at once; all are kept here so that closing the screen can
  // cancel them.
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const threadRef = useRef(thread);
  const readyRef = useRef(false);

  // The item never changes while the screen is open; only the issue's request is cleared.
  const itemRef = useRef<ThreadItem>({
    issue: params.issue ?? undefined,
    testRunResultId: params.testRunResultId,
  });

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the cleanup and then the effect once
    // more on the same refs.
    mounted.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    void storage.getItem('testerName').then((name) => {
      if (!mounted.current) return;
      if (name) {
        setTesterName(name);
        // Not awaited: the thread is shown whether or not the read mark gets through.
        void markAllMessagesRead(itemRef.current);
      } else log.warn('Couldnt fetch tester name/avatar, status: ', name);
    });
    const timers = scrollTimers.current;
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const ready = testerName !== undefined;

  // The list comes back to its end a little after every redraw, keystroke and focus change.
  const scheduleScroll = useCallback(() => {
    // No scroll is scheduled while the spinner is up. Later calls each add a timer instead of
    // restarting the last one, so two calls 100 ms apart scroll twice, 100 ms apart.
    if (!readyRef.current) return;
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      // Counted when the timer fires, so rows that came in during the delay are included.
      scrolledCount.current = threadRef.current.rows.length;
      listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  }, []);
  // Without a dependency list this runs after every draw. The refs are set first because
  // `scheduleScroll` reads `readyRef`: on the draw that brings the name, the first scroll can then
  // be scheduled.
  useEffect(() => {
    threadRef.current = thread;
    readyRef.current = ready;
    scheduleScroll();
  });

  // Fetches the thread again and returns it, or undefined when that fails, which leaves the shown
  // rows alone. A test-case result also brings its request flag; for an issue only the messages
  // are replaced.
  const reload = useCallback(async (): Promise<Thread | undefined> => {
    const current = itemRef.current;
    if (current.issue) {
      const reloaded = await reloadIssueThread(current.issue.id);
      if (reloaded && mounted.current) setThread(reloaded);
      return reloaded;
    }
    const reloaded = await reloadTestCaseThread(current.testRunResultId);
    if (reloaded && mounted.current) {
      setThread(reloaded.thread);
      setTestCaseRFI(reloaded.testCaseRFI);
    }
    return reloaded?.thread;
  }, []);

  // Used by the pull and passed on to the confirmation screen. If 3 rows were there at the last
  // scroll and 4 come back, it scrolls to the end and marks the thread read; with 3 again it does
  // neither.
  const refreshMessages = useCallback(async () => {
    setRefreshing(true);
    const reloaded = await reload();
    if (!mounted.current) return;
    setRefreshing(false);
    if (reloaded && reloaded.rows.length > scrolledCount.current) {
      scrolledCount.current = reloaded.rows.length;
      listRef.current?.scrollToEnd({ animated: true });
      void markAllMessagesRead(itemRef.current);
    }
  }, [reload]);

  // Clears an issue's request without waiting for the server, in a copy, so the caller's issue
  // object keeps its request. A test-case thread returns at once and keeps its flag until a reload
  // reports otherwise.
  const markRFIComplete = useCallback(() => {
    if (!itemRef.current.issue) return;
    setIssue((current) => (current ? { ...current, requestForInfoDetails: undefined } : current));
    setTestCaseRFI(false);
  }, []);

  // Reloads after a failed send as well as after a sent one, but not after a sign-out. The
  // composer gets true only for a message that was sent.
  const sendMessage = useCallback(
    async (text: string) => {
      const outcome = await sendThreadMessage(navigation, itemRef.current, text);
      if (outcome !== 'signedOut' && mounted.current) void reload();
      return outcome === 'sent';
    },
    [navigation, reload],
  );

  const handlePressEditIssue = useNavigatingPress(navigation, () => {
    if (issue) navigation.navigate('ReportIssue', { testCycleId: issue.testCycleId, editIssue: true, issue });
  });
  // The two callbacks let the confirmation screen reload this thread and clear its request while
  // it stays mounted beneath.
  const handlePressSendConfirmation = useNavigatingPress(navigation, () =>
    navigation.navigate('ConfirmRFI', {
      issue,
      message: CONFIRMATION_TEXT,
      refreshMessages,
      markRFIComplete,
      testRunResultId: params.testRunResultId,
      testCaseRFI,
    }),
  );
  const { run: openCycle } = useNavigatingPress(navigation, (id: number | string) => {
    if (inCycleStack(navigation)) navigation.navigate('TestCycleDetails', { id, overviewOnly: undefined });
  });

  const cycleId = issue?.testCycleId;
  // Only null and undefined count as no cycle; an id of 0 would still link.
  const linksToCycle = cycleId !== undefined && cycleId !== null && inCycleStack(navigation);
  // Keeps its identity until the name or the cycle link changes, so other draws of the screen give
  // the list the same function.
  const renderRow = useCallback(
    ({ item: row }: { item: ThreadRow }) => (
      <ThreadMessageRow
        row={row}
        mine={row.userName === testerName}
        cycleId={linksToCycle ? cycleId : undefined}
        onOpenCycle={openCycle}
      />
    ),
    [testerName, linksToCycle, openCycle, cycleId],
  );

  // Stands after the hooks, since React needs the same hooks in the same order on every draw.
  if (!ready)
    return (
      <View style={styles.spinnerScreen} testID="itemMessagesSpinner">
        <Spinner />
      </View>
    );

  // The handler goes to the pull and the button, which call it on a press, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const refresh = listRefresh(refreshing, refreshMessages);
  const requestMode = isRequestMode(issue, testCaseRFI);
  const counterpart = counterpartOf(thread.rows, testerName);

  const listFooter = (
    <ThreadListFooter
      footer={threadFooter(issue, testCaseRFI)}
      onEdit={handlePressEditIssue.run}
      onSendConfirmation={handlePressSendConfirmation.run}
    />
  );

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Messages" goBack={() => navigation.goBack()} />
      {requestMode && (
        <WarningMessage
          dismissable
          iconStyle={styles.bannerIcon}
          hideWarningMessage={keyboardShown}
          text={issue ? ISSUE_BANNER_TEXT : TEST_CASE_BANNER_TEXT}
        />
      )}
      <View style={styles.titleRow}>
        <Image source={requestMode ? Icons.rfi : Icons.readMessage} style={styles.titleIcon} />
        <AText style={styles.title} accessibilityRole="header">
          {threadTitle(issue, testCaseRFI, counterpart)}
        </AText>
      </View>
      <Divider />
      {/* The phone pulls the thread down; the browser gets a Refresh button above it. */}
      {refresh.refreshHeader}
      <FlatList
        ref={listRef}
        style={styles.list}
        data={thread.rows}
        keyExtractor={(row, index) => String(row.id ?? `row-${index}`)}
        renderItem={renderRow}
        initialNumToRender={100}
        refreshControl={refresh.refreshControl}
        ListFooterComponent={listFooter}
        testID="itemMessagesList"
      />
      <ThreadComposer onSend={sendMessage} onActivity={scheduleScroll} />
    </View>
  );
}

export default ItemMessages;

const styles = StyleSheet.create({
  // Filling the card rather than growing with it: on the web the stack lets a tall page scroll the
  // document, which would carry the input bar away under a long thread.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.white },
  spinnerScreen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
  bannerIcon: { tintColor: Colors.brimvaleRed },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  titleIcon: { width: 24, height: 24, marginRight: 12, resizeMode: 'contain' },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: Colors.brimvaleGrey900 },
  list: { flex: 1 },
});
