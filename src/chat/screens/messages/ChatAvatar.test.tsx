/*
 * Checks how ChatAvatar recovers when its address changes after a failed load, by firing the image
 * events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Icons } from '../../../core/theme';
import { ChatAvatar } from './ChatAvatar';

/** The pictures a person sees: the default avatar or the loaded picture (a loading one is see-through). */
const shown = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .filter((image) => StyleSheet.flatten(image.props.style).opacity !== 0)
    .map((image) => (image.props.source === Icons.defaultAvatar ? 'default' : image.props.source.uri));
/**
 * Finds a picture even while it is see-through, which shown leaves out; undefined means it is not
 * drawn.
 */
const picture = (uri: string) =>
  screen.UNSAFE_getAllByType(Image).find((image) => image.props.source.uri === uri);

it('a new picture after a failed one loads and shows', () => {
  render(<ChatAvatar uri="https://pics.example/old.png" style={{ width: 40, height: 40 }} />);
  act(() => fireEvent(picture('https://pics.example/old.png')!, 'error'));
  expect(shown()).toEqual(['default']);
  expect(picture('https://pics.example/old.png')).toBeUndefined();

  // The rerender keeps the component and its state, so the failure stored for old.png must not
  // carry over to new.png.
  screen.rerender(<ChatAvatar uri="https://pics.example/new.png" style={{ width: 40, height: 40 }} />);
  expect(shown()).toEqual(['default']);
  act(() => fireEvent(picture('https://pics.example/new.png')!, 'load'));
  expect(shown()).toEqual(['https://pics.example/new.png']);
});
