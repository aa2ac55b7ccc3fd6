/*
 * Checks the message bubble as a person meets it: its side, spoken label, menu, header layout,
 * reactions row, date header, pin and coloured words. The cases draw the bubble through show,
 * which wraps it in a store that is already connected, since the menu's button is disabled
 * otherwise. Most expectations read the text area's accessibility label or look for a test id, and
 * the tables pair a message with what should appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import { ConnectState, setConnectState } from '../../core/connection/chatConnectionSlice';
import type { ChatMessage } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { displayTimestamp } from '../../core/utils/time';
import { ChatMessageBubble, type ChatMessageBubbleProps } from './ChatMessageBubble';

const ME = 'me-uuid';
/**
 * Microseconds: divided by 1000 it gives the milliseconds that Date takes, 1,709,500,000,000,
 * which falls on March 3, 2024 in UTC. It also serves as the message's id in the row's test id and
 * in the search hits.
 */
const TIMESTAMP = 1_709_500_000_000_000;
/**
 * The given fields are spread last, so a case names just what differs from a plain message by Bob.
 */
const message = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  timestamp: TIMESTAMP,
  content: 'hello there',
  reactions: [],
  replyCount: 0,
  timeString: '3:07 pm',
  ...fields,
});
/**
 * Own means the whole address matches, node and domain. The table below has a case with the same
 * node on another domain, which counts as someone else's.
 */
const mine = (fields: Partial<ChatMessage> = {}) =>
  message({ senderJid: `${ME}@localhost`, senderName: 'Me', ...fields });

/**
 * Draws the bubble and returns a rerender that lays the new props over the first ones. Changes do
 * not add up: a second rerender starts again from the props given to show. The store stays the
 * same, so the bubble keeps its state and its memo is really put to the test.
 */
function show(props: Partial<ChatMessageBubbleProps> & { message: ChatMessage }) {
  const store = createAppStore(chatReducers);
  store.dispatch(setConnectState(ConnectState.CONNECTED));
  const element = (next: Partial<ChatMessageBubbleProps>) => (
    <Provider store={store}>
      <ChatMessageBubble connectionUuid={ME} {...props} {...next} />
    </Provider>
  );
  render(element({}));
  return { rerender: (next: Partial<ChatMessageBubbleProps>) => screen.rerender(element(next)) };
}

/**
 * Matches a label with at least two commas, as in "Bob, hello there, 3:07 pm", which sets the text
 * area apart from labels such as "More actions".
 */
const textArea = () => screen.getByLabelText(/, .*, /);
const handlers = {
  handleReactionChange: jest.fn(),
  handleOnReply: jest.fn(),
  handleDeleteMessage: jest.fn(),
};

// The columns are the message, the handlers, the label, the side and whether Delete is offered;
// null in the last one means there is no menu at all. The user's own thread parent is drawn like
// another person's message: on the left, with the name in place of "Your message" and with the
// time from displayTimestamp.
describe('side, label and menu', () => {
  it.each([
    ['own message', mine(), handlers, 'Your message, hello there, 3:07 pm', 'right', true],
    [
      'own message as thread parent',
      mine({ isThreadParent: true }),
      handlers,
      `Me, hello there, ${displayTimestamp(new Date(TIMESTAMP / 1000))}`,
      'left',
      false,
    ],
    [
      'own message with a reply',
      mine({ replyCount: 1 }),
      handlers,
      'Your message, hello there, 3:07 pm',
      'right',
      false,
    ],
    ['another person’s message', message(), handlers, 'Bob, hello there, 3:07 pm', 'left', false],
    [
      'another domain with the user’s node',
      message({ senderJid: `${ME}@elsewhere.example` }),
      handlers,
      'Bob, hello there, 3:07 pm',
      'left',
      false,
    ],
    ['own message in a direct conversation', mine(), {}, 'Your message, hello there, 3:07 pm', 'right', null],
  ])('%s', (_case, shown, given, label, side, deletable) => {
    show({ message: shown, ...given });
    expect(textArea()).toHaveProp('accessibilityLabel', label);
    // The user's own messages sit on the right.
    const row = screen.getByTestId(`message-${TIMESTAMP}`);
    expect(StyleSheet.flatten(row.props.style).justifyContent === 'flex-end' ? 'right' : 'left').toBe(side);
    // Without handlers the More actions button is missing, so the case ends here instead of
    // failing on the press below.
    if (deletable === null) {
      expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(screen.queryByText('Delete') !== null).toBe(deletable);
  });

  // The list's record changes when the channel's users or avatars arrive after the messages.
  it.each([
    [
      'the menu’s Reply',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
        fireEvent.press(screen.getByRole('button', { name: 'Reply to message' }));
      },
    ],
    ['the replies link', () => fireEvent.press(screen.getByRole('button', { name: '2 replies' }))],
  ])('%s replies with the list’s current record', (_case, reply) => {
    // The second record differs from the first in name, role and avatar alone. The bubble's
    // comparison has to notice that, or the reply would still hand over the first record.
    const handleOnReply = jest.fn();
    const first = message({ replyCount: 2, reactions: [{ type: 'x', count: 1, userUuids: [] }] });
    const { rerender } = show({ message: first, ...handlers, handleOnReply });
    const current = { ...first, senderName: 'Bob Builder', senderRole: 'TTL', avatarUrl: 'https://a/b.png' };
    rerender({ message: current });
    reply();
    expect(handleOnReply).toHaveBeenCalledWith(current);
  });
});

