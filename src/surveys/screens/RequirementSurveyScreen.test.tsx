/*
 * Exercises the survey detail screen against a REST test server, with toasts, crash reports and
 * breadcrumbs mocked. The tests follow a load from its requests to the card, then the ways it can
 * end: supported with buttons, unsupported with a link, or failed. They also check the parameters
 * handed to the taking screen and the outcome of declining. Each test registers its answers before
 * show() renders the screen, since the load starts on mount.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { showLongUSDate } from '../../core/formatters';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { RequirementSurveyScreen } from './RequirementSurveyScreen';
import { answerSurvey, navigationDouble, runUntil } from './testing/screenKit';
import { freeText, profileQuestion, surveyOf } from './testing/surveyRecords';
import { endRequests, trackRequests } from './testing/requests';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Storage and process state can outlive a test, so both are set up afresh. Removing countryList
// lets the first test prove that the load itself stored it.
beforeEach(async () => {
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('testerId', '44');
  await storage.removeItem('countryList');
});
// Some tests switch to fake timers; real ones return here so that the next test does not inherit
// them.
afterEach(() => jest.useRealTimers());

type Nav = ReturnType<typeof navigationDouble>;

/**
 * Renders the screen with a hand-made route and a navigation double, which it returns so a test
 * can fire focus or read the calls. The cast is there because the props hold just the parts these
 * tests need.
 */
function show(requirementSurveyId: number | string = 7): Nav {
  const navigation = navigationDouble();
  const props = {
    navigation,
    route: { key: 'k', name: 'RequirementSurvey', params: { requirementSurveyId } },
  } as unknown as React.ComponentProps<typeof RequirementSurveyScreen>;
  render(<RequirementSurveyScreen {...props} />);
  return navigation;
}

const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

/**
 * Returns the second argument of the first navigate call, the route params. findByRole waits for
 * the button, which appears once the profile environments are loaded.
 */
async function takeSurveyParams(navigation: Nav) {
  fireEvent.press(await screen.findByRole('button', { name: 'Take Survey' }));
  expect(navigation.navigate).toHaveBeenCalledWith('RequirementSurveyTaken', expect.anything());
  return navigation.navigate.mock.calls[0][1] as { profileEnvironments: Record<string, unknown> };
}

