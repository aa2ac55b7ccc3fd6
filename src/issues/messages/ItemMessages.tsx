// The message thread of an issue or a test-case result, with its request for information.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { Spinner } from '../../core/components/Spinner';
import { getTimeSinceString } from '../../core/formatters';
import { getNoCacheAvatarUrl } from '../../core/helpers/records';
import { Colors, Icons } from '../../core/theme';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { CopyableText } from '../../ui/CopyableText';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { WarningMessage } from '../../ui/WarningMessage';
import {
  markThreadRead,
  reloadIssueThread,
  reloadTestCaseThread,
  sendThreadMessage,
  type Thread,
  type ThreadItem,
} from './threadCalls';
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

export interface ItemMessagesParams {
  messages?: unknown;
  issue?: ThreadIssue | null;
  testRunResultId?: number | string | null;
  testCaseRFI?: boolean | null;
}

type Props = SharedScreenProps<'ItemMessages'>;

const SCROLL_DELAY_MS = 500;

const initialThread = (messages: unknown): Thread => {
  const thread = (messages ?? { rows: [] }) as Thread;
  if (!Array.isArray(thread.rows)) return { rows: [] };
  return sortMessages(thread);
};

export function ItemMessages({ navigation, route }: Props) {
  const params = route.params ?? {};
  const [thread, setThread] = useState<Thread>(() => initialThread(params.messages));
  const [testerName, setTesterName] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);
  const [sending, setSending] = useState(false);
  const [issue, setIssue] = useState<ThreadIssue | undefined>(params.issue ?? undefined);
  const [testCaseRFI, setTestCaseRFI] = useState(params.testCaseRFI === true);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const listRef = useRef<FlatList<ThreadRow>>(null);
  const scrolledCount = useRef(0);
  const mounted = useRef(true);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const threadRef = useRef(thread);

  // The item never changes while the screen is open; only the issue's request is cleared.
  const item: ThreadItem = { issue: params.issue ?? undefined, testRunResultId: params.testRunResultId };
  const itemRef = useRef(item);

  useEffect(() => {
    mounted.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    void storage.getItem('testerName').then((name) => {
      if (!mounted.current) return;
      if (name) {
        setTesterName(name);
        void markThreadRead(itemRef.current);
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

  // Every redraw that shows the list brings it back to its end a little later.
  useEffect(() => {
    threadRef.current = thread;
    if (!ready) return;
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      scrolledCount.current = threadRef.current.rows.length;
      listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  });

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

  const refreshMessages = useCallback(async () => {
    setRefreshing(true);
    const reloaded = await reload();
    if (!mounted.current) return;
    setRefreshing(false);
    if (reloaded && reloaded.rows.length > scrolledCount.current) {
      scrolledCount.current = reloaded.rows.length;
      listRef.current?.scrollToEnd({ animated: true });
      void markThreadRead(itemRef.current);
    }
  }, [reload]);

  const markRFIComplete = useCallback(() => {
    if (!itemRef.current.issue) return;
    setIssue((current) => (current ? { ...current, requestForInfoDetails: undefined } : current));
    setTestCaseRFI(false);
  }, []);

  const blank = text.trim() === '';
  const sendMessage = async () => {
    if (text === '' || sending) return;
    setSending(true);
    await sendThreadMessage(navigation, itemRef.current, text);
    if (!mounted.current) return;
    setText('');
    setSending(false);
    await reload();
  };

  if (!ready)
    return (
      <View style={styles.spinnerScreen} testID="itemMessagesSpinner">
        <Spinner />
      </View>
    );

  const requestMode = isRequestMode(issue, testCaseRFI);
  const counterpart = counterpartOf(thread.rows, testerName);
  const footer = threadFooter(issue, testCaseRFI);
  const openCycle = issue?.testCycleId;

  const renderRow = ({ item: row }: { item: ThreadRow }) => {
    const mine = row.userName === testerName;
    const avatar = row.avatarUrl ? { uri: getNoCacheAvatarUrl(row.avatarUrl) } : Icons.defaultAvatar;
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
    if (openCycle === undefined || openCycle === null || !inCycleStack(navigation)) return body;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.message ?? ''}
        onPress={() => navigation.navigate('TestCycleDetails', { id: openCycle, overviewOnly: undefined })}
      >
        {body}
      </Pressable>
    );
  };

  const listFooter = (
    <View style={styles.footer} testID="messagesFooter">
      {footer.editText !== undefined && issue && (
        <>
          <Button
            buttonText={footer.editText}
            accessibilityLabel={footer.editText}
            onPress={() =>
              navigation.navigate('ReportIssue', { testCycleId: issue.testCycleId, editIssue: true, issue })
            }
          />
          <Divider style={styles.footerDivider} />
        </>
      )}
      {footer.confirmation && (
        <>
          <AText style={styles.confirmText}>{CONFIRMATION_TEXT}</AText>
          <Button
            isPrimary
            buttonText="Send Confirmation"
            accessibilityLabel="Send Confirmation button"
            onPress={() =>
              navigation.navigate('ConfirmRFI', {
                issue,
                message: CONFIRMATION_TEXT,
                refreshMessages,
                markRFIComplete,
                testRunResultId: params.testRunResultId,
                testCaseRFI,
              })
            }
          />
        </>
      )}
      <Divider style={styles.footerDivider} />
    </View>
  );

  const sendDisabled = blank || sending;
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
      <FlatList
        ref={listRef}
        style={styles.list}
        data={thread.rows}
        keyExtractor={(row, index) => String(row.id ?? `row-${index}`)}
        renderItem={renderRow}
        initialNumToRender={100}
        refreshing={refreshing}
        onRefresh={() => void refreshMessages()}
        ListFooterComponent={listFooter}
        testID="itemMessagesList"
      />
      <View style={styles.inputBar}>
        <TextInput
          style={[styles.input, focused && styles.inputFocused]}
          multiline
          placeholder="Your Message..."
          placeholderTextColor={Colors.brimvaleGrey500}
          accessibilityLabel="Your Message"
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="itemMessagesInput"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: sendDisabled }}
          aria-disabled={sendDisabled}
          disabled={sendDisabled}
          onPress={() => void sendMessage()}
          style={styles.send}
          testID="sendMessageButton"
        >
          <Image source={Icons.send} style={[styles.sendIcon, sendDisabled && styles.sendIconDisabled]} />
        </Pressable>
      </View>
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
  footer: { paddingHorizontal: 16, paddingTop: 16 },
  footerDivider: { marginVertical: 12 },
  confirmText: { fontSize: 14, marginBottom: 8, color: Colors.brimvaleGrey800 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderTopWidth: 1,
    borderTopColor: Colors.brimvaleGrey100,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey200,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
  },
  inputFocused: { borderColor: Colors.brimvaleBlue },
  send: { padding: 8 },
  sendIcon: { width: 28, height: 28, resizeMode: 'contain' },
  sendIconDisabled: { opacity: 0.4 },
});
