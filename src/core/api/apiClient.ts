import { AxiosError, create, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { storage } from '../../platform/storage';
import { SentryError, UnauthorizedError } from './errors';
import { apiBaseUrl, sleep } from './restEngine';
import type { ApiFailure, ApiSuccess } from './types';

const MAX_RETRIES = 3;

type RetriableConfig = InternalAxiosRequestConfig & { retryCount?: number };

/**
 * The shared client (style C). The fetch adapter works both on the phone and over the fetch of
 * the test setup; base address, token and camel-case query are set anew on every request.
 */
export const apiClient = create({ baseURL: apiBaseUrl(), adapter: 'fetch' });

apiClient.interceptors.request.use(async (config) => {
  const token = await storage.getItem('accessToken');
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  config.baseURL = apiBaseUrl();
  config.params = { ...(config.params as Record<string, unknown> | undefined), camelize: true };
  return config;
});

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (!(error instanceof AxiosError)) throw error;
  if (error.response?.status === 401) throw new UnauthorizedError();
  const config = error.config as RetriableConfig | undefined;
  if (!config) throw error;
  const retryCount = config.retryCount ?? 0;
  if (retryCount >= MAX_RETRIES) throw error;
  if (error.response && error.response.status < 500) throw error;
  config.retryCount = retryCount + 1;
  await sleep(retryCount * 1000);
  return apiClient(config);
});

/**
 * Runs one request on the shared client and never rejects: the body on success, the
 * `UnauthorizedError` itself on a 401, otherwise a `SentryError` named after the call.
 */
export async function callApiClient<T = unknown>(
  callName: string,
  request: AxiosRequestConfig,
): Promise<ApiSuccess<T> | ApiFailure> {
  try {
    const answer = await apiClient.request<T>(request);
    return { isSuccess: true, response: answer.data };
  } catch (error) {
    if (error instanceof UnauthorizedError) return { isSuccess: false, error };
    return { isSuccess: false, error: new SentryError(`Error when trying to execute ${callName}`, error) };
  }
}
