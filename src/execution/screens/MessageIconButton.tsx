/*
 * Shows a message icon that opens the message screen, marked when something is unread. An item
 * without messages gets an empty view instead of a button. The unread check compares each row with
 * the tester id, so its result can change once that id is known.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MessageIcon } from '../../ui/MessageIcon';
import type { ItemMessage, TestCaseResult } from '../../testcycles';
import type { SharedNavigation, SharedRoutes } from '../../shell/tabs/routes';

export interface MessageThread {
  rows?: Partial<ItemMessage>[] | null;
}

export interface MessageIconButtonProps {
  testerId: string | null | undefined;
  messages: MessageThread | null | undefined;
  navigation: Pick<SharedNavigation, 'navigate'>;
  issue?: NonNullable<SharedRoutes['ItemMessages']>['issue'];
  testCaseResult?: TestCaseResult | null;
  testCaseRFI?: boolean | null;
}

/** Unread: a message of someone else that carries a null read date. */
export function hasUnreadMessages(
  rows: readonly Partial<ItemMessage>[],
  testerId: string | null | undefined,
) {
  // The id is text while a row's userId is compared as a number: "42" becomes 42. A null or
  // undefined id becomes NaN, which equals nothing, so no message counts as the tester's own.
  const me = parseInt(String(testerId), 10);
  // A row without the readDate field, or with it undefined, is not unread; only an explicit null
  // is.
  return rows.some((row) => 'readDate' in row && row.readDate === null && row.userId !== me);
}

export function MessageIconButton({
  testerId,
  messages,
  navigation,
  issue,
  testCaseResult,
  testCaseRFI,
}: MessageIconButtonProps) {
  const rows = messages?.rows;
  if (!rows || rows.length === 0) return <View />;
  const unread = hasUnreadMessages(rows, testerId);
  return (
    <Pressable
      style={styles.button}
      hitSlop={20}
      accessibilityRole="button"
      accessibilityLabel="Show Messages"
      accessibilityHint={unread ? 'You have unread messages' : ''}
      onPress={() =>
        navigation.navigate('ItemMessages', {
          messages,
          issue: issue ?? null,
          testRunResultId: testCaseResult ? testCaseResult.testRunResultId : null,
          testCaseRFI: testCaseResult ? testCaseRFI : null,
        })
      }
    >
      <MessageIcon unread={unread} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'flex-end' } });
