/*
 * Drives the chat screens through a shared kit and counts what a double press causes: requests at
 * the REST server, stanzas relayed by the chat component, or routes in the navigator. Each table
 * row supplies a way to open a screen, one press and a check, and the common body runs them in
 * that order. The last test covers the other side of the guard: a send that failed must not leave
 * Send blocked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { xml } from '@xmpp/xml';

import { TEST_CYCLE_ROOM, waitUntil } from '../../../test/xmpp/chatHarness';
import { OLDER, OWN, WITH_REPLY, chatScreensKit } from '../../../test/xmpp/chatScreens';
import { log } from '../../platform/log';
import { ConnectState, disconnectWebSocket } from '../core/connection/chatConnectionSlice';

/*
 * One press, one write: every control of the chat screens that writes, or loads and then opens a
 * screen, is pressed twice before React draws again, in the app's own navigators, against the
 * chat server and the REST test server.
 */

jest.setTimeout(30000);

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * just when their names begin with "mock", so the prefix has to stay.
 */
let mockWsUrl = '';
jest.mock('../../core/config/environments', () => ({
  ...jest.requireActual('../../core/config/environments'),
  // Read at call time and not when the mock is set up, so the address the kit assigns later is the
  // one used.
  getChatWebSocketUrl: () => mockWsUrl,
}));

const kit = chatScreensKit((url) => (mockWsUrl = url));
const { rest, component, lastOf, settle, openHome, openChannel, openMenuOf, openThread, openConversation } =
  kit;
const { typeMessage, sendButton, sentBodies } = kit;
/**
 * Counts the entries of one name in the navigator's routes, so a screen pushed twice gives 2.
 */
const opened = (name: string) => kit.chatRoutes().filter((route) => route === name).length;
/**
 * Attributes of a stanza are strings, hence String(OWN). Deletes of other messages are not
 * counted.
 */
const deleteRequests = () =>
  component.relayed((iq) => iq.getChild('delete_message')?.attrs.message_id === String(OWN)).length;

/** Two presses before React draws again. */
const twice = (press: () => void) =>
  act(async () => {
    // Both presses share one act, which holds back the redraw until it ends. The second press
    // therefore meets the same handlers as the first, and a disabled state that still has to be
    // drawn cannot stop it.
    press();
    press();
  });

