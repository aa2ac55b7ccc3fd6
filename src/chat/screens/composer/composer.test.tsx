/*
 * Drives the composer, the mention box and useMentionComposer together over a real store, using
 * the events a native field fires: text and selection changes, key presses and submit. Texts that
 * go out are collected in a shared array and answered by a shared flag, both reset before each
 * test. The checks look at what the field shows, which suggestions are listed, and the wire form
 * sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import { ConnectState, setConnectState } from '../../core/connection/chatConnectionSlice';
import type { ChatUser } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { ChatMessageComposer } from './ChatMessageComposer';
import { ChatMessageTextInput } from './ChatMessageTextInput';
import { MentionSuggestions } from './MentionSuggestions';
import { roomCandidates, directCandidates, useMentionComposer } from './useMentionComposer';

const user = (userId: string, fullName: string): ChatUser => ({
  userId,
  fullName,
  roleIds: [],
  platformId: 0,
});
const JOHN = user('john', 'John Smith');
const JOANNA = user('joanna', 'Joanna Lee');
const BOB = user('bob', 'Bob Jones');
/**
 * Has letters outside A to Z in both words, for the case where a mention does not count as ending
 * the text.
 */
const ZOE = user('zoe', 'Zoë Ünal');
const ROOM = roomCandidates([JOHN, JOANNA, BOB, ZOE]);

let sendAnswer = true;
const sent: string[] = [];

/**
 * Wires the hook to the box and the composer as a conversation screen does, without a message
 * list. The flag is read at each send, so a test can change the answer between two sends.
 */
function Owner({ users }: { users: ChatUser[] }) {
  const owner = useMentionComposer(async (text) => {
    sent.push(text);
    return sendAnswer;
  });
  return (
    <>
      {owner.suggestionsData.areSuggestionsVisible ? (
        <MentionSuggestions
          suggestionsData={owner.suggestionsData}
          onMentionSelect={owner.onMentionSelect}
          maxHeight={200}
        />
      ) : null}
      <ChatMessageComposer
        chatUsers={users}
        mentions={owner.mentions}
        onSubmit={owner.onSubmit}
        onTriggerMentionSuggestions={owner.onTriggerMentionSuggestions}
        onTriggerPlaceholderSuggestions={owner.onTriggerPlaceholderSuggestions}
        onCloseMentionSuggestions={owner.onCloseMentionSuggestions}
        onUpdateMentionsPositions={owner.onUpdateMentionsPositions}
        onRemoveMention={owner.onRemoveMention}
        onKeyboardEnterOrReturnPress={owner.onKeyboardEnterOrReturnPress}
      />
    </>
  );
}

/**
 * Connected by default, because a press on Send does nothing in another connection state.
 */
function setUp(
  users: ChatUser[] = ROOM,
  state: (typeof ConnectState)[keyof typeof ConnectState] = ConnectState.CONNECTED,
) {
  const store = createAppStore(chatReducers);
  store.dispatch(setConnectState(state));
  render(
    <Provider store={store}>
      <Owner users={users} />
    </Provider>,
  );
}

const field = () => screen.getByTestId('newMessageTextInput');
/** What the field shows: its value, or its pieces joined. */
function shown(): string {
  // The field gets no value prop while it shows coloured pieces, so a missing value means that the
  // text has to be read from the children.
  const props = field().props as { value?: string; children?: unknown };
  if (props.value !== undefined) return props.value;
  const pieces = (Array.isArray(props.children) ? props.children : [props.children]) as unknown[];
  return pieces
    .map((piece) =>
      typeof piece === 'string' ? piece : String((piece as { props: { children: unknown } }).props.children),
    )
    .join('');
}
/**
 * Plain text pieces are strings and mentions are elements, so counting the non-strings counts the
 * mentions. A field without pieces has no children and gives 0.
 */
const mentionPieces = () =>
  ((field().props.children ?? []) as unknown[]).filter((piece) => typeof piece !== 'string').length;
/**
 * Read from the props, since the request is what the composer decides; the rendered test field has
 * no real cursor to look at.
 */
const cursorRequest = () =>
  screen.UNSAFE_getByType(ChatMessageTextInput).props.forcedCursorPosition.position as number;
