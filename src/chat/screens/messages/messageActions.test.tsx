/*
 * Renders the actions menu and the reactions row on their own and checks what they show and which
 * handler calls a press produces. Both groups draw through show, which wraps the element in a
 * Provider with a new store in a chosen connect state; the menu tests then open the modal with
 * openMenu. The handlers are jest mocks, so the tests see just the arguments the controls pass on.
 * Labels and hints are matched as literal texts, so rewording them in the components or in the
 * kinds table fails these tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import { ConnectState, setConnectState } from '../../core/connection/chatConnectionSlice';
import type { ChatReaction } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { ChatMessageActionsMenu } from './ChatMessageActionsMenu';
import { ChatMessageReactions } from './ChatMessageReactions';

const ME = 'me';
/**
 * The count and the list of users are set independently, so a record can claim 150 reactions and
 * name a single user. Leaving the list out means that ME has not chosen the reaction.
 */
const reaction = (type: string, count: number, userUuids: string[] = []): ChatReaction => ({
  type,
  count,
  userUuids,
});

/**
 * Each call builds its own store, so a connect state set by one test cannot leak into the next.
 */
function show(
  element: ReactElement,
  state: (typeof ConnectState)[keyof typeof ConnectState] = ConnectState.CONNECTED,
) {
  const store = createAppStore(chatReducers);
  // Dispatched before render, so the first draw already has the wanted connect state.
  store.dispatch(setConnectState(state));
  render(<Provider store={store}>{element}</Provider>);
}

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'More actions' }));

describe('the actions menu', () => {
  // Columns: the case name, which handlers and flags are passed, the number of reaction buttons
  // expected, and the action labels expected in display order. Without a reaction handler the
  // count drops from 6 to 0 while Reply and Delete stay.
  it.each([
    [
      'all handlers, own message',
      { reactions: true, reply: true, del: true, showDelete: true },
      6,
      ['Reply to message', 'Delete'],
    ],
    [
      'no reaction handler',
      { reactions: false, reply: true, del: true, showDelete: true },
      0,
      ['Reply to message', 'Delete'],
    ],
    [
      'Delete not offered',
      { reactions: true, reply: true, del: true, showDelete: false },
      6,
      ['Reply to message'],
    ],
    [
      'no reply handler and no Delete',
      { reactions: true, reply: false, del: true, showDelete: false },
      6,
      [],
    ],
  ])('%s', (_case, given, reactionButtons, actions) => {
    show(
      <ChatMessageActionsMenu
        currentUserUuid={ME}
        messageId={5}
        showDeleteAction={given.showDelete}
        handleReactionChange={given.reactions ? jest.fn() : undefined}
        handlePressReply={given.reply ? jest.fn() : undefined}
        handleDeleteMessage={given.del ? jest.fn() : undefined}
      />,
    );
    // The modal's content must not exist before the press; otherwise the check after openMenu
    // would prove nothing.
    expect(screen.queryByTestId('reactionsModal')).toBeNull();
    openMenu();
    expect(screen.getByTestId('reactionsModal')).toBeTruthy();
    // The pattern needs a space before a final "reaction", so "Thumbs up reaction" counts, while
    // "More actions" and "Reply to message" do not.
    expect(screen.queryAllByRole('button', { name: / reaction$/ })).toHaveLength(reactionButtons);
    // A button without an accessibility label is identified by the content of its first Text, so
    // labelled and plain buttons both reduce to one string.
    const labels = screen
      .getAllByRole('button')
      .map(
        (button) =>
          button.props.accessibilityLabel ??
          (button.findAllByType('Text' as never)[0]?.props.children as string),
      );
    // The filter drops the reaction buttons and "More actions" but keeps the order, so Reply has
    // to come before Delete.
    expect(labels.filter((label) => label === 'Reply to message' || label === 'Delete')).toEqual(actions);
  });

  it('sends an empty record for a reaction the message never had, the record and chosen flag for one it has, and closes', () => {
    const change = jest.fn();
    show(
      <ChatMessageActionsMenu
        currentUserUuid={ME}
        messageId={5}
        showDeleteAction={false}
        reactions={[reaction('eyes', 2, ['bob', ME])]}
        handleReactionChange={change}
      />,
    );
    openMenu();
    // ME is among the users of the eyes record, so pressing it would remove the reaction. The
    // message has no X record at all, which counts as not chosen.
    expect(screen.getByRole('button', { name: 'Eyes reaction' })).toHaveProp(
      'accessibilityHint',
      'Tap to remove',
    );
    expect(screen.getByRole('button', { name: 'X reaction' })).toHaveProp('accessibilityHint', 'Tap to add');
    fireEvent.press(screen.getByRole('button', { name: 'Thumbs up reaction' }));
    // The message holds just an eyes record, so thumbUp is sent as an empty one: count 0, no
    // users, chosen false, and the message id 5 last.
    expect(change).toHaveBeenLastCalledWith(reaction('thumbUp', 0), false, 5);
    expect(screen.queryByTestId('reactionsModal')).toBeNull();
    // The press above closed the modal, so it has to be opened again before the second reaction
    // can be found.
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Eyes reaction' }));
    expect(change).toHaveBeenLastCalledWith(reaction('eyes', 2, ['bob', ME]), true, 5);
  });

  it('deletes at once, without asking, and replies', () => {
    const remove = jest.fn();
    const reply = jest.fn();
    show(
      <ChatMessageActionsMenu
        currentUserUuid={ME}
        messageId={5}
        showDeleteAction
        handlePressReply={reply}
        handleDeleteMessage={remove}
      />,
    );
    openMenu();
    fireEvent.press(screen.getByText('Delete'));
    // Checked straight after the press with no step in between, so a confirmation dialog added
    // later would fail here.
    expect(remove).toHaveBeenCalledWith(5);
    expect(screen.queryByTestId('reactionsModal')).toBeNull();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Reply to message' }));
    expect(reply).toHaveBeenCalledTimes(1);
  });

  it('cannot be opened while "Reconnecting"', () => {
    show(
      <ChatMessageActionsMenu
        currentUserUuid={ME}
        messageId={5}
        showDeleteAction
        handleDeleteMessage={jest.fn()}
      />,
      ConnectState.RECONNECTING,
    );
    const more = screen.getByRole('button', { name: 'More actions' });
    expect(more).toBeDisabled();
    // The press is still fired at the disabled button, to show that it has no effect and does not
    // merely look disabled.
    fireEvent.press(more);
    expect(screen.queryByTestId('reactionsModal')).toBeNull();
  });
});

