/*
 * Gives a list screen its data, load flags and refresh function. Focusing the screen calls the
 * silent refresh and a pull calls the same function with true; both check the token first and
 * fetch only while it is valid. The fetch reports its own failures, so they leave the earlier list
 * in place, and state is set only while the component is mounted.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isTokenExpired, logout, type ResettableNavigation } from '../../core/auth';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { updateUserNotifications } from '../../core/user/userNotificationsSlice';
import { useAppDispatch } from '../../core/store/hooks';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import type { PagedList, TestCycleListRow } from '../records';
import { fetchTestCycles, type CycleListKind } from './fetchTestCycles';

/** The list of one tab: loaded silently at every focus, with the indicator on a pull. */
export function useCycleList(navigation: ResettableNavigation, kind: CycleListKind) {
  const dispatch = useAppDispatch();
  // No value yet: the spinner. A 401 clears the list to "undefined" as well, so track loads apart.
  const [list, setList] = useState<PagedList<TestCycleListRow> | undefined>();
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  // Stable until dispatch, kind or navigation changes; a new kind gives a new callback, which
  // makes the focus effect load again.
  const onRefresh = useCallback(
    async (pulled = false) => {
      if (pulled) setRefreshing(true);
      try {
        if (await isTokenExpired()) {
          log.warn('Token expired, logging out');
          void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
          await logout(navigation);
        } else {
          let next: PagedList<TestCycleListRow> | undefined;
          let failed = false;
          try {
            next = await fetchTestCycles(navigation, kind);
          } catch {
            // fetchTestCycles throws undefined after reporting, so a flag marks the failure;
            // letting it reach the outer catch would report it twice.
            failed = true;
          }
          if (!failed && mounted.current) {
            setList(next);
            setLoaded(true);
            void dispatch(updateUserNotifications());
          }
        }
      } catch (error) {
        captureException(error);
      } finally {
        if (mounted.current) setRefreshing(false);
      }
    },
    [dispatch, kind, navigation],
  );

  // The first showing and every later focus load silently.
  useFocusEffect(
    useCallback(() => {
      // The braces return nothing, because a returned promise would be taken for a cleanup
      // function.
      void onRefresh();
    }, [onRefresh]),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return { list, loaded, refreshing, onRefresh };
}
