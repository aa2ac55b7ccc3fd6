/*
 * Walks one tester, Alice, through chat in a single browser page, each test taking up where the
 * one before it left the screen, so their order matters. `before` starts the servers, routes the
 * page's chat socket and seeds a signed-in session; the first test then loads the app. REST
 * answers come from the fixed `api` table, while room messages travel through Prosody, with
 * `component` speaking for Bob. Along the way `fromPage` records the frames the app writes,
 * `findings` the accessibility results and `errors` the page's uncaught errors. The last two lists
 * are judged by the closing tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { xml } from '@xmpp/xml';
import type { Browser, Page } from 'playwright-core';
import WebSocket from 'ws';

import { ProsodyTestServer } from '../test/xmpp/prosodyServer';
import { TestComponent } from '../test/xmpp/testComponent';
import { webBuildDir } from './support/app';
import { BLOCKING, scanScreen, type Finding } from './support/axe';
import { openPhonePage, screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { LOCAL_API_URL, launchLocalBrowser } from './support/localRoutes';
import { startStaticServer, type StaticServer } from './support/staticServer';

// The "local" environment with a real chat server: the app's chat socket to the local address is
// taken over in the page and forwarded both ways to the test Prosody on its own free port; the
// REST address is answered in the browser from the web build's server on another.
const TIMEOUT = 20000;
/**
 * The same number stands in the `userInfo` address and in the seeded `testerId`; if they differed,
 * the address the app asks for would have no matching answer.
 */
const TESTER_ID = 4242;
/**
 * Used twice and must agree: it is Alice's password on Prosody and the access token seeded into
 * the page's storage.
 */
const TOKEN = 'local-access';
const GENERAL = 'tc42-general@conference.localhost';
const BUGS = 'tc42-bugs@conference.localhost';
/**
 * Polls every 50 ms. The deadline is looked at only after a check has come back false, so the
 * check runs at least once, and one that passes late still counts. A check that throws ends the
 * wait with its own error.
 */
