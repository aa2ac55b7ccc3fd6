/*
 * Renders small presentational components and reads texts, styles and test ids off the result. The
 * battery module is replaced by a mock, so pressing the chat notice reaches no system dialog.
 * cardTransform is called directly, since its result depends only on the index and position it is
 * given, while the carousel is judged by the indexes it hands to renderItem and by the number of
 * its pages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { Icons } from '../core/theme';
import { requestIgnoreBatteryOptimization } from '../platform/battery';
import { cardTransform } from './cardCarouselLayout';
import { CardCarousel } from './CardCarousel';
import { ChatOptimizationModal } from './ChatOptimizationModal';
import { MessageIcon } from './MessageIcon';
import { TestingTypeCircle } from './TestingTypeCircle';
import { WarningMessage } from './WarningMessage';
import { WhiteSlideContentView } from './WhiteSlideContentView';

// Jest hoists this call above the imports, so the modal already gets the mocked functions when it
// loads. Nothing in this file clears them: the exact count in the last test holds because no
// earlier test presses "Revisit Setting".
jest.mock('../platform/battery', () => ({
  requestIgnoreBatteryOptimization: jest.fn(),
  isBatteryOptimizationEnabled: jest.fn(async () => true),
}));

describe('WarningMessage', () => {
  it.each([
    ['an empty text, even with a header', { text: '', headerText: 'Heads up' }],
    ['hideWarningMessage', { text: 'Careful', hideWarningMessage: true }],
  ])('draws nothing for %s', (_name, props) => {
    // The first row passes a header without a text, which proves that a header alone does not
    // bring the warning up.
    render(<WarningMessage {...props} />);
    expect(screen.queryByTestId('warningMessageImageTestId')).toBeNull();
    expect(screen.queryByText('Heads up')).toBeNull();
  });

  it('shows the upside-down icon tinted yellow unless told otherwise, and hides on close until drawn anew', () => {
    render(<WarningMessage text="Careful" headerText="Heads up" dismissable />);
    expect(screen.getByTestId('warningMessageImageTestId')).toHaveStyle({
      tintColor: '#FCBA00',
      transform: [{ rotate: '180deg' }],
    });
    expect(screen.getByText('Heads up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('warningMessageTestId'));
    expect(screen.queryByText('Careful')).toBeNull();
    // A rerender would keep the mounted instance together with its dismissed state. Only a fresh
    // mount can show that the warning comes back.
    screen.unmount();
    const { rerender } = render(
      <WarningMessage text="Careful" dismissable iconStyle={{ tintColor: '#F6573C' }} />,
    );
    expect(screen.getByText('Careful')).toBeTruthy();
    expect(screen.getByTestId('warningMessageImageTestId')).toHaveStyle({ tintColor: '#F6573C' });
    // Without `dismissable` the close control goes away; the text itself is not affected by this
    // check.
    rerender(<WarningMessage text="Careful" />);
    expect(screen.queryByTestId('warningMessageTestId')).toBeNull();
  });
});

describe('small display elements', () => {
  it('shows the voice icon, an empty 35 px area for an unknown type, and nothing without a type', () => {
    const { rerender } = render(<TestingTypeCircle testingType="voice" />);
    expect(screen.getByTestId('testingTypeCircle-voice').props.source).toBe(Icons.testingTypeVo);
    // A type with no icon still draws its element, without a source but at full size, so the area
    // keeps its place in the layout.
    rerender(<TestingTypeCircle testingType="telepathy" />);
    const empty = screen.getByTestId('testingTypeCircle-telepathy');
    expect(empty.props.source).toBeUndefined();
    expect(empty).toHaveStyle({ width: 35, height: 35 });
    rerender(<TestingTypeCircle />);
    expect(screen.queryByTestId(/testingTypeCircle/)).toBeNull();
  });

  it('marks unread messages with the red dot only', () => {
    const { rerender } = render(<MessageIcon />);
    expect(screen.queryByTestId('messageIconUnread')).toBeNull();
    rerender(<MessageIcon unread />);
    expect(screen.getByTestId('messageIconUnread')).toHaveStyle({ backgroundColor: '#F6573C', width: 8 });
  });

  it('lays the caller style over the white card', () => {
    render(<WhiteSlideContentView testID="card" style={{ margin: 0 }} />);
    // toHaveStyle looks only at the listed properties of the flattened style: the colour and
    // radius come from the card, the margin from the caller.
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: '#ffffff',
      borderRadius: 10,
      margin: 0,
    });
  });
});

describe('CardCarousel', () => {
  it('scales the front card to 0.9 and its neighbours to 0.8, shifted by 20', () => {
    expect(cardTransform(1, 1)).toEqual({ scale: 0.9, translateX: 0 });
    // Card 0 is one page from position 1, so the distance is 1, the scale 0.9 - 0.1 = 0.8, and the
    // sign of 1 - 0 moves it 20 to the right, towards the front card. Card 2 gets the opposite
    // sign.
    expect(cardTransform(0, 1)).toEqual({ scale: 0.8, translateX: 20 });
    expect(cardTransform(2, 1)).toEqual({ scale: 0.8, translateX: -20 });
    // Halfway through a swipe the distance is 0.5, giving 0.9 - 0.1 * 0.5 = 0.85. The comparison
    // is approximate because these fractions have no exact binary form.
    expect(cardTransform(1, 1.5).scale).toBeCloseTo(0.85);
  });

  it('draws each item once, without looping', () => {
    render(<CardCarousel testID="carousel" data={['only']} renderItem={({ item }) => <Text>{item}</Text>} />);
    expect(screen.getAllByText('only')).toHaveLength(1);
  });

  it('draws only the cards within two pages of the current one, keeping a page for each', () => {
    const data = Array.from({ length: 300 }, (_v, i) => `card ${i}`);
    const renderItem = jest.fn(({ item }: { item: string; index: number }) => <Text>{item}</Text>);
    render(<CardCarousel testID="carousel" data={data} renderItem={renderItem} />);
    // At position 0 the cards 0, 1 and 2 satisfy a distance of at most 2. Comparing the whole call
    // list also proves that each was rendered just once.
    expect(renderItem.mock.calls.map(([{ index }]) => index)).toEqual([0, 1, 2]);
    // The cards beyond that range still count as children, so a page's place in the pager keeps
    // matching its index in the data.
    expect(screen.getByTestId('carousel').props.children).toHaveLength(300);
  });
});

describe('ChatOptimizationModal', () => {
  it('closes on the back action or a tap on the notice, calling onCloseModal once', () => {
    const onCloseModal = jest.fn();
    render(<ChatOptimizationModal onCloseModal={onCloseModal} />);
    expect(screen.getByText('Revisit your battery optimization settings')).toBeTruthy();
    // React Native calls the Modal's onRequestClose for the Android back button, so the event is
    // fired on the Modal element itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Revisit Setting')).toBeNull();
  });

  it('a tap on the text closes it like the backdrop', () => {
    const onCloseModal = jest.fn();
    render(<ChatOptimizationModal onCloseModal={onCloseModal} />);
    // fireEvent.press climbs from the text to the nearest press handler, and the count of 1 shows
    // that one tap does not report closing twice.
    fireEvent.press(screen.getByText(/To use Tavro Chat/));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });

  it('"Revisit Setting" asks the system for the exemption and hides without onCloseModal', () => {
    const onCloseModal = jest.fn();
    render(<ChatOptimizationModal onCloseModal={onCloseModal} />);
    expect(screen.getByRole('button', { name: 'Close battery optimization notice' })).toBeTruthy();
    const revisit = screen.getByLabelText('Revisit Setting');
    expect(revisit.props.accessibilityRole).toBe('button');
    fireEvent.press(revisit);
    expect(requestIgnoreBatteryOptimization).toHaveBeenCalledTimes(1);
    expect(onCloseModal).not.toHaveBeenCalled();
    // No new props were passed since the press, so the notice has hidden itself; an owner that
    // relies on onCloseModal is not told of this way out.
    expect(screen.queryByText('Revisit Setting')).toBeNull();
  });
});
