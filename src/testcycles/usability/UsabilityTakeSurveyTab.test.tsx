/*
 * Renders the Take Survey tab inside a small host that supplies the usability record through
 * context, and answers its start and finish requests from a test server. A table pins what is
 * visible for each response status; the tests after it follow a start and a finish through success
 * and failure, checking toasts, refreshes and requests. The last block checks which survey
 * addresses may be loaded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import { UsabilityDetailsContext } from '../details/contexts';
import { baseCycle } from '../details/detailsTestKit';
import type { TestCycle } from '../records';
import { surveyAddress } from './surveyAddress';
import type { UsabilityRecord } from './surveyRules';
import { UsabilityTakeSurveyTab } from './UsabilityTakeSurveyTab';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
/**
 * The ids must agree with the rest of the setup: 77 is the testCycleId given to the tab, 3 and 9
 * are the survey and response ids in the record built by response().
 */
const RESPONSE = '/v1/testcycles/77/survey/3/response/9';
/**
 * Cycle status 2 leaves the survey open for work; the locked case below overrides it with 3.
 */
const usabilityCycle = (fields: Partial<TestCycle> = {}) =>
  baseCycle({ testingType: 'usability', testCycleStatusId: 2, ...fields });

function renderTab(record: UsabilityRecord, cycle = usabilityCycle(), next?: UsabilityRecord) {
  // The cast is there to write the setting. It is not put back, so later tests in this file run
  // with the same short wait.
  (Settings as { retryWait: number }).retryWait = 1;
  const refreshCycle = jest.fn(async () => undefined);
  const refreshed = jest.fn();
  // Keeps the record in state so that a refresh changes the context value under a tab that stays
  // mounted, and the tab's own pending and started flags live on across it. Without a next record,
  // a refresh leaves the context empty and the tab shows its spinner.
  function Host() {
    const [details, setDetails] = useState<UsabilityRecord | undefined>(record);
    const refreshUsabilityDetails = async () => {
      refreshed();
      setDetails(next);
    };
    return (
      <UsabilityDetailsContext.Provider value={{ usabilityDetails: details, refreshUsabilityDetails }}>
        <UsabilityTakeSurveyTab
          testCycle={cycle}
          testCycleId={77}
          refreshCycle={refreshCycle}
          overviewOnly={false}
          scrollY={new Animated.Value(0)}
        />
      </UsabilityDetailsContext.Provider>
    );
  }
  render(<Host />);
  return { refreshCycle, refreshed };
}

/**
 * The fields are spread last, so a case can replace a default, such as videoOption 7 in place of
 * 1.
 */
const response = (status: number | undefined, fields: UsabilityRecord = {}): UsabilityRecord => ({
  id: 9,
  usabilitySurveyId: 3,
  usabilitySurveyResponseStatusId: status,
  url: 'https://survey.example/s/1?t=secret',
  videoOption: 1,
  ...fields,
});

/**
 * Reduces the screen to the parts that depend on status, so each case compares one whole object
 * and an element that should be absent fails the test too. A badge with empty text stays '' while
 * a missing badge becomes null. finishEnabled compares with false exactly, so a missing button
 * counts as not enabled.
 */
const shown = () => ({
  warning: screen.queryByText('Please Remember') !== null,
  start: screen.queryByRole('button', { name: 'Start Survey' }) !== null,
  steps: screen.queryByTestId('surveySteps') !== null,
  badge: screen.queryByTestId('surveyStatusBadge')?.props.children ?? null,
  link: screen.queryByRole('link') !== null,
  finishEnabled:
    screen.queryByRole('button', { name: 'Study Complete' })?.props.accessibilityState.disabled === false,
});

