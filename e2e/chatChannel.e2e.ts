import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import WebSocket from 'ws';

import { ProsodyTestServer } from '../test/xmpp/prosodyServer';
import { webBuildDir } from './support/app';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { startStaticServer, type StaticServer } from './support/staticServer';

// The "local" environment with a real chat server: the app's chat socket to the local address is
// taken over in the page and forwarded both ways to the test Prosody on its own free port.
const API_PORT = 8000;
const TIMEOUT = 20000;
const TESTER_ID = 4242;
const TOKEN = 'local-access';
const GENERAL = 'tc42-general@conference.localhost';
const BUGS = 'tc42-bugs@conference.localhost';
const T = Date.UTC(2026, 11, 31, 9, 30) * 1000;

const message = (timestamp: number, content: string, fields: object = {}) => ({
  timestamp,
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  content,
  reactions: [],
  replyCount: 0,
  ...fields,
});
const rooms = [
  { jid: GENERAL, name: 'General', status: 'active', unreadCount: 0 },
  { jid: BUGS, name: 'Bugs', status: 'active', unreadCount: 0 },
];

const api = new LocalApi()
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, { status: 200, body: { chatUUID: 'alice' } })
  .answer('GET', '/v1/chat/testcycles', {
    status: 200,
    body: [{ id: 42, jid: '42@testcycles.localhost', title: 'Cycle 42', status: 2 }],
  })
  .answer('GET', '/v1/chat/projectChannels', { status: 200, body: [] })
  .answer('GET', '/v1/chat/contacts', { status: 200, body: {} })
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
  .answer('GET', `/v1/chat/rooms/${GENERAL}/messages`, {
    status: 200,
    body: [
      message(T + 2_000_000, 'Did the login step pass for everyone?', { replyCount: 1 }),
      message(T - 86_400_000_000, 'Welcome to the cycle, please read the scope first.'),
    ],
  })
  .answer('GET', `/v1/chat/rooms/${BUGS}/messages`, {
    status: 200,
    body: [message(T, 'Found a crash on login')],
  })
  .answer('GET', `/v1/chat/rooms/${GENERAL}/highlighted-messages`, {
    status: 200,
    body: [message(T - 86_400_000_000, 'Welcome to the cycle, please read the scope first.')],
  })
  .answer('GET', `/v1/chat/rooms/${BUGS}/highlighted-messages`, { status: 200, body: [] })
  .answer('POST', `/v1/chat/rooms/${GENERAL}/read`, { status: 200, body: {} })
  .answer('POST', `/v1/chat/rooms/${BUGS}/read`, { status: 200, body: {} })
  .answer('GET', `/v1/chat/messages/${T + 2_000_000}/thread`, {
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

const prosody = new ProsodyTestServer({ namespaceBase: 'https://chat.tavro.invalid' });
let browser: Browser;
let web: StaticServer;
let page: Page;
const errors: string[] = [];
const upstreams: WebSocket[] = [];

before(async () => {
  prosody.addUser('alice', TOKEN);
  await prosody.start();
  web = await startStaticServer({ root: webBuildDir, port: API_PORT, before: api.handle });
  browser = await launchBrowser();
  page = await openPhonePage(browser);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.routeWebSocket('ws://localhost:5280/xmpp_ws', (route) => {
    const upstream = new WebSocket(prosody.wsUrl, 'xmpp');
    upstreams.push(upstream);
    const waiting: string[] = [];
    upstream.on('open', () => waiting.splice(0).forEach((frame) => upstream.send(frame)));
    upstream.on('message', (data) => route.send(data.toString()));
    upstream.on('close', () => route.close());
    route.onMessage((frame) => {
      const text = typeof frame === 'string' ? frame : frame.toString();
      if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
      else waiting.push(text);
    });
    route.onClose(() => upstream.close());
  });
  await page.addInitScript(
    (pairs: Record<string, string>) => {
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

after(async () => {
  for (const upstream of upstreams) upstream.terminate();
  await browser?.close();
  await web?.close();
  await prosody.stop();
});

test('chat home lists the test cycle once chat is connected', async () => {
  await page.goto(web.url);
  await page.getByTestId('tab-Chat').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('tab-Chat').click();
  await page.getByText('Chat Home').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Active Test Cycles', exact: true }).click();
  await page.getByText('Cycle 42').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByText('Trying to reconnect').count(), 0);
  await screenshot(page, 'chat-channel-01-home');
});

test('the channel opens on its rooms’ tabs with messages, day headers and the pinned message', async () => {
  await page.getByText('Cycle 42').click();
  await page.getByRole('tab', { name: 'General' }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Bugs' }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Did the login step pass for everyone?').waitFor({ timeout: TIMEOUT });
  await page.getByText('Pinned (1 of 1)').waitFor({ timeout: TIMEOUT });
  await page.getByText('Bob Builder').first().waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(500);
  await screenshot(page, 'chat-channel-02-room');
  assert.ok(api.requestsTo('POST', `/v1/chat/rooms/${GENERAL}/read`).length >= 1);
});

test('a message sent from the composer appears once the room echoes it', async () => {
  const field = page.getByLabel('Say something');
  await field.fill('Login passes here too');
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByText('Login passes here too').waitFor({ timeout: TIMEOUT });
  assert.equal(await field.inputValue(), '');
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-channel-03-sent');
});

test('the other tab shows its own room', async () => {
  await page.getByRole('tab', { name: 'Bugs' }).click();
  await page.getByText('Found a crash on login').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'chat-channel-04-bugs');
  await page.getByRole('tab', { name: 'General' }).click();
});

test('a thread opens with its parent on top', async () => {
  await page
    .getByText(/^1 Reply$/i)
    .last()
    .click();
  await page.getByText('Reply Thread').waitFor({ timeout: TIMEOUT });
  await page.getByText('Yes, it passed on my phone.').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(500);
  await screenshot(page, 'chat-channel-05-thread');
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
