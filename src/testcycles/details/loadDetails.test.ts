/*
 * Runs whole loads of the cycle details against a scripted REST server and checks three parts of
 * the returned commit: the bonus text, the wait-list flag and the chat link. Each case scripts its
 * special answers before scriptLoad adds the ordinary ones for the rest of the load. The screen's
 * callbacks are mocks, so nothing is rendered.
 */
import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { baseCycle, CYCLE_ID, scriptLoad } from './detailsTestKit';
import { loadTestCycleDetails, type LoadEnvironment } from './loadDetails';

const server = startRestTestServer();

/**
 * Only reset is supplied for the navigation, which the cast covers: a load hands the navigation on
 * for signing out alone.
 */
const environment = (): LoadEnvironment => ({
  id: CYCLE_ID,
  navigation: { reset: jest.fn() } as unknown as LoadEnvironment['navigation'],
  leave: jest.fn(),
  remove: jest.fn(),
  storeAnnouncements: jest.fn(),
});

beforeEach(() => resetProcessState());

describe('the bonus instructions of a load', () => {
  const entry = (instruction: string) => ({ instruction });
  it.each([
    ['no entry keeps the held text', [], undefined],
    ['exactly one entry gives its text', [entry('<p>Bonus</p>')], '<p>Bonus</p>'],
    ['two entries keep the held text', [entry('<p>One</p>'), entry('<p>Two</p>')], undefined],
  ])('%s', async (_name, body, expected) => {
    // The first scripted answer of a path is the one the load gets.
    server.answer('GET', `/v1/testcycles/${CYCLE_ID}/bonus-instructions`, { status: 200, body });
    scriptLoad(server, baseCycle());
    const commit = await loadTestCycleDetails(environment());
    expect(commit?.cycle.id).toBe(CYCLE_ID);
    // Undefined is not the same as an empty text: it tells the screen that this load brought
    // nothing to replace its text with.
    expect(commit?.bonusInstructions).toBe(expected);
  });
});

describe('the wait-list flag of a load', () => {
  it.each([
    ['an enabled flag', { status: 200, body: { result: true } }, true],
    ['a disabled flag', { status: 200, body: { result: false } }, false],
  ])('%s', async (_name, answer, flag) => {
    // Both rows answer with status 200, so the outcome rests on the result field alone.
    server.answer('GET', '/v1/settings/get_feature_flag_enabled', answer);
    scriptLoad(server, baseCycle());
    const commit = await loadTestCycleDetails(environment());
    expect(commit?.hasSlotClaimWaitlistFeatureFlag).toBe(flag);
  });
});

describe('the chat link of a load', () => {
  const room = (name: string) => ({ jid: `${name}@rooms`, name, status: 'active', unreadCount: 0 });
  const rooms = (names: string[]) => ({
    status: 200,
    body: { testCycles: [{ entityId: CYCLE_ID, rooms: names.map(room) }], projectChannels: [] },
  });
  const chatCycles = (ids: number[]) => ({
    status: 200,
    body: ids.map((id) => ({ id, jid: `c${id}@chat`, title: 'Checkout chat', status: 1 })),
  });
  // Each of the three rows without a link breaks exactly one condition: the accepted invitation, a
  // room with that exact name, or the cycle's id in chat's own list (77 against 5).
  it.each([
    [
      'an accepted cycle with its Announcements room',
      'accepted',
      ['General', 'Announcements'],
      [CYCLE_ID],
      true,
    ],
    ['a cycle not accepted', 'invited', ['Announcements'], [CYCLE_ID], false],
    ['no Announcements room', 'accepted', ['General'], [CYCLE_ID], false],
    ['a cycle chat does not list', 'accepted', ['Announcements'], [5], false],
  ])('%s', async (_name, invitationStatus, names, listed, linked) => {
    server.answer('GET', '/v1/chat/rooms', rooms(names));
    server.answer('GET', '/v1/chat/testcycles', chatCycles(listed));
    scriptLoad(server, baseCycle({ invitationStatus }));
    const commit = await loadTestCycleDetails(environment());
    // The match is partial: thread, chatRooms and chatRoomType are not compared. The screen value
    // is the room's name in lower case.
    expect(commit?.chatRedirectOptions ?? null).toEqual(
      linked
        ? expect.objectContaining({
            shouldRedirect: true,
            chatChannelId: CYCLE_ID,
            chatRoomName: 'Announcements',
            screen: 'announcements',
            roomJid: 'Announcements@rooms',
            title: 'Checkout chat',
          })
        : null,
    );
  });
});
