/*
 * What every call does with an answer before the app sees it: a time limit on the exchange, a
 * body that must parse as JSON, and an optional shape check. Shared by the REST engine (styles A
 * and B) and the shared client (style C), so the three styles fail alike.
 */
import { getDotPath, safeParse, type GenericSchema } from 'valibot';

import { Settings } from '../config/Settings';

/**
 * The shape of an answer the app files: a valibot schema of only the fields the app reads, built
 * from loose objects so that other fields pass through untouched.
 */
export type AnswerSchema = GenericSchema;

/** The answer parsed, but its shape is not the one the call declares. */
export class AnswerShapeError extends Error {
  constructor(where: string) {
    super(`Unexpected answer shape at ${where}`);
    this.name = 'AnswerShapeError';
  }
}

/** The server did not answer within the call's time limit. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The answer checked against the schema (its output, unknown fields kept); throws `AnswerShapeError`. */
export function checkAnswer(schema: AnswerSchema | undefined, body: unknown): unknown {
  if (!schema) return body;
  const result = safeParse(schema, body);
  if (result.success) return result.output;
  // Only the place of the fault goes into the error: values may be personal data.
  const [issue] = result.issues;
  throw new AnswerShapeError(getDotPath(issue) ?? '(root)');
}

/** A body read as JSON: an empty or non-JSON body throws (a SyntaxError). */
export function parseJsonAnswer(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** The time limit of a call: its own, else the upload limit for a multipart body, else the default. */
export function timeLimitOf(own: number | undefined, isUpload: boolean): number {
  if (own !== undefined) return own;
  return isUpload ? Settings.uploadTimeoutMs : Settings.apiTimeoutMs;
}

/**
 * Runs `work` with an abort signal that fires after `ms`; the work then fails with a
 * `RequestTimeoutError`, whether it waits for the headers or for the body.
 */
export async function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timeout = new RequestTimeoutError(ms);
  const timer = setTimeout(() => controller.abort(timeout), ms);
  try {
    return await work(controller.signal);
  } catch (error) {
    throw controller.signal.aborted ? timeout : error;
  } finally {
    clearTimeout(timer);
  }
}
