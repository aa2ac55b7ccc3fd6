/*
 * Runs both variants of listRefresh through one small list that places whatever they return: the
 * control on the scroll view, the header as its first child. The phone case calls the control's
 * handler itself, while the browser cases press the button and count how often the handler ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { listRefresh as phoneRefresh } from './listRefresh';

// The browser's variant, which the phone preset would not pick by itself.
const { listRefresh: browserRefresh } =
  jest.requireActual<typeof import('./listRefresh.web')>('./listRefresh.web');

// A screen's list as the features draw it: the control on the scroll view, the header first inside.
function List({
  refresh,
  refreshing,
  onRefresh,
}: {
  refresh: typeof phoneRefresh;
  refreshing: boolean;
  onRefresh: () => unknown;
}) {
  const { refreshControl, refreshHeader } = refresh(refreshing, onRefresh);
  return (
    <ScrollView testID="list" refreshControl={refreshControl}>
      {refreshHeader}
      <Text>row</Text>
    </ScrollView>
  );
}

describe('listRefresh on the phone', () => {
  it('is the pull gesture alone, calling the handler', () => {
    const onRefresh = jest.fn();
    render(<List refresh={phoneRefresh} refreshing={false} onRefresh={onRefresh} />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // The handler is called through the control's props, as no pull gesture is simulated.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('listRefresh in the browser', () => {
  it('is a button at the top of the list instead of the pull, calling the same handler', async () => {
    // A no-op until the handler runs; each call then stores its promise's resolve here, so the
    // test decides when a load ends.
    let finish = () => undefined as void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // The refreshing prop stays false through this whole test, so the disabled state cannot stop
    // the second press: only the button's own guard can.
    render(<List refresh={browserRefresh} refreshing={false} onRefresh={onRefresh} />);
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
    const button = screen.getByRole('button', { name: 'Refresh' });
    // A double click before the screen has marked itself refreshing still loads once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Ending the first load frees the guard, so the next press raises the count from 1 to 2.
    await act(async () => finish());
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('waits while the screen refreshes, and says so', () => {
    const onRefresh = jest.fn();
    render(<List refresh={browserRefresh} refreshing onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button).toBeDisabled();
    expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
