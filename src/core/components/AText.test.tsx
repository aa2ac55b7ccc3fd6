/*
 * Renders the text element with many kinds of style and checks which font face comes out, then
 * that its other props reach the platform's Text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { AText } from './AText';

describe('AText', () => {
  // Each row holds a name, a style and the expected face. In the first row 300 is found before
  // 700; being below 400 it gives the light face, where 700 would have given medium.
  const cases: [string, StyleProp<TextStyle>, string][] = [
    ['first weight in a list decides', [{ fontWeight: '300' }, { fontWeight: '700' }], 'Ubuntu-Light'],
    ['a named weight keeps the default face', { fontWeight: 'bold' }, 'Ubuntu-Regular'],
    ['600 is medium', { fontWeight: '600' }, 'Ubuntu-Medium'],
    ['500 is medium', { fontWeight: 500 }, 'Ubuntu-Medium'],
    ['499 is regular', { fontWeight: '499' } as unknown as TextStyle, 'Ubuntu-Regular'],
    [
      'a numeric weight replaces the family',
      { fontWeight: '400', fontFamily: 'Ubuntu-Italic' },
      'Ubuntu-Regular',
    ],
    ['a family inside a list is replaced', [{ fontFamily: 'Ubuntu-Bold' }], 'Ubuntu-Regular'],
    ['a single record keeps its family', { fontFamily: 'Ubuntu-Bold' }, 'Ubuntu-Bold'],
    [
      'a named weight keeps the record family',
      { fontWeight: 'normal', fontFamily: 'Ubuntu-Italic' },
      'Ubuntu-Italic',
    ],
    ['an empty family falls back', { fontFamily: '' }, 'Ubuntu-Regular'],
    ['empty entries are skipped', [null, {}, { fontWeight: '300' }], 'Ubuntu-Light'],
    ['nested lists are not searched', [[{ fontWeight: '300' }], { fontWeight: '500' }], 'Ubuntu-Medium'],
    ['no style', undefined, 'Ubuntu-Regular'],
  ];

  it.each(cases)('%s', (_name, style, family) => {
    render(<AText style={style}>Hello</AText>);
    // The matcher flattens the style list, in which later entries win, so it sees the face that
    // AText puts after the caller's style.
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: family });
  });

  it('leaves the weight to the platform and passes other settings through', () => {
    const onPress = jest.fn();
    render(
      <AText
        style={{ fontWeight: '300', color: 'red' }}
        numberOfLines={2}
        onPress={onPress}
        accessibilityLabel="Note"
      >
        Hello
      </AText>,
    );
    const text = screen.getByLabelText('Note');
    // The weight stays in the style beside the chosen face; picking a face does not remove it.
    expect(text).toHaveStyle({ fontWeight: '300', color: 'red', fontFamily: 'Ubuntu-Light' });
    expect(text.props.numberOfLines).toBe(2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
