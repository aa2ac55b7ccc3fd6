// Sign-out from the settings with a live chat connection, against a real Prosody.
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createChatStore, scriptChatLoads, waitUntil } from '../../../test/xmpp/chatHarness';
import { ProsodyTestServer } from '../../../test/xmpp/prosodyServer';
import type { RecordedRequest } from '../../../test/restServer';
import { ConnectState, connectToWebSocket } from '../../chat/core/connection/chatConnectionSlice';
import type { XmppConnection } from '../../chat/core/connection/xmppConnection';
import type { HandlerTable } from '../../chat/core/plugins/handlerTable';
import { CHAT_PLUGINS, type ChatPlugin } from '../../chat/core/plugins/chatPlugins';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { storage } from '../../platform/storage';
import { SettingsScreen } from './SettingsScreen';
import { fakeNavigation } from './testing/harness';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

/**
 * Filled in once the server is running. Jest allows a mock factory to refer to an outer variable
 * only if its name starts with "mock".
 */
let mockWsUrl = '';
jest.mock('../../core/config/environments', () => ({
  ...jest.requireActual('../../core/config/environments'),
  // A function that reads the variable when called. The address is not known yet when the factory
  // runs, so a copied value would stay empty.
  getChatWebSocketUrl: () => mockWsUrl,
}));

const prosody = new ProsodyTestServer();
const rest = startRestTestServer();
const ALICE = { testerId: '101', chatUuid: 'alice' };

// The server must be started before its address is read. Starting a real process can be slow,
// hence the 20-second limit.
beforeAll(async () => {
  prosody.addUser('alice', 'token-alice');
  await prosody.start();
  mockWsUrl = prosody.wsUrl;
}, 20000);
afterAll(async () => {
  await prosody.stop();
});

it('closes the live chat connection before the logout request reaches the server', async () => {
  await storage.setItem('accessToken', 'token-alice');
  await storage.setItem('testerId', ALICE.testerId);
  scriptChatLoads(rest, ALICE);
  rest.answer('DELETE', '/v1/auth/logout', { status: 204 });
  const store = createChatStore();
  await store.dispatch(connectToWebSocket());
  // Reads the store afresh on each call, so later checks see the current state and not a snapshot.
  const chat = () => store.getState().chat.chatConnection;
  await waitUntil(() => chat().connectState === ConnectState.CONNECTED, 'Connected');
  const connection = chat().xmppConnection as XmppConnection;
  expect(connection.connected).toBe(true);

  // What the chat looked like at the moment the logout request arrived.
  let atLogout: { connected: boolean; held: boolean } | undefined;
  // The original push is bound first, so the replacement below can still record requests. The
  // wrapper notes the chat state before it hands the request on, which captures the moment of
  // arrival and not some later point.
  const record = rest.requests.push.bind(rest.requests);
  rest.requests.push = (...requests: RecordedRequest[]) => {
    if (requests.some((request) => request.path === '/v1/auth/logout')) {
      atLogout = { connected: connection.connected, held: chat().xmppConnection !== null };
    }
    return record(...requests);
  };

  // A screen's listener in every plug-in's table; sign-out must forget them all.
  const plugins = CHAT_PLUGINS.map(([name]) => connection.getPlugin<ChatPlugin<unknown[]>>(name)!);
  // Gives every table at least one entry. Without that, the final check for empty tables would
  // pass even if sign-out cleared nothing.
  for (const plugin of plugins) plugin.addHandler(() => undefined);
  // The cast reaches the handler table inside each plug-in to count its entries.
  const listeners = () =>
    plugins.map((plugin) => (plugin as unknown as { table: HandlerTable<unknown[]> }).table.size);
  expect(listeners().every((size) => size > 0)).toBe(true);

  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <SettingsScreen
        navigation={standInNavigation(navigation)}
        route={standInRoute({ testerId: ALICE.testerId })}
      />
    </Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  // The navigation reset is the last visible step of a sign-out, so by then the logout request has
  // been recorded.
  await act(() => waitUntil(() => navigation.reset.mock.calls.length > 0, 'the sign-in entry'));

  // Fails if the connection was still open or still in the store when the request came, and also
  // if no logout request came, since atLogout would then be undefined.
  expect(atLogout).toEqual({ connected: false, held: false });
  expect(listeners().every((size) => size === 0)).toBe(true);
  expect(chat().connectState).toBe(ConnectState.DISCONNECTED);
});