async function waitUntil(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
/**
 * Message times are in microseconds: `Date.UTC` gives milliseconds, and months count from 0, so 11
 * is December. `T` is 1798709400000000, below 2^53, so adding and subtracting stays exact.
 */
const T = Date.UTC(2026, 11, 31, 9, 30) * 1000;
const DAY = 86_400_000_000;
/**
 * Two seconds after `T`, which makes the question the newest message of the first page. The value
 * is also its id in the thread address and in the search rows.
 */
const ASKED = T + 2_000_000;
const WELCOME = T - DAY;
/**
 * A day older than `WELCOME`, the last message of the first page, so this one can reach the screen
 * only through the answer for the older page.
 */
const OLD_BUG = T - 2 * DAY;
/**
 * Builds the address of an older page, query included. The part passed in has to match what the
 * app sends, down to the order of its parameters, for the fixed answer to be the one for that
 * page.
 */
const pagePath = (query: string) => `/v1/chat/rooms/${GENERAL}/messages?${query}&camelize=true`;

/**
 * `fields` is spread last, so it replaces the defaults: with `{ replyCount: 1 }` the message is
 * still Bob's but has one reply.
 */
const message = (timestamp: number, content: string, fields: object = {}) => ({
  timestamp,
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  content,
  reactions: [],
  replyCount: 0,
  ...fields,
});
// The newest page: a question with a reply, 18 steps of the same morning, and yesterday's welcome.
const firstPage = [
  message(ASKED, 'Did the login step pass for everyone?', { replyCount: 1 }),
  ...Array.from({ length: 18 }, (_, i) =>
    message(T - (i + 1) * 60_000_000, `Step ${18 - i} checked on the Pixel`, {
      senderJid: i % 2 ? 'bob@localhost' : 'carol@localhost',
      senderName: i % 2 ? 'Bob' : 'Carol',
    }),
  ),
  message(WELCOME, 'Welcome to the cycle, please read the scope first.'),
];
const rooms = [
  { jid: GENERAL, name: 'General', status: 'active', unreadCount: 0 },
  { jid: BUGS, name: 'Bugs', status: 'active', unreadCount: 0 },
];

/**
 * The answers lean on one another. The first page holds 20 messages, newest first (1 + 18 + 1),
 * and the older page is keyed by the timestamp of the last of them with `limit=20`. Messages name
 * their sender "Bob", whereas the users and contacts answers say "Bob Builder", which lets a test
 * tell where a shown name came from. Search returns timestamps rather than messages, so a hit
 * outside the loaded page has to be fetched.
 */
const api = new LocalApi()
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, { status: 200, body: { chatUUID: 'alice' } })
  .answer('GET', '/v1/chat/testcycles', {
    status: 200,
    body: [{ id: 42, jid: '42@testcycles.localhost', title: 'Cycle 42', status: 2 }],
  })
  .answer('GET', '/v1/chat/projectChannels', { status: 200, body: [] })
  .answer('GET', '/v1/chat/contacts', {
    status: 200,
    body: { bob: { full_name: 'Bob Builder', unread_count: 0 } },
  })
  .answer('GET', '/v1/chat/rooms', {
    status: 200,
    body: { testCycles: [{ entityId: 42, rooms }], projectChannels: [] },
  })
  .answer('GET', '/v1/users/test-cycles-roles', { status: 200, body: {} })
  .answer('GET', '/v1/chat/health-check', { status: 200, body: {} })
  .answer('GET', '/v1/chat/rooms/users', {
    status: 200,
    body: [
      {
        roomId: 'tc42-general',
        users: [
          { userId: 'bob', fullName: 'Bob Builder', roleIds: [18], platformId: 0 },
          { userId: 'alice', fullName: 'Alice Tester', roleIds: [1], platformId: 0 },
        ],
      },
    ],
  })
  .answer('GET', `/v1/chat/rooms/${GENERAL}/messages`, { status: 200, body: firstPage })
  .answer('GET', pagePath(`timestamp=${WELCOME}&limit=20`), {
    status: 200,
    body: [message(OLD_BUG, 'Login was broken on build 41')],
  })
  .answer('GET', '/v1/chat/search', { status: 200, body: { rows: [ASKED, OLD_BUG] } })
  .answer('GET', '/v1/chat/rooms/bob/direct-messages', {
    status: 200,
    body: [
      {
        timestamp: T + 5_000_000,
        senderJid: 'alice@localhost',
        receiverJid: 'bob@localhost',
        content: 'Thanks, will do.',
      },
      {
        timestamp: T + 4_000_000,
        senderJid: 'bob@localhost',
        receiverJid: 'alice@localhost',
        senderName: 'Bob Builder',
        content: 'Please retest the login on build 42.',
      },
    ],
  })
  .answer('GET', `/v1/chat/rooms/${BUGS}/messages`, {
    status: 200,
    body: [message(T, 'Found a crash on login')],
  })
  .answer('GET', `/v1/chat/rooms/${GENERAL}/highlighted-messages`, {
    status: 200,
    body: [message(WELCOME, 'Welcome to the cycle, please read the scope first.')],
  })
  .answer('GET', `/v1/chat/rooms/${BUGS}/highlighted-messages`, { status: 200, body: [] })
  .answer('POST', `/v1/chat/rooms/${GENERAL}/read`, { status: 200, body: {} })
  .answer('POST', `/v1/chat/rooms/${BUGS}/read`, { status: 200, body: {} })
  .answer('GET', `/v1/chat/messages/${ASKED}/thread`, {
    status: 200,
    body: [
      message(T + 3_000_000, 'Yes, it passed on my phone.', {
        senderJid: 'carol@localhost',
        senderName: 'Carol',
      }),
    ],
  })
  .answer('GET', '/v1/devices/tokens', { status: 200, body: [] })
  .answer('POST', '/v1/devices/register', { status: 201 })
  .quietHome();

