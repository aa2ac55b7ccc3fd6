import { isOffline } from '../config/processState';
import { callApiClient } from './apiClient';
import { encodeQueryValue } from './restEngine';
import { avatarsSchema, notificationsSchema, testCycleRolesSchema } from './userSchemas';

export interface UserNotificationExtra {
  title?: string;
  details?: string;
  sender?: string;
  userRole?: string;
  entityId?: number;
  entityType?: string;
  isRead?: boolean;
  isActive?: boolean;
  testcycleId?: number;
  testcycleName?: string;
  testCycleId?: number;
  testCycleName?: string;
  [field: string]: unknown;
}

/** One entry of the tester's notifications list. */
export interface UserNotification {
  id: number;
  action: string;
  date: number;
  extra: UserNotificationExtra;
}

export interface UserNotificationsList {
  rows: UserNotification[];
  totalResults: number;
}

/** Test-cycle id → the tester's team-lead role there (0 inactive, 1 basic, 2 approval) or null. */
export type TestCycleRoles = Record<string, number | null>;

// The demo has no notifications: answering at once keeps the bell from reporting a server that
// does not exist after every list load.
export const apiGetUserNotifications = async (page = 1, page_size = 999) =>
  isOffline()
    ? { isSuccess: true as const, response: { rows: [], totalResults: 0 } as UserNotificationsList }
    : callApiClient<UserNotificationsList>(
        'apiGetUserNotifications',
        { method: 'GET', url: '/v1/users/notifications', params: { page, page_size } },
        notificationsSchema,
      );

export const getUserTestCyclesRoles = (testCycleIds: readonly (number | string)[]) =>
  callApiClient<TestCycleRoles>(
    'getUserTestCyclesRoles',
    {
      method: 'GET',
      url: `/v1/users/test-cycles-roles?test_cycle_ids=${testCycleIds.map(encodeQueryValue).join(',')}`,
    },
    testCycleRolesSchema,
  );

export const getUsersAvatars = (userIds: readonly unknown[]) =>
  callApiClient<unknown>(
    'apiGetUsersAvatars',
    { method: 'POST', url: '/v1/users/avatars', data: userIds },
    avatarsSchema,
  );
