/*
 * Runs whole chat screens against scripted REST answers and a chat server address supplied by the
 * test kit. One test steps through search hits until an older page has to be loaded and the list
 * moved; the other sends a direct message while one stored value cannot be read. REST answers are
 * queued before the screen opens, since opening and searching already use them up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { ROOM_MESSAGES_PATH, OLDER, chatScreensKit, stored } from '../../../test/xmpp/chatScreens';
import { storage } from '../../platform/storage';

jest.setTimeout(30000);

/**
 * Jest lifts the mock factory above this declaration and accepts outer variables there only if
 * their names start with "mock". The address is read inside a function, so the value the kit sets
 * later is the one used.
 */
let mockWsUrl = '';
jest.mock('../../core/config/environments', () => ({
  ...jest.requireActual('../../core/config/environments'),
  getChatWebSocketUrl: () => mockWsUrl,
}));

const kit = chatScreensKit((url) => (mockWsUrl = url));
const { rest } = kit;
const OLD_HIT = OLDER - 500;

async function search(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(screen.getByLabelText('Search for messages'), text);
  await act(async () => {
    fireEvent(screen.getByLabelText('Search for messages'), 'submitEditing');
  });
  await kit.settle();
}

describe('in-room search', () => {
  it('shows the hits of a room never scrolled, and pages back to an older hit and moves the list to it', async () => {
    rest.answer('GET', '/v1/chat/search', { status: 200, body: { rows: [OLDER, OLD_HIT] } });
    // After the first page: the search's own paging finds nothing more, the step later does.
    rest.answer(
      'GET',
      ROOM_MESSAGES_PATH,
      { status: 200, body: [] },
      { status: 200, body: [stored(OLD_HIT, 'old words from before')] },
    );
    const scrollToIndex = jest
      .spyOn(VirtualizedList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    await kit.openChannel();
    await search('words');
    expect(screen.getByText('1 / 2 Results in General')).toBeOnTheScreen();
    // Both hits are already counted from the search answer, although the older one's message has
    // not been loaded yet.
    expect(screen.queryByLabelText(/old words from before/)).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    });
    await kit.settle();
    expect(screen.getByText('2 / 2 Results in General')).toBeOnTheScreen();
    const pages = rest.requestsTo('GET', ROOM_MESSAGES_PATH).map((request) => request.query.timestamp);
    // The step to the second hit asks for the page at the first hit's timestamp, OLDER; the
    // scripted answer then brings the message 500 below it.
    expect(pages.slice(-1)).toEqual([String(OLDER)]);
    const hit = await screen.findByLabelText(/^Bob Builder, old words from before/);

    // The list scrolls once the hit's text is laid out: its only line, at the list's bottom edge.
    scrollToIndex.mockClear();
    // Nothing is laid out in the test renderer, so the layout event that sets off the scrolling is
    // fired by hand.
    fireEvent(hit, 'textLayout', { nativeEvent: { lines: [{ text: 'old words from before' }] } });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 3, viewPosition: 0, animated: true });
    scrollToIndex.mockRestore();
  });
});

describe('direct conversation', () => {
  it('opens and works when the stored tester name cannot be read', async () => {
    // Taken before the spy is installed: calling storage.getItem from inside the mock would call
    // the mock again without end.
    const getItem = storage.getItem.bind(storage);
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key === 'testerName' ? Promise.reject(new Error('unreadable')) : getItem(key),
      );
    await kit.openConversation();
    kit.typeMessage('hello');
    await act(async () => {
      fireEvent.press(kit.sendButton());
    });
    await kit.settle();
    expect(kit.sentBodies('hello')).toBe(1);
  });
});