describe('the reactions row', () => {
  // The given props are spread last, so a case overrides just the defaults it names. An omitted
  // state arrives in show as undefined and becomes CONNECTED there.
  const row = (
    props: Partial<Parameters<typeof ChatMessageReactions>[0]>,
    state?: (typeof ConnectState)[keyof typeof ConnectState],
  ) =>
    show(
      <ChatMessageReactions
        currentUserUuid={ME}
        reactions={[]}
        replyCount={0}
        messageId={9}
        handleReactionChange={jest.fn()}
        {...props}
      />,
      state,
    );

  // Columns: the case name, the props, the expected chips as label, visible number and hint, and
  // the expected reply link or null. In the last case plusOne, x and thumbUp go in; thumbUp comes
  // out before plusOne, and x is dropped for its count of 0. The label keeps the full 150 while
  // the visible number stops at 99.
  it.each([
    ['counts of 0 and no replies: no row', { reactions: [reaction('x', 0)] }, [], null],
    ['one reply', { replyCount: 1, handlePressReply: jest.fn() }, [], '1 reply'],
    ['two replies', { replyCount: 2, handlePressReply: jest.fn() }, [], '2 replies'],
    ['replies without a reply handler', { replyCount: 2 }, [], null],
    [
      'chips in table order, 150 shown as 99',
      { reactions: [reaction('plusOne', 1), reaction('x', 0), reaction('thumbUp', 150, [ME])] },
      [
        ['Thumbs up, 150 reactions', '99', 'Tap to remove'],
        ['Plus one, 1 reaction', '1', 'Tap to add'],
      ],
      null,
    ],
  ])('%s', (_case, props, chips, link) => {
    row(props);
    // The pattern has no ending, so it finds both "1 reaction" and "150 reactions". The digits are
    // then looked up inside each chip, so a number from a neighbouring chip cannot be picked up.
    const shown = screen
      .queryAllByRole('button', { name: /reaction/ })
      .map((chip) => [
        chip.props.accessibilityLabel,
        within(chip).getByText(/^\d+$/).props.children,
        chip.props.accessibilityHint,
      ]);
    expect(shown).toEqual(chips);
    // "repl" is the part "reply" and "replies" share, so a link in either form would be caught.
    if (link) expect(screen.getByRole('button', { name: link })).toHaveTextContent(link);
    else expect(screen.queryByRole('button', { name: /repl/ })).toBeNull();
  });

  it('refuses a second tap until the first change has completed, also after a failure', async () => {
    // Each call of change puts the settle function of its own new promise here, so the test
    // decides when the pending change ends: finish(true) resolves it and finish(false) rejects it.
    let finish: (ok: boolean) => void = () => undefined;
    const change = jest.fn(
      () => new Promise<void>((ok, fail) => (finish = (good) => (good ? ok() : fail(new Error('no'))))),
    );
    row({ reactions: [reaction('eyes', 2, [ME]), reaction('x', 1)], handleReactionChange: change });
    fireEvent.press(screen.getByRole('button', { name: 'Eyes, 2 reactions' }));
    // A different chip is pressed on purpose: while one change is pending the whole row is locked,
    // not just the chip that started it.
    fireEvent.press(screen.getByRole('button', { name: 'X, 1 reaction' }));
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith(reaction('eyes', 2, [ME]), true, 9);
    expect(screen.getByRole('button', { name: 'X, 1 reaction' })).toBeDisabled();
    // The async act lets the rejection reach the component and the row redraw before the next
    // check. If a failure did not release the lock, X would stay disabled.
    await act(async () => finish(false));
    expect(screen.getByRole('button', { name: 'X, 1 reaction' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'X, 1 reaction' }));
    expect(change).toHaveBeenLastCalledWith(reaction('x', 1), false, 9);
    // Settles the second change inside act, so no state update is left to arrive after the test
    // has ended.
    await act(async () => finish(true));
  });

  it('is disabled while "Reconnecting"; the reply link stays usable', () => {
    const reply = jest.fn();
    row(
      { reactions: [reaction('eyes', 2)], replyCount: 1, handlePressReply: reply },
      ConnectState.RECONNECTING,
    );
    expect(screen.getByRole('button', { name: 'Eyes, 2 reactions' })).toBeDisabled();
    // Opening a thread changes no reaction, so the link has to work even while the chips beside it
    // are disabled.
    fireEvent.press(screen.getByRole('button', { name: '1 reply' }));
    expect(reply).toHaveBeenCalled();
  });
});
