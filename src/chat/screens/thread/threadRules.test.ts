/*
 * Checks how thread failures are reported and that a running load blocks another one. The
 * reporting tests pass an error in directly or let a real store produce it, then look at the
 * mocked toast and crash report. The load tests put a real store into a running state with
 * hand-made thunk actions, then replace dispatch with a spy to count what the rules ask for.
 */
import { SentryError, UnauthorizedError } from '../../../core/api/errors';
import { showToast } from '../../../core/helpers/toast';
import { captureException } from '../../../platform/crashReports';
import { createAppStore } from '../../../shell/store/store';
import { chatReducers } from '../../core/slices';
import { refreshThreadedMessages } from '../../core/slices/threadedMessagesSlice';
import {
  THREAD_REFRESH_TOAST,
  handleLoadMoreMessages,
  refreshThread,
  reportThreadError,
} from './threadRules';

jest.mock('../../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Only captureException is replaced. The rest of the module stays real for the other code that
// imports it.
jest.mock('../../../platform/crashReports', () => ({
  ...jest.requireActual('../../../platform/crashReports'),
  captureException: jest.fn(),
}));

// The mocks are shared by all tests here, so calls left from one would break the checks for no
// calls in another.
beforeEach(() => jest.clearAllMocks());

it('a failed thread load left by the slice is reported and gets the refresh toast', () => {
  const failure = new SentryError('getThreadedMessages failed', { status: 500 });
  reportThreadError(failure);
  expect(captureException).toHaveBeenCalledWith(failure.message, failure.extraJson);
  expect(showToast).toHaveBeenCalledWith(THREAD_REFRESH_TOAST);
  expect(THREAD_REFRESH_TOAST).toBe('Network error, please check your connection and refresh.');
});

it("a parent that cannot stand in the thread's address fails the load as a refusal would: reported, with the refresh toast", async () => {
  const store = createAppStore(chatReducers);
  // NaN is a number to the type checker but not a usable message id. A thunk's dispatch resolves
  // even when the load is rejected, so the failure has to be read from the slice afterwards.
  await store.dispatch(
    refreshThreadedMessages({ messageId: Number.NaN, roomJid: 'tc42-general@conference.localhost' }),
  );
  const { error } = store.getState().chat.chatThreadedMessages;
  reportThreadError(error);
  expect(captureException).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and refresh.');
});

// Both values must stay silent: null is the slice's state without a failure, and an unauthorized
// answer gets neither toast nor report.
it.each([
  ['an unauthorized answer', new UnauthorizedError()],
  ['no error', null],
])('%s shows nothing', (_name, error) => {
  reportThreadError(error);
  expect(showToast).not.toHaveBeenCalled();
  expect(captureException).not.toHaveBeenCalled();
});

describe('a thread load already running', () => {
  const key = { parent: 500, roomJid: 'tc42-general@conference.localhost' };
  // The same thread in the thunk's form: the rules call the timestamp parent, the thunk calls it
  // messageId.
  const args = { messageId: key.parent, roomJid: key.roomJid };
  const reply = {
    timestamp: 600,
    senderJid: 'bob@localhost',
    content: 'a reply',
    reactions: [],
    replyCount: 0,
  };
  type Store = ReturnType<typeof createAppStore>;
  /** What the rule dispatches, answered as a finished load without reaching the server. */
  const watch = (store: Store) =>
    jest
      .spyOn(store, 'dispatch')
      .mockImplementation(() => Promise.resolve({ meta: { requestStatus: 'fulfilled' } }) as never);

  it.each([
    ['a pull', refreshThread],
    ['paging back', handleLoadMoreMessages],
  ])('%s asks for nothing more while one runs, and asks once it ended', async (_case, action) => {
    const store = createAppStore(chatReducers);
    // A page to go back from, then a load that has not ended.
    store.dispatch(refreshThreadedMessages.fulfilled({ ...args, threadedMessages: [reply] }, 'first', args));
    // A pending action without its ending is what makes the load count as running. Its request id
    // is used again below to end that same load.
    store.dispatch(refreshThreadedMessages.pending('running', args));
    // The spy goes in after the setup, since it would keep those actions from reaching the
    // reducers.
    const running = watch(store);
    await action(store, key);
    expect(running).not.toHaveBeenCalled();

    // The real dispatch has to be back before the rejected action, or the store would still hold a
    // running load.
    running.mockRestore();
    store.dispatch(refreshThreadedMessages.rejected(null, 'running', args));
    const ended = watch(store);
    await action(store, key);
    // Exactly one call after the end shows that the block is lifted even when the load failed, so
    // the earlier silence came from the running load.
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
