/*
 * Renders the search bar with mocked handlers and checks it from the outside, through its labels,
 * texts and button states. The table covers the result row at fixed hits, and the last test takes
 * one search from typing through the running state to clearing. No store is involved, so the props
 * keep their values while a test runs, and what changes comes from the bar's own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatRoomSearch, type ChatRoomSearchProps } from './ChatRoomSearch';

/**
 * The given props are spread after the mocks, so a test can replace a handler. The returned object
 * still holds the default mock, so a replacement has to be checked through the test's own
 * variable, as handleSearch is below.
 */
function show(props: Partial<ChatRoomSearchProps> = {}) {
  const handlers = {
    handleSearch: jest.fn(async () => undefined),
    handleSearchResultNavigationChange: jest.fn(),
    handleClearSearchInput: jest.fn(),
  };
  render(
    <ChatRoomSearch currentRoomJid="lobby@rooms" currentRoomName="Lobby (1)" {...handlers} {...props} />,
  );
  return handlers;
}
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;

describe('result row', () => {
  it.each([
    ['one hit', [10], 10, '1 / 1 Result in Lobby (1)', true, true],
    ['five hits, the third current', [50, 40, 30, 20, 10], 30, '3 / 5 Results in Lobby (1)', false, false],
    ['no hit', [], null, 'No messages found.', true, true],
  ])('%s', (_name, hits, current, text, backOff, nextOff) => {
    const handlers = show({
      searchInput: 'hi',
      searchResultMessagesIds: hits,
      currentSearchResultMessagesId: current,
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // With 30 current among five hits the position is 2, so both steps are open: Back asks for
    // hits[1], which is 40, and Next for hits[3], which is 20. The current hit stays 30 between
    // the presses because the props do not change.
    expect([disabled('Back'), disabled('Next')]).toEqual([backOff, nextOff]);
    if (!backOff) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(handlers.handleSearchResultNavigationChange.mock.calls).toEqual([[40], [20]]);
    }
  });

  it('no stored search: an empty field and no row', () => {
    show();
    expect(screen.getByLabelText('Search for messages').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

it('searches the typed text, disabling the steps meanwhile, and clears', async () => {
  // The promise executor replaces this placeholder as soon as handleSearch is called, which lets
  // the test decide when the search ends.
  let finish: () => void = () => undefined;
  const handleSearch = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const handlers = show({
    searchInput: 'old',
    searchResultMessagesIds: [1, 2],
    currentSearchResultMessagesId: 1,
    handleSearch,
  });
  expect(screen.getByLabelText('Search for messages').props.value).toBe('old');
  fireEvent.changeText(screen.getByLabelText('Search for messages'), 'Bug 12');
  fireEvent(screen.getByLabelText('Search for messages'), 'submitEditing');
  expect(handleSearch).toHaveBeenCalledWith('lobby@rooms', 'Bug 12');
  // Next is the telling one: at position 0 of two hits it would be open, so only the running
  // search disables it.
  expect([disabled('Back'), disabled('Next')]).toEqual([true, true]);
  await act(async () => finish());
  expect(disabled('Next')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(handlers.handleClearSearchInput).toHaveBeenCalled();
  // The searchInput prop is still 'old' here, so the empty field shows that clearing acts on the
  // bar's own text.
  expect(screen.getByLabelText('Search for messages').props.value).toBe('');
});
