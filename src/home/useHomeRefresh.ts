// The home dashboard's refresh: each step catches its own failure, and the sequence always goes on.
import { useCallback, useRef, useState } from 'react';

import type {
  DashboardCycle,
  EndingSoonRow,
  LocalProject,
  Paged,
  RequestedSurvey,
} from '../core/api/homeRecords';
import { describeFailure } from '../core/api/restEngine';
import { apiUsersProfile } from '../core/api/users';
import { isTokenExpired, logout, type ResettableNavigation } from '../core/auth';
import { isDevice } from '../core/config/device';
import { apiGetNotificationSettings } from '../core/devices/api';
import type { NotificationSettings } from '../core/devices/records';
import { breadCrumb } from '../core/helpers/breadcrumbs';
import { showToast } from '../core/helpers/toast';
import { setWatchingLocation, watchForLocationUpdates } from '../core/location/locationPoster';
import { updateUserNotifications } from '../core/user/userNotificationsSlice';
import { fetchUserPermissions } from '../core/user/userPermissionsSlice';
import { captureException, setUser } from '../platform/crashReports';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { useAppDispatch } from '../core/store/hooks';
import { apiConfig, apiDashBoard, apiLocalProjects, environmentCookieName } from './api';
import { NETWORK_REFRESH_TEXT } from './profile/failures';
import { displayNameOf, profileNamingTester } from './profile/records';

/** What the dashboard keeps between refreshes; each value changes only on a load of its own. */
export interface HomeData {
  invitations?: DashboardCycle[];
  endingSoon?: Paged<EndingSoonRow>;
  surveys: RequestedSurvey[];
  localProjects?: Paged<LocalProject>;
  settings: Partial<NotificationSettings>;
}

/**
 * Writes a key without waiting, or removes it when there is no value; a failed write is only
 * logged (never with its value).
 */
const keep = (key: string, value: string | null | undefined): void => {
  (value ? storage.setItem(key, value) : storage.removeItem(key)).catch((failure: unknown) =>
    log.warn(`Storing ${key} failed`, describeFailure(failure)),
  );
};

/** The cookie that attachment links send; none without a name, rather than "undefined=…". */
const cookieOf = (name: string | null | undefined, token: string): string | undefined =>
  name ? `${name}=${token}` : undefined;

export function useHomeRefresh(navigation: ResettableNavigation) {
  const dispatch = useAppDispatch();
  // Held without redrawing: a refresh redraws once, when it has run through.
  const kept = useRef<HomeData>({ surveys: [], settings: {} });
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<HomeData>(() => ({ surveys: [], settings: {} }));

  const signOut = useCallback(() => void logout(navigation), [navigation]);

  const fetchDashboardData = useCallback(async () => {
    try {
      const dashboard = await apiDashBoard();
      // Section by section: one that could not be read keeps what it showed.
      const { testCyclesInvitation, testCyclesEndingSoon, requirementSurveys } = dashboard;
      if (testCyclesEndingSoon) kept.current.endingSoon = testCyclesEndingSoon;
      // A copy: the demo record is one shared list, which an in-place reverse would flip every time.
      if (testCyclesInvitation) kept.current.invitations = [...testCyclesInvitation].reverse();
      if (requirementSurveys) kept.current.surveys = requirementSurveys;
      // Told once, however many sections could not be read.
      if ([testCyclesInvitation, testCyclesEndingSoon, requirementSurveys].includes(undefined))
        showToast(NETWORK_REFRESH_TEXT);
    } catch (failure) {
      log.warn('Dash data fetch error', describeFailure(failure));
      if (failure === 401) signOut();
      else showToast(NETWORK_REFRESH_TEXT);
    }
  }, [signOut]);

  const fetchUserProfile = useCallback(async () => {
    try {
      const profile = profileNamingTester(await apiUsersProfile());
      // Both follow the profile: a name or picture it no longer has is not kept for other screens.
      keep('testerName', displayNameOf(profile));
      keep('avatarUrl', profile.avatarUrl);
      setUser({ email: profile.email });
    } catch (failure) {
      log.warn('User Profile data fetch error', describeFailure(failure));
      if (failure === 401) signOut();
      else showToast(NETWORK_REFRESH_TEXT);
    }
  }, [signOut]);

  const fetchLocalProjects = useCallback(async () => {
    try {
      kept.current.localProjects = await apiLocalProjects();
    } catch (failure) {
      log.warn('Local projects fetch error', describeFailure(failure));
      if (failure === 401) signOut();
      else showToast(NETWORK_REFRESH_TEXT);
    }
  }, [signOut]);

  const fetchNotificationSettings = useCallback(async () => {
    if (!isDevice()) return;
    try {
      const settings = await apiGetNotificationSettings();
      // 204: no record, so neither the settings nor the watching flag change.
      if (!settings) return;
      kept.current.settings = settings;
      if (settings.localCycleInvites) {
        void watchForLocationUpdates();
        setWatchingLocation(true);
        await fetchLocalProjects();
      } else {
        setWatchingLocation(false);
      }
    } catch (failure) {
      log.warn('Get notification settings data fetch error', describeFailure(failure));
      if (failure === 401) signOut();
    }
  }, [fetchLocalProjects, signOut]);

  const fetchConfigVariables = useCallback(async () => {
    let token = '';
    try {
      token = (await storage.getItem('accessToken')) ?? '';
      const config = await apiConfig();
      keep('imageAuthCookie', cookieOf(config.KONG_AUTH_COOKIE_NAME ?? environmentCookieName(), token));
    } catch (failure) {
      log.warn(describeFailure(failure));
      if (failure === 401) {
        signOut();
        return;
      }
      captureException('API Config data fetch error', failure);
      keep('imageAuthCookie', cookieOf(environmentCookieName(), token));
    }
  }, [signOut]);

  const handleRefresh = useCallback(async () => {
    if (await isTokenExpired()) {
      log.warn('Token expired, logging out');
      void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
      signOut();
      return;
    }
    await fetchDashboardData();
    await fetchUserProfile();
    await fetchNotificationSettings();
    void dispatch(updateUserNotifications());
    void dispatch(fetchUserPermissions());
    await fetchConfigVariables();
    setLoading(false);
    setShown({ ...kept.current });
  }, [
    dispatch,
    fetchConfigVariables,
    fetchDashboardData,
    fetchNotificationSettings,
    fetchUserProfile,
    signOut,
  ]);

  return { data: shown, loading, handleRefresh };
}