describe('header layout', () => {
  // The header is hidden from screen readers, so the query must ask for hidden elements. A long
  // name by another person has a null style, which flattens to undefined and so counts as not
  // being a row.
  const nameAboveTime = () =>
    StyleSheet.flatten(screen.getByTestId('messageHeader', { includeHiddenElements: true }).props.style)
      ?.flexDirection !== 'row';
  // Both sides of each limit: 25 characters still fit beside the time and 26 do not; on a thread
  // parent the limit is 15.
  it.each([
    [25, false, false],
    [26, false, true],
    [15, true, false],
    [16, true, true],
  ])('a name of %i characters, thread parent %s: name above the time %s', (length, isThreadParent, above) => {
    show({ message: message({ senderName: 'N'.repeat(length), isThreadParent }) });
    expect(nameAboveTime()).toBe(above);
  });
});

describe('reactions row, date header and pin', () => {
  // Own messages are used because the bubble sets the messageReactions test id on those alone. A
  // reaction with a count of 0 does not bring up the row.
  it.each([
    ['counts of 0 and no replies', { reactions: [{ type: 'x', count: 0, userUuids: [] }] }, handlers, false],
    ['a reaction', { reactions: [{ type: 'x', count: 1, userUuids: [] }] }, handlers, true],
    ['replies only', { replyCount: 3 }, handlers, true],
    ['no reaction handler', { replyCount: 3 }, { handleOnReply: jest.fn() }, false],
  ])('%s', (_case, fields, given, row) => {
    show({ message: mine(fields), ...given });
    expect(screen.queryByTestId('messageReactions') !== null).toBe(row);
  });

  it('never shows a reply count on the thread parent', () => {
    // The reaction makes sure the row is drawn, so what is checked is the missing link and not a
    // missing row. With the count passed on, the link would read "4 replies".
    show({
      message: message({
        isThreadParent: true,
        replyCount: 4,
        reactions: [{ type: 'x', count: 1, userUuids: [] }],
      }),
      ...handlers,
    });
    expect(screen.queryByRole('button', { name: /replies/ })).toBeNull();
  });

  it.each([
    [{ dateHeader: 'March 3, 2024' }, true],
    [{ dateHeader: 'March 3, 2024', isThreadParent: true }, false],
    [{}, false],
  ])('date header for %o: %s', (fields, shown) => {
    show({ message: message(fields) });
    expect(screen.queryByText('March 3, 2024') !== null).toBe(shown);
  });

  it('draws the date header above the first message of its day', () => {
    show({ message: message({ dateHeader: 'March 3, 2024' }) });
    // The JSON follows the order of drawing, so the smaller index belongs to what stands higher.
    // The message text is found whole in the accessibility label, even if its words are drawn
    // separately.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('March 3, 2024')).toBeLessThan(drawn.indexOf('hello there'));
  });

  it.each([
    [true, true],
    [false, false],
  ])('pinned %s: pin icon %s', (isHighlighted, pin) => {
    show({ message: message({ isHighlighted }) });
    expect(screen.queryByTestId('pinIcon') !== null).toBe(pin);
  });
});

describe('the text', () => {
  // Coloured mentions carry a test id ending in -testID; a mention without one is drawn as
  // ordinary text.
  const mentionWords = () => screen.queryAllByTestId(/-testID$/).map((word) => word.props.children as string);

  it.each([
    ['a mention of everyone', 'hi @[_all_|all] now', false, ['@all'], 'hi @all now'],
    ['"_ttl_" for a team lead', 'hi @[_ttl_|ttl]', true, ['@ttl'], 'hi @ttl'],
    ['"_ttl_" for someone else', 'hi @[_ttl_|ttl]', false, [], 'hi @ttl'],
    ['a mention of the reader', `hey @[${ME}|Me Myself]`, false, ['@Me Myself'], 'hey @Me Myself'],
    ['another person’s mention as plain text', 'hey @[carol|Carol C]', false, [], 'hey @Carol C'],
    ['the sender’s own name, coloured once', 'I am @Bob, really', false, ['@Bob,'], 'I am @Bob, really'],
  ])('%s', (_case, content, isTestCycleTTL, mentions, label) => {
    show({ message: message({ content }), isTestCycleTTL });
    expect(mentionWords()).toEqual(mentions);
    expect(textArea()).toHaveProp('accessibilityLabel', `Bob, ${label}, 3:07 pm`);
  });

  it('highlights a search word in any letter case, only on a search hit', () => {
    // Looks at host nodes alone, whose type is a string. The components around them can carry the
    // same style and would count a word twice.
    const highlighted = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === 'yellow',
      )
        .map((node) => node.props.children as string)
        .join('');
    const { rerender } = show({
      message: message({ content: 'Hello HELLO help' }),
      searchMessageText: 'hel',
      searchResultMessagesIds: [TIMESTAMP],
    });
    // The three hits keep their own letter case: Hel, HEL and hel, joined in order of drawing.
    expect(highlighted()).toBe('HelHELhel');
    // The search text is still given; the message is just no longer among the hits.
    rerender({ searchResultMessagesIds: [] });
    expect(highlighted()).toBe('');
  });
});
