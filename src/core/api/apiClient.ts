import { AxiosError, create, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { checkAnswer, parseJsonAnswer, timeLimitOf, type AnswerSchema } from './answers';
import { SentryError, UnauthorizedError } from './errors';
import { apiBaseUrl, describeFailure, sleep } from './restEngine';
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
  config.timeout ||= timeLimitOf(
    undefined,
    typeof FormData !== 'undefined' && config.data instanceof FormData,
  );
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
 * What a call does with its answer: a schema checks the JSON body (a body that does not parse, or
 * has another shape, is the call's failure); 'unread' takes any 2xx, an empty body included.
 * Without either, the body must still be JSON.
 */
export type ClientAnswer = AnswerSchema | 'unread';

class UnreadableAnswer {
  constructor(readonly cause: unknown) {}
}

/** The body of a 2xx answer as the call declares it; an `UnreadableAnswer` when it cannot be read. */
function answerBody(text: unknown, answer: ClientAnswer | undefined): unknown {
  if (answer === 'unread') return text;
  try {
    return checkAnswer(answer, parseJsonAnswer(typeof text === 'string' ? text : ''));
  } catch (error) {
    throw new UnreadableAnswer(error);
  }
}

/** A failed answer's body as JSON where it is JSON, for the crash report's copy. */
function parseFailedBody(error: unknown): void {
  const response = error instanceof AxiosError ? error.response : undefined;
  if (!response || typeof response.data !== 'string') return;
  try {
    response.data = JSON.parse(response.data) as unknown;
  } catch {
    // Not JSON: the report keeps the text.
  }
}

/**
 * Runs one request on the shared client and never rejects: the body on success, the
 * `UnauthorizedError` itself on a 401, otherwise a `SentryError` named after the call.
 */
export async function callApiClient<T = unknown>(
  callName: string,
  request: AxiosRequestConfig,
  answer?: ClientAnswer,
): Promise<ApiSuccess<T> | ApiFailure> {
  try {
    // Read as text, so that a body that is not JSON does not pass as a string.
    const reply = await apiClient.request<string>({ ...request, responseType: 'text' });
    return { isSuccess: true, response: answerBody(reply.data, answer) as T };
  } catch (thrown) {
    if (thrown instanceof UnauthorizedError) return { isSuccess: false, error: thrown };
    parseFailedBody(thrown);
    const error = thrown instanceof UnreadableAnswer ? thrown.cause : thrown;
    if (thrown instanceof UnreadableAnswer)
      log.warn(`API: ${callName} unreadable answer: ${describeFailure(error)}`);
    return { isSuccess: false, error: new SentryError(`Error when trying to execute ${callName}`, error) };
  }
}
