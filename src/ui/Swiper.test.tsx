/*
 * Runs the same checks on the native and the web swiper, then tests the ref handle of each
 * separately because they move differently. The native one asks the pager and takes the new page
 * from its event, while the web one scrolls and reports the page at once. Which pages hold content
 * is read from the rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Commands as PagerCommands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { Swiper, type SwiperHandle } from './Swiper';
import { Swiper as WebSwiper } from './Swiper.web';

const renderPage = (index: number) => <Text>{`page ${index}`}</Text>;
/**
 * Cuts off the five characters of "page ", so "page 3" gives 3. Empty pages have no text and are
 * left out.
 */
const drawn = () =>
  screen.queryAllByText(/^page \d+$/).map((node) => Number(String(node.props.children).slice(5)));

describe.each([
  ['native', Swiper],
  ['web', WebSwiper],
] as const)('Swiper (%s)', (variant, Component) => {
  // Each variant reports a settled page through its own event.
  const settleOn = (index: number) => {
    // The web offset relies on the 300 px width set by `layOut`: page 5 is at 1500, and 1500 / 300
    // gives 5 again. Before a layout the web swiper ignores scroll events.
    const host = screen.getByTestId('swiper');
    if (variant === 'native') fireEvent(host, 'pageSelected', { nativeEvent: { position: index } });
    else fireEvent.scroll(host, { nativeEvent: { contentOffset: { x: index * 300, y: 0 } } });
  };
  const layOut = () => {
    if (variant === 'web')
      fireEvent(screen.getByTestId('swiper'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 500 } },
      });
  };

  it('starts on the initial page and draws only it and its neighbours', () => {
    render(<Component testID="swiper" pageCount={6} initialPage={3} renderPage={renderPage} />);
    layOut();
    // `nearby` defaults to 1, so page 3 brings 2 and 4 with it.
    expect(drawn()).toEqual([2, 3, 4]);
    // The far pages are still there, empty, so the pager keeps their place.
    expect(screen.getByTestId('swiper-page-0').props.children).toBeNull();
  });

  it('draws as many neighbours as asked and moves the drawn window with the page', () => {
    const onPageChanged = jest.fn();
    render(
      <Component
        testID="swiper"
        pageCount={8}
        initialPage={0}
        nearby={2}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
      />,
    );
    layOut();
    // Two neighbours on each side, but nothing exists before page 0.
    expect(drawn()).toEqual([0, 1, 2]);
    act(() => settleOn(5));
    expect(onPageChanged).toHaveBeenCalledWith(5);
    // 5 - 2 to 5 + 2, which ends exactly on the last of the eight pages.
    expect(drawn()).toEqual([3, 4, 5, 6, 7]);
    // Coming to rest on the same page again is no change.
    act(() => settleOn(5));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it('passes the swipe lock to the scroller', () => {
    const { rerender } = render(
      <Component
        testID="swiper"
        pageCount={3}
        initialPage={0}
        renderPage={renderPage}
        scrollEnabled={false}
      />,
    );
    expect(screen.getByTestId('swiper').props.scrollEnabled).toBe(false);
    rerender(<Component testID="swiper" pageCount={3} initialPage={0} renderPage={renderPage} />);
    // Leaving the prop out on the second render falls back to its default, true.
    expect(screen.getByTestId('swiper').props.scrollEnabled).toBe(true);
  });
});

describe('Swiper moves by one page and stops at the ends', () => {
  it('native: asks the pager for the next page and never past the last', () => {
    // The mocked command moves nothing, so the test has to send the pager's page event itself.
    const setPage = jest.spyOn(PagerCommands, 'setPage').mockImplementation(() => undefined);
    const ref = React.createRef<SwiperHandle>();
    render(<Swiper ref={ref} testID="swiper" pageCount={3} initialPage={2} renderPage={renderPage} />);
    // Page 3 is clamped to 2, the current page, so no command is sent.
    act(() => ref.current?.next());
    expect(setPage).not.toHaveBeenCalled();
    act(() => ref.current?.previous());
    expect(setPage).toHaveBeenLastCalledWith(expect.anything(), 1);
    // The swiper learns of the move only from this event. Without it the current page would still
    // be 2, and `goTo(9)`, clamped to 2, would send nothing.
    act(() => {
      fireEvent(screen.getByTestId('swiper'), 'pageSelected', { nativeEvent: { position: 1 } });
    });
    act(() => ref.current?.goTo(9));
    expect(setPage).toHaveBeenLastCalledWith(expect.anything(), 2);
    expect(setPage).toHaveBeenCalledTimes(2);
    setPage.mockRestore();
  });

  it('web: scrolls to the page and reports it at once', () => {
    const onPageChanged = jest.fn();
    const ref = React.createRef<SwiperHandle>();
    render(
      <WebSwiper
        ref={ref}
        testID="swiper"
        pageCount={3}
        initialPage={0}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
      />,
    );
    fireEvent(screen.getByTestId('swiper'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 500 } },
    });
    // The steps go 0 to 1 and 1 to 2; the third is clamped back to 2 and reports nothing.
    act(() => ref.current?.next());
    act(() => ref.current?.next());
    act(() => ref.current?.next());
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    act(() => ref.current?.previous());
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(drawn()).toEqual([0, 1, 2]);
  });
});
