/** A call that succeeded; `response` is the parsed body unless the call's declaration says otherwise. */
export interface ApiSuccess<T = unknown> {
  isSuccess: true;
  response: T;
}

/** A call that failed: the failed answer or the failure in `response` or `error`, as the call declares. */
export interface ApiFailure {
  isSuccess: false;
  response?: unknown;
  error?: unknown;
}

/** The result object of the calls that never fail (styles B and C). */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

/** A success that carries no `response` field. */
export interface ApiBareSuccess {
  isSuccess: true;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