/**
 * Only constructed here; `before` starts it. `component` below is built on this same server and
 * connects once that is running.
 */
const prosody = new ProsodyTestServer({ namespaceBase: 'https://chat.tavro.invalid' });
let browser: Browser;
let web: StaticServer;
let page: Page;
/**
 * Filled from `before` on and checked by the last test, so an error thrown on any screen along the
 * way fails the run there.
 */
const errors: string[] = [];
/**
 * One entry for each chat socket the page opens, so a reconnect adds another. `after` ends them
 * all.
 */
const upstreams: WebSocket[] = [];
// The chat service's side: it speaks in the rooms for the other testers.
const component = new TestComponent(prosody);
/** What the app sent on its chat socket. */
const fromPage: string[] = [];
/**
 * Alice's full address, picked out of the server's frames as they pass. It is empty until her
 * session has been given one, so `bobSays` may be called only after chat has connected.
 */
let aliceJid = '';

/**
 * Sends a room message as Bob's occupant of General straight to Alice's session. The microsecond
 * timestamp travels as the text of the `stanza-id`, with the room in `by`; it should be later than
 * the room's other messages if this one is to be the newest.
 */
function bobSays(timestamp: number, body: string) {
  component.relay(
    `${GENERAL}/bob`,
    xml(
      'message',
      { to: aliceJid, type: 'groupchat', id: `m-${timestamp}` },
      xml('body', {}, body),
      xml('stanza-id', { xmlns: 'urn:xmpp:sid:0', by: GENERAL, id: String(timestamp) }),
    ),
  );
}

/**
 * Gathered over the run instead of being asserted on the spot, so one bad screen doesn't stop the
 * later ones from being visited and scanned.
 */
const findings: Finding[] = [];
/** A screenshot to look at, and axe on what it shows. */
async function look(name: string) {
  await screenshot(page, name);
  findings.push(...(await scanScreen(page, name)));
}

/** The one of several matches that is on the screen (screens beneath stay in the page). */
const shown = (locator: ReturnType<Page['getByRole']>) => locator.locator('visible=true').first();