describe('a second press before the screen draws again does nothing more', () => {
  // Columns: the case name, the step that opens the screen, the press to be doubled, and the
  // check. The checks demand an exact result, so a press that does nothing fails as surely as one
  // that works twice.
  it.each<[string, () => Promise<void>, () => void, () => Promise<void>]>([
    [
      'chat home: a channel opens once',
      async () => {
        await openHome();
        fireEvent.press(screen.getByRole('button', { name: 'Active Test Cycles' }));
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Cycle 42' })),
      async () => expect(opened('ChatChannelScreen')).toBe(1),
    ],
    [
      'chat home: a conversation opens once, with one load of its newest page',
      async () => {
        await openHome();
        fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Bob' })),
      async () => {
        expect(opened('ChatDirectMessageScreen')).toBe(1);
        // Counting routes alone would miss a second load that ends in the same screen, so the
        // requests are counted as well.
        expect(rest.requestsTo('GET', '/v1/chat/rooms/bob/direct-messages')).toHaveLength(1);
      },
    ],
    [
      'room: Send sends the message once',
      async () => {
        await openChannel();
        typeMessage('hello once');
      },
      () => fireEvent.press(sendButton()),
      async () => expect(sentBodies('hello once')).toBe(1),
    ],
    [
      'room: the search key asks the server once',
      async () => {
        // The answer is registered before the search key is pressed, so the request finds a row to
        // return.
        rest.answer('GET', '/v1/chat/search', { status: 200, body: { rows: [OLDER] } });
        await openChannel();
        fireEvent.press(screen.getByRole('button', { name: 'Search' }));
        fireEvent.changeText(screen.getByLabelText('Search for messages'), 'first');
      },
      () => fireEvent(screen.getByLabelText('Search for messages'), 'submitEditing'),
      async () => expect(rest.requestsTo('GET', '/v1/chat/search')).toHaveLength(1),
    ],
    [
      'room: a reaction chip sends one reaction',
      openChannel,
      () => fireEvent.press(screen.getByRole('button', { name: 'Eyes, 1 reaction' })),
      async () => expect(rest.requestsTo('POST', `/v1/chat/messages/${WITH_REPLY}/reaction`)).toHaveLength(1),
    ],
    [
      'room: a reaction of the menu sends one reaction',
      () => openMenuOf(WITH_REPLY),
      () => fireEvent.press(screen.getByRole('button', { name: 'Thumbs up reaction' })),
      async () => expect(rest.requestsTo('POST', `/v1/chat/messages/${WITH_REPLY}/reaction`)).toHaveLength(1),
    ],
    [
      'room: Delete asks once',
      () => openMenuOf(OWN),
      () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })),
      async () => {
        // The request travels over the socket, so the test first waits until one has arrived and
        // then demands exactly one.
        await waitFor(() => expect(deleteRequests()).toBeGreaterThan(0));
        expect(deleteRequests()).toBe(1);
        // The reply has to carry the id of the request, because an XMPP client matches an iq
        // result to its request by id. Answering it ends the pending delete.
        const [request] = component.relayed((iq) => iq.getChild('delete_message') !== undefined).slice(-1);
        component.relay(
          TEST_CYCLE_ROOM,
          xml('iq', { type: 'result', id: request.attrs.id, to: kit.alice().jid }),
        );
      },
    ],
    [
      'room: Reply loads the thread once and opens it once',
      () => openMenuOf(WITH_REPLY),
      () => fireEvent.press(screen.getByRole('button', { name: 'Reply to message' })),
      async () => {
        // The thread is loaded before its screen opens, so the title gets far longer than the
        // library's default wait.
        await screen.findByText('Reply Thread', {}, { timeout: 8000 });
        expect(rest.requestsTo('GET', `/v1/chat/messages/${WITH_REPLY}/thread`)).toHaveLength(1);
        expect(opened('ChatThreadedMessagesScreen')).toBe(1);
      },
    ],
    [
      'room: the replies link opens the thread once',
      openChannel,
      () => fireEvent.press(screen.getByRole('button', { name: '1 reply' })),
      async () => {
        await screen.findByText('Reply Thread', {}, { timeout: 8000 });
        expect(rest.requestsTo('GET', `/v1/chat/messages/${WITH_REPLY}/thread`)).toHaveLength(1);
        expect(opened('ChatThreadedMessagesScreen')).toBe(1);
      },
    ],
    [
      'room: Users opens the users screen once',
      openChannel,
      () => fireEvent.press(screen.getByRole('button', { name: 'Users' })),
      async () => expect(opened('ChatChannelUsersScreen')).toBe(1),
    ],
    [
      'thread: Send sends the reply once',
      async () => {
        await openThread();
        typeMessage('my answer');
      },
      () => fireEvent.press(sendButton()),
      async () => expect(sentBodies('my answer')).toBe(1),
    ],
    [
      'thread: Go back leaves the thread only',
      openThread,
      () => fireEvent.press(lastOf(screen.getAllByRole('button', { name: 'Go back' }))),
      async () => expect(kit.chatRoutes()).toEqual(['ChatScreen', 'ChatChannelScreen']),
    ],
    [
      'direct message: Send sends the message once',
      async () => {
        await openConversation();
        typeMessage('hi Bob');
      },
      () => fireEvent.press(sendButton()),
      async () => expect(sentBodies('hi Bob')).toBe(1),
    ],
    [
      'frame: Reconnect starts one connect',
      async () => {
        await openHome();
        // The Reconnect button has to be brought up first, so the connection that openHome made is
        // dropped here.
        act(() => {
          kit.store().dispatch(disconnectWebSocket());
        });
        await screen.findByRole('button', { name: 'Reconnect' });
        // Empties the recorded requests, because the first connect has already left its own. What
        // is counted afterwards belongs to the reconnect alone.
        rest.requests.length = 0;
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Reconnect' })),
      async () => {
        await act(() =>
          waitUntil(() => kit.chat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected'),
        );
        // The user info request serves as the mark of a connect: two would mean that the second
        // press had started another.
        expect(rest.requestsTo('GET', '/v1/users/userInfo/101')).toHaveLength(1);
      },
    ],
  ])('%s', async (_name, open, press, check) => {
    await open();
    await twice(press);
    // The work of both presses has to run out before the check; a late second write would
    // otherwise go unnoticed.
    await settle();
    await check();
  });
});

it('a send the socket refused frees Send for the next try', async () => {
  // Errors logged during this test are swallowed; the spy is removed again at the end.
  const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  await openChannel();
  // Set after the channel has opened, so that no send made while opening uses up the single
  // refusal. Later sends go through again, which means a second press that slipped past the guard
  // would really be sent.
  (kit.alice().send as jest.Mock).mockRejectedValueOnce(new Error('socket closed'));
  typeMessage('second try');
  await twice(() => fireEvent.press(sendButton()));
  await settle();
  // The text is still in the input after the refusal, so the user can try again without typing it
  // a second time.
  expect(lastOf(screen.getAllByLabelText('Say something')).props.value).toBe('second try');
  await act(async () => {
    fireEvent.press(sendButton());
  });
  await settle();
  // The refused write never reached the socket.
  expect(sentBodies('second try')).toBe(1);
  // The input is emptied once the send has succeeded.
  expect(lastOf(screen.getAllByLabelText('Say something')).props.value).toBe('');
  error.mockRestore();
});