/**
 * The hint is looked for first, because the team leads row beside it also matches the
 * suggestionItem pattern. An empty list means that the box is closed, as an open box without
 * matches shows the hint.
 */
const box = () =>
  screen.queryByTestId('suggestionTextPlaceholder')
    ? 'placeholder'
    : screen
        .queryAllByTestId(/^suggestionItem-/)
        .map((item) => item.props.testID.replace('suggestionItem-', ''));

/** An edit is taken on the selection change that follows it. */
async function edit(text: string, cursor = text.length) {
  // On its own this only changes the field's text; the mention rules have not seen it yet.
  fireEvent.changeText(field(), text);
  // The field awaits the selection handler before it passes the text on, so act has to be async
  // for that second step to finish.
  await act(async () => {
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: cursor, end: cursor } } });
  });
}
const pick = (userId: string) => fireEvent.press(screen.getByTestId(`suggestionItem-${userId}`));
const pressReturn = () => act(() => void fireEvent(field(), 'submitEditing'));
/**
 * The async act lets the send settle, so the field already holds its after-send text when a test
 * looks at it.
 */
const send = () =>
  act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Send message' })));

async function mentionJohn() {
  await edit('Hi @jo');
  pick('john');
  await act(async () => undefined);
}

beforeEach(() => {
  sendAnswer = true;
  // Emptied in place, since the array is a constant that the owner's send handler pushes to.
  sent.length = 0;
});

describe('the mention box', () => {
  it.each([
    ['"@" alone', '@', 'placeholder'],
    ['one letter', '@j', 'placeholder'],
    ['two letters', '@jo', ['john', 'joanna']],
    ['a segment with a space', 'hey @john sm', ['john']],
    ['letters inside a name but not at its start', '@ones', []],
    ['"@" then a space', 'x @ hello', []],
  ])('%s', async (_case, text, expected) => {
    setUp();
    await edit(text);
    expect(box()).toEqual(expected);
  });

  it('closes when the cursor moves away from the end', async () => {
    setUp();
    await edit('@jo');
    // The text stays the same and only the cursor moves, to between "@" and "j".
    await edit('@jo', 1);
    expect(box()).toEqual([]);
  });

  it('Return picks the team leads for "@" and "@ttl" in a room, and the first match otherwise', async () => {
    setUp();
    await edit('@ttl');
    // This id comes from the candidates; the row beside the hint has the test id ending in "ttl"
    // without underscores.
    expect(box()).toEqual(['_ttl_']);
    await pressReturn();
    expect(shown()).toBe('@TTL ');
  });

  it.each([
    ['"@" alone picks the team leads', '@', '@TTL '],
    ['one letter picks nobody yet', '@j', '@j'],
    ['two letters pick the first match', '@jo', '@John Smith '],
  ])('Return in a room: %s', async (_case, text, after) => {
    setUp();
    await edit(text);
    await pressReturn();
    expect(shown()).toBe(after);
  });

  // The direct list has no team leads entry, so searching for "ttl" matches nobody and closes the
  // box. A lone "@" searches nothing and shows the hint, where Return still picks the team leads.
  it('in a direct message "@" with Return picks the team leads, while "@ttl" finds nobody', async () => {
    setUp(directCandidates({ uuid: 'bob', name: 'Bob Jones' }, { uuid: 'me', name: 'Me Myself' }));
    await edit('@ttl');
    expect(box()).toEqual([]);
    await edit('@');
    await pressReturn();
    expect(shown()).toBe('@TTL ');
  });

  it('a space right after the full name of the only match picks that person', async () => {
    setUp();
    await edit('@john smith');
    expect(box()).toEqual(['john']);
    // Only marks a pick as pending, and only because the box is open with a full match. The pick
    // is carried out at the next selection change, which the edit below brings.
    fireEvent(field(), 'keyPress', { nativeEvent: { key: ' ' } });
    await edit('@john smith ');
    await act(async () => undefined);
    // The typed space stays, and the pick adds the mention's own.
    expect(shown()).toBe('@John Smith  ');
    expect(mentionPieces()).toBe(1);
  });
});