// The order matters: Alice's account is added ahead of the server's start, the component needs the
// running server, and the browser needs the web server's address. The socket route and the init
// script affect only what the page does afterwards, so both are in place before the first test
// navigates.
before(async () => {
  prosody.addUser('alice', TOKEN);
  await prosody.start();
  await component.connect();
  web = await startStaticServer({ root: webBuildDir, before: api.handle });
  browser = await launchLocalBrowser({ api: web.url });
  page = await openPhonePage(browser);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.routeWebSocket('ws://localhost:5280/xmpp_ws', (route) => {
    // Without a call to `connectToServer`, Playwright leaves the page's socket unconnected, so
    // this second socket is the one that really reaches Prosody, on the port in `wsUrl`. The
    // protocol name `xmpp` is offered as XMPP over WebSocket requires.
    const upstream = new WebSocket(prosody.wsUrl, 'xmpp');
    upstreams.push(upstream);
    // The page's socket can be open before the upstream one is. Frames written in that gap wait
    // here, and `splice(0)` empties the list while handing them on in their order; sending to a
    // connecting socket would throw.
    const waiting: string[] = [];
    upstream.on('open', () => waiting.splice(0).forEach((frame) => upstream.send(frame)));
    upstream.on('message', (data) => {
      const text = data.toString();
      // Takes the address out of a frame such as `<jid>alice@localhost/x1</jid>`, giving
      // `alice@localhost/x1`. Frames without one keep the last value, and a new session after a
      // reconnect replaces it.
      aliceJid = /<jid>(alice@[^<]+)<\/jid>/.exec(text)?.[1] ?? aliceJid;
      route.send(text);
    });
    // A close is passed on in both directions, here and in `onClose` below, so the app notices
    // when the server drops it and the server notices when the page goes.
    upstream.on('close', () => route.close());
    route.onMessage((frame) => {
      const text = typeof frame === 'string' ? frame : frame.toString();
      // Recorded when the page writes, before the frame is forwarded, so the counts in the tests
      // speak of what the app sent and not of what the server accepted.
      fromPage.push(text);
      if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
      else waiting.push(text);
    });
    route.onClose(() => upstream.close());
  });
  await page.addInitScript(
    (pairs: Record<string, string>) => {
      // An init script runs in every frame and again on every load. Frames inside the page are
      // passed over, and the `sessionStorage` mark lets only the first load in this tab seed, so a
      // reload doesn't overwrite what the app has stored since.
      if (window.top !== window || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
    },
    {
      environment: 'local',
      loggedIn: '1',
      tokenFetched: String(Math.floor(Date.now() / 1000)),
      tokenExpiration: '86400',
      testerId: String(TESTER_ID),
      testerName: 'Alice Tester',
      'secure:accessToken.0': TOKEN,
      'secure:accessToken.n': '1',
      'secure:refreshToken.0': 'local-refresh',
      'secure:refreshToken.n': '1',
      welcomeShown: JSON.stringify([String(TESTER_ID)]),
    },
  );
});

// Runs after a failed `before` too, when `browser` or `web` may still be unset, hence the `?.`;
// `component` and `prosody` exist from the start. The sockets are cut before the server they lead
// to is stopped.
after(async () => {
  component.close();
  for (const upstream of upstreams) upstream.terminate();
  await browser?.close();
  await web?.close();
  await prosody.stop();
});

test('chat home lists the test cycle once chat is connected', async () => {
  // `commit` returns as soon as the navigation has its response, so the wait for the Chat tab
  // below is what covers the app's start.
  await page.goto(LOCAL_API_URL, { waitUntil: 'commit' });
  await page.getByTestId('tab-Chat').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('tab-Chat').click();
  await page.getByText('Chat Home').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Active Test Cycles', exact: true }).click();
  await page.getByText('Cycle 42').waitFor({ timeout: TIMEOUT });
  // `count()` looks once and doesn't wait, so this is checked after the cycle is listed.
  assert.equal(await page.getByText('Trying to reconnect').count(), 0);
  await look('chat-channel-01-home');
});

test('the channel opens on its rooms’ tabs with messages, day headers and the pinned message', async () => {
  await page.getByText('Cycle 42').click();
  await page.getByRole('tab', { name: 'General' }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Bugs' }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Did the login step pass for everyone?').waitFor({ timeout: TIMEOUT });
  await page.getByText('Pinned (1 of 1)').waitFor({ timeout: TIMEOUT });
  // The messages themselves say "Bob", so this longer name shows that the list takes it from the
  // user data.
  await page.getByText('Bob Builder').first().waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(500);
  await look('chat-channel-02-room');
  // At least one: the room may be marked read more than once while it is open.
  assert.ok(api.requestsTo('POST', `/v1/chat/rooms/${GENERAL}/read`).length >= 1);
});

test('day headers stand above the first message of their day', async () => {
  const list = shown(page.getByTestId('chatMessagesList'));
  // Positions are measured inside the message list and by exact text because a locator with two
  // matches makes `boundingBox` throw, and the welcome text is also the pinned message.
  const top = async (text: string) => (await list.getByText(text, { exact: true }).boundingBox())!.y;
  const welcome = await top('Welcome to the cycle, please read the scope first.');
  // y grows downwards, so the expected order from the top is the December 30 header, the welcome,
  // the December 31 header, then Step 1. Step 1 is the oldest message of the 31st, at `T` minus 18
  // minutes.
  assert.ok((await top('December 30, 2026')) < welcome);
  const dec31 = await top('December 31, 2026');
  assert.ok(dec31 > welcome && dec31 < (await top('Step 1 checked on the Pixel')));
});

test('a double click on Send sends the message once; it appears once the room echoes it', async () => {
  const field = page.getByLabel('Say something');
  await field.fill('Login passes here too');
  await page.getByRole('button', { name: 'Send message' }).dblclick();
  await page.getByText('Login passes here too').waitFor({ timeout: TIMEOUT });
  assert.equal(await field.inputValue(), '');
  // The `>` and `</body>` around the text make the match cover the whole body, so a longer message
  // holding these words wouldn't be counted.
  assert.equal(fromPage.filter((frame) => frame.includes('>Login passes here too</body>')).length, 1);
  await screenshot(page, 'chat-channel-03-sent');
});

test('Return picks the suggested mention', async () => {
  const field = page.getByLabel('Say something');
  await field.click();
  // Typed key by key, since the suggestions depend on the caret and the text before it as they
  // change.
  await page.keyboard.type('@');
  await page.getByTestId('suggestionItem-ttl').waitFor({ timeout: TIMEOUT });
  await look('chat-channel-03b-suggestions');
  await page.keyboard.press('Enter');
  await waitUntil(async () => (await field.inputValue()) === '@TTL ', 'the picked mention');
  assert.equal(await page.getByTestId('suggestionItem-ttl').count(), 0);
  await field.fill('');
});

test('text and a mention typed while a message goes out stay in the field once it went out', async () => {
  const field = page.getByLabel('Say something');
  await field.click();
  await page.keyboard.type('Checked on build 42');
  // The app's socket writes wait until the test lets them through.
  await holdChatWrites();
  await page.getByRole('button', { name: 'Send message' }).click();
  await field.click();
  // The click sets the caret wherever it lands in the text; End moves it behind "42", so that the
  // next words follow the message being sent.
  await field.press('End');
  await page.keyboard.type(' and @Bo');
  await page.getByTestId('suggestionItem-bob').waitFor({ timeout: TIMEOUT });
  await page.keyboard.press('Enter');
  await waitUntil(
    async () => (await field.inputValue()) === 'Checked on build 42 and @Bob Builder ',
    'the mention picked while the message goes out',
  );
  // Nothing has left the page yet, which proves that the mention was picked during the send and
  // not after it.
  assert.equal(fromPage.filter((frame) => frame.includes('>Checked on build 42</body>')).length, 0);
  await letChatWritesThrough();
  await page.getByText('Checked on build 42', { exact: true }).waitFor({ timeout: TIMEOUT });
  // Only the sent words are taken away. What was typed behind them stays, with its leading space.
  await waitUntil(async () => (await field.inputValue()) === ' and @Bob Builder ', 'what was typed after it');
  await screenshot(page, 'chat-channel-03c-typed-while-sending');
  // The mention picked meanwhile is still one: it goes out in wire form.
  await page.getByRole('button', { name: 'Send message' }).click();
  await waitUntil(
    () => fromPage.some((frame) => frame.includes('> and @[bob|Bob Builder] </body>')),
    'the second message with its mention',
  );
  await waitUntil(async () => (await field.inputValue()) === '', 'the emptied field');
  assert.equal(fromPage.filter((frame) => frame.includes('>Checked on build 42</body>')).length, 1);
});

/**
 * Fields shared through the page's `window`. The app's writes wait on the promise in the first;
 * the other two are this file's handles for settling it.
 */
type WriteHooks = {
  __tavroHoldChatWrites?: Promise<void>;
  __letChatWritesThrough?: () => void;
  __refuseChatWrites?: () => void;
};
/** Holds the app's chat socket writes until `letChatWritesThrough` or `refuseChatWrites`. */
const holdChatWrites = () =>
  page.evaluate(() => {
    const hooks = window as WriteHooks;
    // The promise body runs at once, so both handles are set when `evaluate` returns. The function
    // must not return the promise, or `evaluate` would itself wait for the release. A new hold
    // replaces the handles, so release the earlier one first.
    hooks.__tavroHoldChatWrites = new Promise<void>((through, refuse) => {
      hooks.__letChatWritesThrough = through;
      // As a socket that closes under the write.
      hooks.__refuseChatWrites = () => refuse(new Error('socket closed'));
    });
  });
/**
 * Clears the hold before settling it, so a write that starts from then on goes straight out
 * instead of meeting the old outcome. The outcome is passed in as an argument because a page
 * function can't see this file's variables. Without an earlier hold the call changes nothing.
 */
const releaseChatWrites = (outcome: 'through' | 'refused') =>
  page.evaluate((refused) => {
    const hooks = window as WriteHooks;
    hooks.__tavroHoldChatWrites = undefined;
    if (refused) hooks.__refuseChatWrites?.();
    else hooks.__letChatWritesThrough?.();
  }, outcome === 'refused');
const letChatWritesThrough = () => releaseChatWrites('through');
const refuseChatWrites = () => releaseChatWrites('refused');
const sentBody = (body: string) => fromPage.filter((frame) => frame.includes(`>${body}</body>`)).length;

test('a mention picked across the end of a message going out: the field keeps all of it, the mention too', async () => {
  const field = page.getByLabel('Say something');
  await field.fill('');
  await field.click();
  await page.keyboard.type('Ask @Bo');
  await page.getByTestId('suggestionItem-bob').waitFor({ timeout: TIMEOUT });
  await holdChatWrites();
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByTestId('suggestionItem-bob').click();
  await waitUntil(async () => (await field.inputValue()) === 'Ask @Bob Builder ', 'the picked mention');
  await letChatWritesThrough();
  await page.getByText('Ask @Bo', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(sentBody('Ask @Bo'), 1);
  assert.equal(await field.inputValue(), 'Ask @Bob Builder ');
  await screenshot(page, 'chat-channel-03d-mention-across-the-sent-text');
  await page.getByRole('button', { name: 'Send message' }).click();
  await waitUntil(() => sentBody('Ask @[bob|Bob Builder] ') === 1, 'the kept text with its mention');
  await waitUntil(async () => (await field.inputValue()) === '', 'the emptied field');
});

// "Chrome 2" begins with the sent word, yet it was typed afresh after the field had been emptied.
// Comparing beginnings alone would cut it to " 2"; the test expects the field untouched.
test('a field emptied while a message goes out and typed again with its words first keeps all of it', async () => {
  const field = page.getByLabel('Say something');
  await field.fill('');
  await field.click();
  await page.keyboard.type('Chrome');
  await holdChatWrites();
  await page.getByRole('button', { name: 'Send message' }).click();
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('Chrome 2');
  await letChatWritesThrough();
  await waitUntil(() => sentBody('Chrome') === 1, 'the sent message');
  await page.getByText('Chrome', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await field.inputValue(), 'Chrome 2');
  await field.fill('');
});

test('a message refused after its field was emptied and typed over comes back on a line before the new text, its mention too', async () => {
  const field = page.getByLabel('Say something');
  await field.fill('');
  await field.click();
  await page.keyboard.type('Hi @Bo');
  await page.getByTestId('suggestionItem-bob').click();
  await waitUntil(async () => (await field.inputValue()) === 'Hi @Bob Builder ', 'the picked mention');
  await holdChatWrites();
  await page.getByRole('button', { name: 'Send message' }).click();
  await field.click();
  // Deleting over a mention takes the mention alone first, and "Hi " is left for a second go.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await waitUntil(async () => (await field.inputValue()) === 'Hi ', 'the words before the mention');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await waitUntil(async () => (await field.inputValue()) === '', 'the emptied field');
  await page.keyboard.type('Other');
  await refuseChatWrites();
  // The refused text returns with the space after its mention, then a line break, then what was
  // typed meanwhile.
  await waitUntil(
    async () => (await field.inputValue()) === 'Hi @Bob Builder \nOther',
    'the refused message back before the new text',
  );
  // The write was refused while held, so no frame with this body may have reached the socket.
  assert.equal(sentBody('Hi @[bob|Bob Builder] '), 0);
  await screenshot(page, 'chat-channel-03e-refused-message-back');
  await page.getByRole('button', { name: 'Send message' }).click();
  await waitUntil(
    () => sentBody('Hi @[bob|Bob Builder] \nOther') === 1,
    'both texts, the mention in wire form',
  );
  await waitUntil(async () => (await field.inputValue()) === '', 'the emptied field');
});

test('the other tab shows its own room', async () => {
  await page.getByRole('tab', { name: 'Bugs' }).click();
  await page.getByText('Found a crash on login').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'chat-channel-04-bugs');
  // Back to General, where the thread test looks for the question and its reply.
  await page.getByRole('tab', { name: 'General' }).click();
});

test('a thread opens with its parent on top, as the room names its sender', async () => {
  await page
    .getByText(/^1 Reply$/i)
    .last()
    .click();
  await page.getByText('Reply Thread').waitFor({ timeout: TIMEOUT });
  await page.getByText('Yes, it passed on my phone.').waitFor({ timeout: TIMEOUT });
  // The reply is Carol's, so Bob's name belongs to the parent. `last()` takes the final match in
  // the page, as the room beneath shows the name too.
  await page.getByText('Bob Builder', { exact: true }).last().waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(500);
  await look('chat-channel-05-thread');
});

test('the thread reloads with a mouse', async () => {
  const loads = () => api.requestsTo('GET', `/v1/chat/messages/${ASKED}/thread`).length;
  // Opening the thread has loaded it already, so the reload is measured against this count;
  // exactly one more request is expected.
  const before = loads();
  await shown(page.getByRole('button', { name: 'Refresh' })).click();
  await waitUntil(() => loads() === before + 1, 'the thread reload');
  await shown(page.getByRole('button', { name: 'Go back' })).click();
  await page.getByText('Did the login step pass for everyone?').waitFor({ timeout: TIMEOUT });
});

test('search steps to an older hit and shows it', async () => {
  await page.getByRole('button', { name: 'Search' }).click();
  const box = page.getByLabel('Search for messages');
  await box.fill('login');
  await box.press('Enter');
  await page.getByText('1 / 2 Results in General').waitFor({ timeout: TIMEOUT });
  // The second row is `OLD_BUG`, older than the whole first page, so this step needs the older
  // page to be loaded before there is anything to scroll to.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('2 / 2 Results in General').waitFor({ timeout: TIMEOUT });
  const hit = page.getByText('Login was broken on build 41').first();
  await hit.waitFor({ timeout: TIMEOUT });
  // The list has moved to it: the hit lies inside the list's area on the screen.
  const list = shown(page.getByTestId('chatMessagesList'));
  // Playwright calls an element visible even when it is scrolled out of sight, so the boxes are
  // compared. With a list from y 100 to 700, a hit at 650 that is 60 high ends at 710 and doesn't
  // count yet.
  await waitUntil(async () => {
    const [area, box] = [await list.boundingBox(), await hit.boundingBox()];
    return !!area && !!box && box.y >= area.y && box.y + box.height <= area.y + area.height;
  }, 'the hit in view');
  await look('chat-channel-06-search');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Users' }).waitFor({ timeout: TIMEOUT });
});

test('"New Message" floats just above the composer and goes once the newest message shows', async () => {
  // Wheel turns go to whatever is under the mouse, so it has to rest on the list first.
  await shown(page.getByTestId('chatMessagesList')).hover();
  for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, -600);
  // Scrolled back: the newest messages have left the screen at its bottom.
  const newest = shown(page.getByTestId('chatMessagesList')).getByText(
    'Did the login step pass for everyone?',
  );
  // A missing box counts as 0, which reads as not scrolled yet and keeps the wait going.
  await waitUntil(async () => ((await newest.boundingBox())?.y ?? 0) > 860, 'the scroll back');
  // Ten seconds after `T`, later than the question at two, so it lands below the part now on
  // screen.
  bobSays(T + 10_000_000, 'Build 42 is up for everyone.');
  const jump = page.getByRole('button', { name: 'New Message' });
  await jump.waitFor({ timeout: TIMEOUT });
  const button = (await jump.boundingBox())!;
  const conversation = (await page.getByTestId('chatConversation').filter({ has: jump }).boundingBox())!;
  // Compares the two bottom edges: a conversation ending at y 800 wants the button to end at 726,
  // 74 px higher, give or take one for rounding.
  assert.ok(Math.abs(conversation.y + conversation.height - (button.y + button.height) - 74) <= 1);
  await look('chat-channel-07-new-message');
  await jump.click();
  await jump.waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByText('Build 42 is up for everyone.').waitFor({ timeout: TIMEOUT });
});

