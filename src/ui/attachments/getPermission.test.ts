/*
 * Checks that the question shows a non-dismissible alert and resolves to the answer of the button
 * pressed.
 */
import { showAlert, type AlertButton } from '../../platform/alert';
import { getPermission } from './getPermission';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Takes the latest call, because calls from earlier cases are not cleared.
 */
const lastButtons = (): AlertButton[] => (showAlert as jest.Mock).mock.calls.at(-1)[2];

describe('getPermission', () => {
  it.each([
    ['Cancel', 'cancel'],
    ['Delete', 'delete'],
  ])('answers %s with "%s" through an alert that cannot be dismissed', async (text, answer) => {
    // Not awaited yet: the promise settles only once a button is pressed below.
    const asked = getPermission('Delete Attachment');
    expect(showAlert).toHaveBeenLastCalledWith('', 'Delete Attachment', expect.any(Array), {
      cancelable: false,
    });
    lastButtons()
      .find((b) => b.text === text)
      ?.onPress?.();
    await expect(asked).resolves.toBe(answer);
  });
});
