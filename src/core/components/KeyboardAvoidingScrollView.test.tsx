/*
 * Renders the scroll view natively and inspects the props and refs it hands on. The first cases
 * look at the refresh control and the tap handling. The later ones mount and unmount it with a
 * holder, once holding a list and once holding null, to see where the view is stored and that its
 * place is cleared afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { KeyboardAvoidingScrollView, type ScrollViewHolder } from './KeyboardAvoidingScrollView';

const content = <Text>Body</Text>;

describe('KeyboardAvoidingScrollView', () => {
  it('adds a pull-to-refresh control only when onRefresh is given, idle by default', () => {
    render(<KeyboardAvoidingScrollView>{content}</KeyboardAvoidingScrollView>);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    const onRefresh = jest.fn();
    screen.rerender(<KeyboardAvoidingScrollView onRefresh={onRefresh}>{content}</KeyboardAvoidingScrollView>);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(false);
    // Calls the prop directly, standing in for the pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps taps on controls working while the keyboard is up', () => {
    render(<KeyboardAvoidingScrollView>{content}</KeyboardAvoidingScrollView>);
    const view = screen.UNSAFE_getByType(ScrollView);
    expect(view.props.keyboardShouldPersistTaps).toBe('handled');
    expect(view.props.scrollEventThrottle).toBe(1);
  });

  it('stores the scroll view at its key when the holder holds a list', () => {
    // A bare object is enough here, since the test only compares its identity.
    const first = {} as ScrollView;
    const holder: ScrollViewHolder = { current: [first] };
    render(
      <KeyboardAvoidingScrollView scrollViewKey="2" scrollViewRef={holder}>
        {content}
      </KeyboardAvoidingScrollView>,
    );
    const list = holder.current as (ScrollView | null)[];
    expect(Array.isArray(holder.current)).toBe(true);
    // Key "2" addresses index 2 of the one-entry list, so entry 0 must stay untouched and the same
    // array must remain in the holder.
    expect(list[0]).toBe(first);
    expect(list[2]).toBeTruthy();
    screen.unmount();
    // Unmounting nulls the slot but does not remove it, so the other indexes keep their meaning.
    expect(list[2]).toBeNull();
  });

  it('makes the scroll view the holder content otherwise, and clears it when it goes away', () => {
    const holder: ScrollViewHolder = { current: null };
    render(
      <KeyboardAvoidingScrollView scrollViewKey="2" scrollViewRef={holder}>
        {content}
      </KeyboardAvoidingScrollView>,
    );
    expect(holder.current).toBeTruthy();
    // The key is "2" here as well, yet it is ignored because the holder's content is not an array.
    expect(Array.isArray(holder.current)).toBe(false);
    screen.unmount();
    expect(holder.current).toBeNull();
  });
});
