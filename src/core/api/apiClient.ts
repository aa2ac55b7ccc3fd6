import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { checkAnswer, parseJsonAnswer, timeLimitOf, withTimeLimit, type AnswerSchema } from './answers';
import { HttpCallError, SentryError, UnauthorizedError } from './errors';
import { apiBaseUrl, describeFailure, encodeBody, encodeQueryValue, sleep } from './restEngine';
import type { ApiFailure, ApiSuccess, HttpMethod } from './types';

const MAX_RETRIES = 3;

/** One call on the shared client (style C). */
export interface ClientRequest {
  method: HttpMethod;
  /** The path from the base address on; it may carry a query of its own. */
  url: string;
  /** Query values, each encoded; undefined and null ones are left out. */
  params?: Record<string, string | number | boolean | null | undefined>;
  /** Sent as JSON, or a FormData as multipart. */
  data?: unknown;
  /** Abort after this many ms (default the call limit, for a multipart body the upload limit). */
  timeout?: number;
}

interface PreparedRequest {
  url: string;
  init: RequestInit;
  timeoutMs: number;
}

function withQuery(url: string, params: ClientRequest['params']): string {
  const values: NonNullable<ClientRequest['params']> = { ...params, camelize: true };
  const pairs = Object.entries(values).flatMap(([name, value]) =>
    value === undefined || value === null ? [] : [`${encodeQueryValue(name)}=${encodeQueryValue(value)}`],
  );
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The request hook: base address, token and camel-case query are set anew on every try. */
async function prepareRequest(request: ClientRequest): Promise<PreparedRequest> {
  const token = await storage.getItem('accessToken');
  const { body, isForm } = encodeBody(request.data);
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  // A multipart body gets its content type with the boundary from fetch.
  if (body !== undefined && !isForm) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return {
    url: `${apiBaseUrl()}${withQuery(request.url, request.params)}`,
    init: { method: request.method, headers, body },
    timeoutMs: timeLimitOf(request.timeout || undefined, isForm),
  };
}

/** The response hook: a 401 ends the call, a 5xx or a request without an answer is tried again. */
function afterFailure(failure: HttpCallError, retries: number): 'unauthorized' | 'retry' | 'fail' {
  if (failure.status === 401) return 'unauthorized';
  if (retries >= MAX_RETRIES) return 'fail';
  return failure.status !== null && failure.status < 500 ? 'fail' : 'retry';
}

/** A failed answer's body as JSON where it is JSON, for the crash report's copy. */
function failedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The 2xx body as text, after the retries; throws `UnauthorizedError` or the last `HttpCallError`. */
async function exchange(request: ClientRequest): Promise<string> {
  for (let retries = 0; ; retries += 1) {
    const { url, init, timeoutMs } = await prepareRequest(request);
    let failure: HttpCallError;
    try {
      // The time limit covers the body as well as the headers.
      const { status, text } = await withTimeLimit(timeoutMs, async (signal) => {
        const response = await fetch(url, { ...init, signal });
        return { status: response.status, text: await response.text() };
      });
      if (status >= 200 && status < 300) return text;
      failure = new HttpCallError(request.method, request.url, status, failedBody(text));
    } catch (error) {
      failure = new HttpCallError(request.method, request.url, null, null, error);
    }
    const step = afterFailure(failure, retries);
    if (step === 'unauthorized') throw new UnauthorizedError();
    if (step === 'fail') throw failure;
    await sleep(retries * 1000);
  }
}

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
function answerBody(text: string, answer: ClientAnswer | undefined): unknown {
  if (answer === 'unread') return text;
  try {
    return checkAnswer(answer, parseJsonAnswer(text));
  } catch (error) {
    throw new UnreadableAnswer(error);
  }
}

/**
 * Runs one request on the shared client and never rejects: the body on success, the
 * `UnauthorizedError` itself on a 401, otherwise a `SentryError` named after the call.
 */
export async function callApiClient<T = unknown>(
  callName: string,
  request: ClientRequest,
  answer?: ClientAnswer,
): Promise<ApiSuccess<T> | ApiFailure> {
  try {
    return { isSuccess: true, response: answerBody(await exchange(request), answer) as T };
  } catch (thrown) {
    if (thrown instanceof UnauthorizedError) return { isSuccess: false, error: thrown };
    const error = thrown instanceof UnreadableAnswer ? thrown.cause : thrown;
    if (thrown instanceof UnreadableAnswer)
      log.warn(`API: ${callName} unreadable answer: ${describeFailure(error)}`);
    return { isSuccess: false, error: new SentryError(`Error when trying to execute ${callName}`, error) };
  }
}
