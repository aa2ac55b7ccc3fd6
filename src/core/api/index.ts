export {
  styleA,
  styleB,
  apiBaseUrl,
  setApiBaseUrlForTests,
  encodePathSegment,
  encodeQueryValue,
  buildQuery,
  describeFailure,
  sleep,
} from './restEngine';
export type { StyleADeclaration, StyleBDeclaration, EndpointBase, BodyRead } from './restEngine';
export type { ApiResult, ApiSuccess, ApiFailure, ApiBareSuccess, HttpMethod } from './types';
export { UnauthorizedError, SentryError, HttpCallError } from './errors';
export { callApiClient } from './apiClient';
export type { ClientRequest, ClientAnswer } from './apiClient';
// The clients live in their own modules (./users, ./surveys, ./sharedUsers), so that a module
// that only declares endpoints does not load them.
export { isRefusedId, numericPathId, numericSegment, pathIdOf, RefusedIdError } from './pathIds';