describe('the survey detail screen', () => {
  it('loads on mount and on focus, in order, stores the countries and shows the card', async () => {
    const survey = surveyOf([freeText(1)]);
    answerSurvey(server, survey);
    const navigation = show();
    // Fires focus right after the first render, while the load from mount is still running, so
    // that two loads overlap.
    navigation.focus();
    expect(await screen.findByRole('button', { name: 'Take Survey' })).toBeTruthy();
    // Two loads of three requests each, one from mount and one from focus, make six.
    await waitFor(() => expect(server.requests).toHaveLength(6));
    const one = [
      'GET /v1/static/Country',
      'GET /v1/requirement-surveys/7',
      'GET /v1/requirement-surveys/7/question-types',
    ];
    // Two loads overlap: each keeps its own order.
    expect(paths().filter((p, i, all) => all.indexOf(p) === i)).toEqual(one);
    expect(JSON.parse((await storage.getItem('countryList'))!)).toEqual([
      { id: 1, description: 'United States' },
    ]);
    expect(screen.getByText('Requirement Survey ID #7')).toBeTruthy();
    expect(screen.getByText('Streaming habits')).toBeTruthy();
    expect(screen.getByText('Dana Reyes')).toBeTruthy();
    expect(screen.getByText(showLongUSDate('2027-01-01T09:05:00Z'))).toBeTruthy();
    expect(screen.getByText(showLongUSDate('2027-02-01T17:30:00Z'))).toBeTruthy();
    expect(screen.getByText('Tell us how you watch.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decline Survey' })).toBeTruthy();
    // No profile questions: no loader asked anything.
    expect(paths().some((p) => p.includes('/v1/users'))).toBe(false);
  });

  it('an unsupported survey fetches no answers and links to the web platform', async () => {
    answerSurvey(server, surveyOf([profileQuestion(1, 'LOCATION')]), {
      requirementSurveyQuestionTypes: ['MATRIX'],
      requirementSurveyProfileQuestionEnvironmentTypes: [],
    });
    show();
    expect(await screen.findByTestId('notSupportedSection')).toBeTruthy();
    const link = screen.getByRole('link', { name: 'community.tavro.invalid' });
    expect(link.props.accessibilityHint).toBe('Opens in a new window');
    expect(screen.queryByRole('button', { name: 'Take Survey' })).toBeNull();
    // No focus is fired here, so one load makes three requests, and none of them asks for profile
    // answers.
    expect(paths()).toHaveLength(3);
  });

  // The last value of a row is the expected LANGUAGE count: one entry from an environment group
  // although the profile lists no languages, two from the profile when there are no groups, and
  // undefined when neither has any.
  it.each([
    [
      'language groups',
      { environmentGroups: [{ id: 9, environmentGroupTypeId: 38, environments: [] }] },
      [],
      1,
    ],
    [
      'two profile languages',
      { environmentGroups: [] },
      [
        { id: 2, name: 'German' },
        { id: 3, name: 'French' },
      ],
      2,
    ],
    ['neither', { environmentGroups: [] }, [], undefined],
  ])(
    'a survey asking only LOCATION fills the personal entries (%s)',
    async (_case, envs, languages, count) => {
      answerSurvey(server, surveyOf([profileQuestion(1, 'LOCATION')]));
      server.answer('GET', '/v1/users/profile', {
        status: 200,
        body: {
          googlePlayEmail: 'g@example.com',
          testFlightEmail: null,
          children: 2,
          pets: 1,
          city: 'Austin',
          postalCode: '78701',
          country: { id: 1, name: 'United States' },
          state: { id: 44, name: 'Texas' },
          languages,
        },
      });
      server.answer('GET', '/v1/static/Language', {
        status: 200,
        body: [
          { id: 2, description: 'German' },
          { id: 3, description: 'French' },
        ],
      });
      server.answer('GET', '/v1/users/profile/environments/44', { status: 200, body: envs });
      const params = await takeSurveyParams(show());
      const map = params.profileEnvironments;
      // One LOCATION question fills all six personal entries. LANGUAGE stays a key of the map even
      // in the last case, where it has no list.
      expect(Object.keys(map).sort()).toEqual(
        ['CHILDREN', 'GOOGLE_PLAY_EMAIL', 'LANGUAGE', 'LOCATION', 'PETS', 'TEST_FLIGHT_EMAIL'].sort(),
      );
      expect(map.LOCATION).toMatchObject({
        countryId: 1,
        stateName: 'Texas',
        city: 'Austin',
        allCountries: [{ id: 1, description: 'United States' }],
      });
      expect((map.LANGUAGE as unknown[] | undefined)?.length).toBe(count);
    },
  );

  it('a failed question-types call counts as not supported on first display', async () => {
    useSocketFriendlyFakeTimers();
    answerSurvey(server, surveyOf([freeText(1)]));
    // Answers are set one by one after the reset, with the question types as the single failing
    // call, so the unsupported view can be put down to that failure.
    server.reset();
    server.answer('GET', '/v1/static/Country', { status: 200, body: [] });
    server.answer('GET', '/v1/requirement-surveys/7', { status: 200, body: surveyOf([freeText(1)]) });
    server.answer('GET', '/v1/requirement-surveys/7/question-types', { status: 500 });
    show();
    await runUntil(server, () => screen.queryByTestId('notSupportedSection') !== null);
    expect(screen.getByTestId('notSupportedSection')).toBeTruthy();
    expect(captureException).toHaveBeenCalledWith(
      new Error('Failed to fetch Requirement Survey question types'),
      expect.anything(),
    );
  });

  it('a failing loader ends the load with a console warning and no buttons', async () => {
    useSocketFriendlyFakeTimers();
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    answerSurvey(server, surveyOf([profileQuestion(1, 'LOCATION')]));
    // Set after answerSurvey, so the survey and its question types still load and the failure
    // comes from the profile loader.
    server.answer('GET', '/v1/users/profile', { status: 500 });
    show();
    const warned = () => warn.mock.calls.some((call) => call[0] === 'Refresh data fetch error');
    await runUntil(server, warned);
    expect(warned()).toBe(true);
    // The buttons wait for the profile environments, which a failed loader does not deliver.
    expect(screen.queryByRole('button', { name: 'Take Survey' })).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // A refused decline differs in its message alone: both statuses end with one toast and one step
  // back.
  it.each([
    [200, 'You have declined a requirement survey'],
    [403, 'Failed to decline Requirement Survey'],
  ])('decline answered %i: "%s", then back', async (status, toast) => {
    useSocketFriendlyFakeTimers();
    answerSurvey(server, surveyOf([freeText(1)]));
    server.answer('PUT', '/v1/requirement-surveys/7/decline', { status });
    const navigation = show();
    await runUntil(server, () => screen.queryByRole('button', { name: 'Decline Survey' }) !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Decline Survey' }));
    // goBack follows the awaited decline, so once it is seen the decline has finished and the
    // toast can be checked.
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
