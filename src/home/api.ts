// The three loads that only the home dashboard makes.
import type { ApiConfiguration, DashboardRead, LocalProject, Paged } from '../core/api/homeRecords';
import { buildQuery, styleA } from '../core/api/restEngine';
import { getEnvironmentConfigs } from '../core/config/environments';
import { getEnvironment } from '../core/config/processState';
import { Settings } from '../core/config/Settings';
import { apiDashBoardFixture, apiLocalProjectsFixture } from '../fixtures/dashboard';
import { configurationSchema, dashboardSchema, localProjectsSchema } from './schemas';

/**
 * For 100 and 1 this gives ?pageSize=100&pageNumber=1&camelize=true.
 */
const pageQuery = (pageSize: number, pageNumber: number) =>
  `?${buildQuery([
    ['pageSize', pageSize],
    ['pageNumber', pageNumber],
  ])}&camelize=true`;

/**
 * The path uses the first two arguments and the number of tries is the third, so a caller who sets
 * the tries has to give the page too, or pass undefined for it.
 */
type PageArgs = [pageSize?: number, pageNumber?: number, retries?: number];

export const apiDashBoard = styleA<PageArgs, DashboardRead>({
  method: 'GET',
  // The defaults apply to undefined arguments, so a bare call asks for the first 100 entries.
  path: (pageSize = 100, pageNumber = 1) => `/v3/dashboard${pageQuery(pageSize, pageNumber)}`,
  // Left out, this is undefined and the engine falls back to its own number of tries, which is
  // three.
  tries: (_pageSize, _pageNumber, retries) => retries,
  log: 'Dashboard',
  givingUp: true,
  schema: dashboardSchema,
  offline: () => apiDashBoardFixture(),
});

export const apiLocalProjects = styleA<PageArgs, Paged<LocalProject>>({
  method: 'GET',
  // Page arguments and defaults match the dashboard's; the path and the schema differ.
  path: (pageSize = 100, pageNumber = 1) => `/v1/localprojects${pageQuery(pageSize, pageNumber)}`,
  tries: (_pageSize, _pageNumber, retries) => retries,
  log: 'Local Projects',
  givingUp: true,
  schema: localProjectsSchema,
  // Called in offline mode in place of the request, so the fixture is not asked for before then.
  offline: () => apiLocalProjectsFixture(),
});

/** The cookie name that the current environment's attachment links expect. */
export const environmentCookieName = (): string | undefined =>
  getEnvironmentConfigs(getEnvironment() ?? Settings.defaultEnv).KONG_AUTH_COOKIE_NAME;

export const apiConfig = styleA<[retries?: number], ApiConfiguration>({
  method: 'GET',
  path: '/v1/config',
  // There is no page here, so the number of tries is the first argument.
  tries: (retries) => retries,
  log: 'API config',
  givingUp: true,
  schema: configurationSchema,
  // The demo has no server to ask: its cookie name is the environment's own.
  offline: () => ({ KONG_AUTH_COOKIE_NAME: environmentCookieName() }),
});