test('the users list takes the keyboard focus, so a longer list scrolls from the keyboard', async () => {
  await page.getByRole('button', { name: 'Users' }).click();
  await page.getByText('Alice Tester').waitFor({ timeout: TIMEOUT });
  // Its rows hold nothing focusable: the list itself is the stop that holds them.
  const onList = () =>
    page.evaluate(() => {
      // The body holds the row as well, so it is ruled out; otherwise having no focus at all could
      // pass for the list having it.
      const stop = document.activeElement as HTMLElement | null;
      return (
        !!stop &&
        stop !== document.body &&
        stop.tabIndex >= 0 &&
        !!stop.querySelector('[data-testid="userName-Alice Tester"]')
      );
    });
  let presses = 0;
  // Stops at 30 presses so that a list Tab never reaches fails the assertion below instead of
  // looping for good.
  while (!(await onList()) && presses < 30) {
    await page.keyboard.press('Tab');
    presses += 1;
  }
  assert.equal(await onList(), true, `no Tab stop holds the users list after ${presses} presses`);
  await shown(page.getByRole('button', { name: 'Go back' })).click();
  await page.getByText('Did the login step pass for everyone?').waitFor({ timeout: TIMEOUT });
});

test('the users screen lists the channel’s users', async () => {
  await page.getByRole('button', { name: 'Users' }).click();
  await page.getByText('Users In This Room').waitFor({ timeout: TIMEOUT });
  await page.getByText('Alice Tester').waitFor({ timeout: TIMEOUT });
  await look('chat-channel-08-users');
  await shown(page.getByRole('button', { name: 'Go back' })).click();
  // The first step back leaves the users screen, this one the room, so that the next test starts
  // from chat home.
  await shown(page.getByRole('button', { name: 'Go back' })).click();
  await page.getByText('Chat Home').waitFor({ timeout: TIMEOUT });
});

test('a direct conversation opens from chat home and reloads with a mouse', async () => {
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await page.getByRole('button', { name: 'Bob Builder' }).click();
  await page.getByText('Please retest the login on build 42.').waitFor({ timeout: TIMEOUT });
  const loads = () => api.requestsTo('GET', '/v1/chat/rooms/bob/direct-messages').length;
  const before = loads();
  await shown(page.getByRole('button', { name: 'Refresh' })).click();
  await waitUntil(() => loads() === before + 1, 'the conversation reload');
  await page.waitForTimeout(300);
  await look('chat-channel-09-direct');
});

test('axe finds nothing serious or critical on the chat screens', () => {
  // Milder findings are printed and don't fail the run. The assertion compares with an empty list,
  // so a failure shows the findings themselves. This has to stay behind the last `look`.
  for (const finding of findings.filter((found) => !BLOCKING.includes(found.impact)))
    console.log(`${finding.impact}: ${finding.screen} ${finding.rule} ${finding.targets.join(', ')}`);
  assert.deepEqual(
    findings.filter((found) => BLOCKING.includes(found.impact)),
    [],
  );
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
