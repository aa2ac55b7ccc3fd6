/*
 * Checks the stack-screen header through roles, accessible names and test IDs. Each test renders
 * the header with no navigator around it, so the title hook finds no navigation object and leaves
 * the screen options alone. Presses are awaited because userEvent runs them asynchronously, and
 * the mocks would otherwise be read too early.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenHeaderView } from './ScreenHeaderView';

describe('ScreenHeaderView', () => {
  it('draws back, title, confirm and the screen icon; buttons call their actions', async () => {
    const goBack = jest.fn();
    const confirm = jest.fn();
    render(
      <ScreenHeaderView
        headerText="Report Issue"
        goBack={goBack}
        confirmText="Save"
        confirm={confirm}
        messageIcon={() => <Text>icon</Text>}
      />,
    );
    expect(screen.getByRole('header', { name: 'Report Issue' })).toBeOnTheScreen();
    expect(screen.getByText('icon')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // The button needs both props. Each row passes just one, and the spread leaves the other
  // undefined.
  it.each([
    ['text without action', { confirmText: 'Save' }],
    ['action without text', { confirm: () => undefined }],
  ])('draws no confirm button for %s', (_case, props) => {
    render(<ScreenHeaderView headerText="T" goBack={() => undefined} {...props} />);
    expect(screen.queryByTestId('confirmTouchableOpacityTestId')).toBeNull();
  });

  it('a disabled back button stays visible, says so and ignores presses', async () => {
    const goBack = jest.fn();
    render(<ScreenHeaderView headerText="T" goBack={goBack} backText="Cancel" isBackButtonDisabled />);
    const back = screen.getByTestId('goBackTouchableOpacityTestId');
    expect(back).toHaveAccessibleName('Cancel');
    expect(back).toBeDisabled();
    await userEvent.press(back);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('uses the smaller title on more than one line', () => {
    render(
      <ScreenHeaderView headerText="A long title" goBack={() => undefined} headerTextNumberOfLines={2} />,
    );
    const title = screen.getByRole('header');
    expect(title).toHaveProp('numberOfLines', 2);
    // The title's style is an array of a shared part and a size part, so it is flattened before
    // comparing. Two lines are more than one, which selects size 15 instead of 20.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 15, lineHeight: 17 });
  });
});
