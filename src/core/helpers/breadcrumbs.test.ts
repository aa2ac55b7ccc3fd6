/*
 * Runs breadCrumb against mocked crash-report and analytics services and looks at which calls
 * reach them. Storage and the process state are not mocked here, so each case sets them through
 * their own functions, starting from a stored tester id and a reset state.
 */
import { addBreadcrumb, setUser } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { resetProcessState, setEnvironment, setOffline } from '../config/processState';
import { breadCrumb } from './breadcrumbs';

jest.mock('../../platform/crashReports', () => ({ addBreadcrumb: jest.fn(), setUser: jest.fn() }));
/**
 * Jest moves the jest.mock calls above the imports and lets a factory use an outer variable only
 * when its name starts with "mock". The factory below reads it inside a function, thus not before
 * it is assigned.
 */
const mockClient = {
  logEvent: jest.fn(async () => undefined),
  logLogin: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
};
jest.mock('../analytics', () => ({ analytics: () => mockClient }));

describe('breadCrumb', () => {
  beforeEach(async () => {
    // Clears the recorded calls but keeps the implementations, so the client's functions still
    // return promises.
    jest.clearAllMocks();
    resetProcessState();
    await storage.setItem('testerId', '221979');
  });

  it('records an action as an analytics event and a crash-report breadcrumb', async () => {
    setEnvironment('stage');
    await breadCrumb('action', 'Test Cycle Accept', 'info', 'Test Cycles');
    expect(setUser).toHaveBeenCalledWith({ id: '221979' });
    expect(mockClient.setUserId).toHaveBeenCalledWith('221979');
    expect(mockClient.setUserProperty).toHaveBeenCalledWith('environment', 'stage');
    expect(mockClient.logEvent).toHaveBeenCalledWith('test_cycle_accept', {
      category: 'action',
      event_category: 'Test Cycles',
      message: 'Test Cycle Accept',
    });
    expect(addBreadcrumb).toHaveBeenCalledWith({
      category: 'action',
      message: 'Test Cycle Accept',
      level: 'info',
    });
  });

  it('records a screen as a screen view; an unknown level becomes debug; no environment means production', async () => {
    // LEVELS does not list "warning", so breadcrumbLevel turns it into debug although Sentry knows
    // that level.
    await breadCrumb('screen', 'RequirementSurveyConfirmAnswers', 'warning', 'Requirement Surveys');
    expect(mockClient.logScreenView).toHaveBeenCalledWith({
      screen_name: 'RequirementSurveyConfirmAnswers',
      screen_class: 'RequirementSurveyConfirmAnswers',
    });
    expect(mockClient.setUserProperty).toHaveBeenCalledWith('environment', 'production');
    expect(addBreadcrumb).toHaveBeenCalledWith(expect.objectContaining({ level: 'debug' }));
  });

  it('does nothing at all while offline', async () => {
    setOffline(true);
    await breadCrumb('action', 'Slot Claim', 'info', 'Slots');
    // Going over the client's values also covers a function added to mockClient later.
    for (const fn of [setUser, addBreadcrumb, ...Object.values(mockClient)])
      expect(fn).not.toHaveBeenCalled();
  });

  it('stops without a breadcrumb and without rejecting when analytics fails', async () => {
    // The user property is awaited before the event and the breadcrumb, so its rejection skips
    // both. The rejection is used up by this one call and does not reach another case.
    mockClient.setUserProperty.mockRejectedValueOnce(new Error('analytics down'));
    await expect(breadCrumb('action', 'Logout', 'info', 'Account')).resolves.toBeUndefined();
    expect(mockClient.logEvent).not.toHaveBeenCalled();
    expect(addBreadcrumb).not.toHaveBeenCalled();
  });
});