describe('the Take Survey tab', () => {
  // Each row gives a name, the record, changes to the cycle and the expected view. The badge is
  // null where "Start Survey" is offered, because the tab shows one or the other: status 1 in an
  // open cycle gives the button, the same status in a locked cycle gives DRAFT. An unknown video
  // option drops the steps but keeps the button, and an approval level without a word, such as 9,
  // leaves plain APPROVED.
  it.each<[string, UsabilityRecord, Partial<TestCycle>, ReturnType<typeof shown>]>([
    [
      'pending',
      response(1),
      {},
      { warning: true, start: true, steps: true, badge: null, link: false, finishEnabled: false },
    ],
    [
      'pending, locked',
      response(1),
      { testCycleStatusId: 3 },
      { warning: true, start: false, steps: false, badge: 'DRAFT', link: false, finishEnabled: false },
    ],
    [
      'pending, unknown video option',
      response(1, { videoOption: 7 }),
      {},
      { warning: true, start: true, steps: false, badge: null, link: false, finishEnabled: false },
    ],
    [
      'started',
      response(2),
      {},
      { warning: true, start: false, steps: false, badge: 'STARTED', link: true, finishEnabled: true },
    ],
    [
      'completed',
      response(3),
      {},
      { warning: false, start: false, steps: false, badge: 'SUBMITTED', link: true, finishEnabled: false },
    ],
    [
      'rejected',
      response(6, {
        rejectionHistory: {
          comment: 'No audio',
          usabilitySurveyResponseChangeReasonDescriptor: { name: 'Quality' },
        },
      }),
      {},
      {
        warning: false,
        start: false,
        steps: false,
        badge: 'REJECTED (QUALITY)',
        link: false,
        finishEnabled: false,
      },
    ],
    [
      'approved',
      response(5, { fixWorthinessLevelId: 3 }),
      {},
      {
        warning: false,
        start: false,
        steps: false,
        badge: 'APPROVED (EXCEPTIONAL)',
        link: false,
        finishEnabled: false,
      },
    ],
    [
      'approved without a word',
      response(5, { fixWorthinessLevelId: 9 }),
      {},
      { warning: false, start: false, steps: false, badge: 'APPROVED', link: false, finishEnabled: false },
    ],
    [
      'no status',
      response(undefined),
      {},
      { warning: false, start: false, steps: false, badge: '', link: true, finishEnabled: false },
    ],
  ])('%s', (_name, record, cycleFields, expected) => {
    renderTab(record, usabilityCycle(cycleFields));
    expect(shown()).toEqual(expected);
  });

  // Status 2 gives other testers an enabled button, so its absence here comes from the expert role
  // alone. The button is left out, not disabled.
  it('an expert never sees "Study Complete"', () => {
    renderTab(response(2), usabilityCycle({ hasExpertRole: true }));
    expect(screen.queryByRole('button', { name: 'Study Complete' })).toBeNull();
  });

  it('a start drops the steps, then renews the record; the link comes with it', async () => {
    server.answer('POST', `${RESPONSE}/start`, { status: 200, body: {} });
    // The record starts with status 1 and the refresh swaps in status 2, as a reload after a
    // successful start would.
    const { refreshed } = renderTab(response(1), usabilityCycle(), response(2));
    fireEvent.press(screen.getByRole('button', { name: 'Start Survey' }));
    await waitFor(() => expect(refreshed).toHaveBeenCalled());
    // Waits for the link, which appears only after the refreshed record has been rendered.
    await screen.findByRole('link', { name: 'https://survey.example/s/1?t=secret' });
    expect(screen.queryByRole('button', { name: 'Start Survey' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Study Complete' }).props.accessibilityState.disabled).toBe(
      false,
    );
  });

  it('a start that fails says so and keeps "Start Survey" for another try', async () => {
    const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    server.answer('POST', `${RESPONSE}/start`, { status: 500 });
    const { refreshed } = renderTab(response(1));
    fireEvent.press(screen.getByRole('button', { name: 'Start Survey' }));
    // Both ways a start can fail in the tab, an unsuccessful answer and a thrown error, show this
    // same text.
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
    );
    // The button is disabled while the start is running, so the test waits until it can be pressed
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start Survey' })).toBeEnabled());
    expect(refreshed).not.toHaveBeenCalled();
    toasts.mockRestore();
  });

  // Pairs the code in the refusal's detailMessage with the toast it should produce; null means the
  // code has no text and nothing is shown.
  it.each([
    [
      'usability.survey.attachment.not.found',
      'You must upload at least one video and wait for it to complete encoding before completing the survey.',
    ],
    ['usability.survey.response.not.completed', 'Please answer all questions in the survey.'],
    ['something.else', null],
  ])('a finish refused with %s toasts %j and stays', async (code, text) => {
    const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    server.answer('POST', `${RESPONSE}/finish`, { status: 409, body: { detailMessage: code } });
    const { refreshCycle } = renderTab(response(2));
    fireEvent.press(screen.getByRole('button', { name: 'Study Complete' }));
    // Waiting for the request first keeps the case without a toast from passing before anything
    // was sent.
    await waitFor(() => expect(server.requestsTo('POST', `${RESPONSE}/finish`)).toHaveLength(1));
    await waitFor(() => expect(toasts.mock.calls.length).toBe(text ? 1 : 0));
    if (text) expect(toasts).toHaveBeenCalledWith(text);
    expect(refreshCycle).not.toHaveBeenCalled();
    toasts.mockRestore();
  });

  it('a finish that succeeds reloads on this tab', async () => {
    server.answer('POST', `${RESPONSE}/finish`, { status: 200, body: {} });
    const { refreshCycle } = renderTab(response(2));
    fireEvent.press(screen.getByRole('button', { name: 'Study Complete' }));
    // The first false is the overviewOnly value given to the tab, passed straight through; the
    // last argument names the tab to come back to.
    await waitFor(() => expect(refreshCycle).toHaveBeenCalledWith(false, false, 'Take Survey'));
  });
});

// Web addresses come back unchanged, while other schemes and text that is no address give null.
describe('the survey address', () => {
  it.each([
    ['https://survey.example/s/1?t=x', 'https://survey.example/s/1?t=x'],
    ['http://survey.example/', 'http://survey.example/'],
    ['javascript:alert(1)', null],
    ['file:///data/data/app/secret', null],
    ['not an address', null],
  ])('%s loads %j', (url, loaded) => {
    expect(surveyAddress(url)).toBe(loaded);
  });
});
