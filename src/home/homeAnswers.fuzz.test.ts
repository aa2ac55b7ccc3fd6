import { avatarUploadSchema } from '../core/api/userSchemas';
import { apiUsersAvatar } from '../core/api/users';
import { apiGetNotificationSettings } from '../core/devices/api';
import { notificationSettingsSchema } from '../core/devices/schemas';
import { fromPromise, fuzzRestCalls, is } from '../../test/fuzz/restAnswers';
import { apiConfig, apiDashBoard, apiLocalProjects } from './api';
import { configurationSchema, dashboardSchema, localProjectsSchema } from './schemas';

const cycle = {
  id: 1,
  name: 'Cycle',
  companyName: 'Acme',
  productName: 'App',
  hideCompanyProductInfo: false,
  activationDate: 1,
  deactivationDate: 2,
  testingType: 'functional',
  invitationStatus: 'invited',
  recruited: true,
};
const testCase = { testRunResultId: 3, testCaseName: 'Login', testCasePayout: 5, claimExpirationTime: 9 };
const survey = { requirementSurveyId: 4, name: 'Devices', dateSent: 5, description: 'Phones' };

fuzzRestCalls('home', [
  {
    name: 'dashboard',
    method: 'GET',
    path: '/v3/dashboard',
    sample: {
      testCyclesInvitation: [cycle],
      testCyclesEndingSoon: { rows: [{ testCycle: cycle }, { testCycle: cycle, testCase }], totalResults: 2 },
      requirementSurveys: [survey],
    },
    run: () => fromPromise(apiDashBoard(100, 1, 1)),
    valid: is(dashboardSchema),
  },
  {
    name: 'local projects',
    method: 'GET',
    path: '/v1/localprojects',
    sample: { rows: [cycle], totalResults: 1 },
    run: () => fromPromise(apiLocalProjects(100, 1, 1)),
    valid: is(localProjectsSchema),
  },
  {
    name: 'configuration',
    method: 'GET',
    path: '/v1/config',
    sample: { KONG_AUTH_COOKIE_NAME: 'kong' },
    run: () => fromPromise(apiConfig(1)),
    valid: is(configurationSchema),
  },
  {
    name: 'notification settings',
    method: 'GET',
    path: '/v1/devices/notification-settings',
    sample: { cycleInvites: true, announcements: false, localCycleInvites: true, chatMentions: false },
    run: () => fromPromise(apiGetNotificationSettings()),
    valid: (value) => value === undefined || is(notificationSettingsSchema)(value),
  },
  {
    name: 'picture upload',
    method: 'PUT',
    path: '/v1/users/uploadAvatar',
    sample: { privateStorageUrl: 'https://store.example/a.jpg' },
    run: () => fromPromise(apiUsersAvatar('a.jpg', 'image/jpeg', 'file:///a.jpg')),
    valid: is(avatarUploadSchema),
  },
]);
