import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { standInNavigation, standInRoute } from '../../../test/screenStandIns';
import { captureException } from '../../platform/crashReports';
import { AttachmentComment } from './AttachmentComment';

// Keeps the failed-save case away from real crash reporting and lets the reports be counted.
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

describe('the attachment comment screen', () => {
  // The last column is the number of crash reports expected: 0 after a save, 1 after a rejected
  // one.
  it.each([
    ['a save', async () => undefined, 0],
    ['a failed save', async () => Promise.reject(new Error('500')), 1],
  ])('%s sends the text unchanged and goes back', async (_name, outcome, reports) => {
    // The mock is shared by both cases, so its count must start from zero in each.
    jest.mocked(captureException).mockClear();
    const goBack = jest.fn();
    const save = jest.fn(outcome);
    const attachment = { id: 4, commentText: 'old' };
    render(
      <AttachmentComment
        navigation={standInNavigation({ goBack })}
        route={standInRoute({ attachment, saveAttachmentComment: save })}
      />,
    );
    expect(screen.getByLabelText('Comment (optional)').props.value).toBe('old');
    // The outer spaces are deliberate: trimming anywhere on the way would fail the check on the
    // saved text.
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), '  new text  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(save).toHaveBeenCalledWith(attachment, '  new text  ');
    expect(jest.mocked(captureException).mock.calls.length).toBe(reports);
  });

  it('nothing typed into an attachment without a comment sends no value', async () => {
    const goBack = jest.fn();
    const save = jest.fn(async () => undefined);
    render(
      <AttachmentComment
        navigation={standInNavigation({ goBack })}
        route={standInRoute({ attachment: { id: 5, commentText: '' }, saveAttachmentComment: save })}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // The empty comment becomes undefined when the screen opens, and an untouched field sends it
    // on as such.
    expect(save).toHaveBeenCalledWith({ id: 5, commentText: '' }, undefined);
  });
});