describe('mentions while writing', () => {
  it('a pick shows the coloured mention and a space; Send sends the wire form', async () => {
    setUp();
    await mentionJohn();
    expect(shown()).toBe('Hi @John Smith ');
    expect(mentionPieces()).toBe(1);
    expect(box()).toEqual([]);
    await send();
    expect(sent).toEqual(['Hi @[john|John Smith] ']);
    expect(shown()).toBe('');
  });

  it('a send answered false keeps the text, its pieces and its mentions', async () => {
    setUp();
    await mentionJohn();
    sendAnswer = false;
    await send();
    expect(shown()).toBe('Hi @John Smith ');
    expect(mentionPieces()).toBe(1);
    // The second send must give the same wire form, which shows that the failed one lost no
    // mention.
    sendAnswer = true;
    await send();
    expect(sent).toEqual(['Hi @[john|John Smith] ', 'Hi @[john|John Smith] ']);
  });

  // The first edit removes the space at position 14, and the "x" then typed there is swallowed
  // while the space returns.
  it('typing after a deleted space behind a mention puts the space back instead of the letter', async () => {
    setUp();
    await mentionJohn();
    await edit('Hi @John Smith');
    await edit('Hi @John Smithx');
    expect(shown()).toBe('Hi @John Smith ');
  });

  // With its space gone the mention ends the text, so losing the "h" removes all of it and leaves
  // the three characters before it.
  it('deleting the last letter of a mention that ends the text drops the whole mention', async () => {
    setUp();
    await mentionJohn();
    await edit('Hi @John Smith');
    await edit('Hi @John Smit');
    expect(mentionPieces()).toBe(0);
    expect(shown()).toBe('Hi ');
  });

  // Unlike John Smith above, this mention lets the "x" stand directly behind it, and it still goes
  // out in wire form.
  it('a name with a letter outside A to Z never ends the text: a typed letter is taken after it', async () => {
    setUp();
    await edit('Hi @zo');
    pick('zoe');
    await act(async () => undefined);
    await edit('Hi @Zoë Ünal');
    await edit('Hi @Zoë Ünalx');
    await send();
    expect(sent).toEqual(['Hi @[zoe|Zoë Ünal]x']);
  });

  // The mention covers 3 to 14, so 6 lies inside it and 14 is its end, with more text following.
  // Both taps ask for the cursor at 23, the length of the text.
  it.each([
    ['inside a mention', 6],
    ['right after a mention that does not end the text', 14],
  ])('a tap %s moves the cursor to the end', async (_case, cursor) => {
    setUp();
    await mentionJohn();
    await edit('Hi @John Smith and more');
    await edit('Hi @John Smith and more', cursor);
    expect(cursorRequest()).toBe('Hi @John Smith and more'.length);
  });

  // The mention starts at 3, and the change in length moves it to 4, 2 and 6. Had it kept its old
  // place, the wire form would replace the wrong characters.
  it.each([
    ['one character typed in front', 'XHi @John Smith ', 1, 'X'],
    ['one character deleted in front', 'i @John Smith ', 0, ''],
    ['a paste of three in front', 'ABCHi @John Smith ', 3, 'ABC'],
  ])('%s moves the mention by the difference', async (_case, text, cursor, lead) => {
    setUp();
    await mentionJohn();
    await edit(text, cursor);
    await send();
    // An empty lead marks the deletion case, whose text begins with "i" instead of "Hi".
    expect(sent).toEqual([`${lead}${lead === '' ? 'i' : 'Hi'} @[john|John Smith] `]);
  });
});

describe('the Send button', () => {
  // The last two columns are whether a press sends nothing and whether the button announces itself
  // as disabled. They differ while reconnecting: the press is refused, but the button does not say
  // so.
  it.each([
    ['blank text', ' \n ', ConnectState.CONNECTED, true, true],
    ['a text while "Reconnecting"', 'hello', ConnectState.RECONNECTING, true, false],
    ['a text while "Connected"', 'hello', ConnectState.CONNECTED, false, false],
  ])('%s', async (_case, text, state, disabled, saysDisabled) => {
    setUp(ROOM, state);
    await edit(text);
    const button = screen.getByRole('button', { name: 'Send message' });
    expect(button.props.accessibilityState).toEqual({ disabled: saysDisabled });
    await send();
    expect(sent.length === 0).toBe(disabled);
  });

  it('Return adds no line break and sends nothing', async () => {
    setUp();
    await edit('hello');
    await pressReturn();
    expect(sent).toEqual([]);
  });
});
